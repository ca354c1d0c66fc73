/** @jest-environment jsdom */
import { ENTER_WAIT_MS, enterScreen, firstControl } from '../screenFocus.web';

/**
 * Replacing the body's content also removes whatever element had focus, so every page starts with
 * focus on the body.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.getElementById('screen')!;
}

/**
 * The event bubbles from its target, so a listener higher up can still tell a key typed in a field
 * from one pressed elsewhere.
 */
const key = (k: string, target: EventTarget = document.body) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true }));
const tap = () => document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
/**
 * Gives an empty string when the body has focus, since it has no id; the tests read that as
 * "nothing was focused".
 */
const focusedId = () => (document.activeElement as HTMLElement | null)?.id ?? '';

describe('the first control of a screen', () => {
  it('is the first one Tab stops at, past what is set aside or not shown', () => {
    const root = page(`
      <div id="screen">
        <div inert><button id="inertTab">hidden tab's button</button></div>
        <div aria-hidden="true"><div tabindex="0" id="ariaHidden">x</div></div>
        <div style="display: none"><button id="notShown">x</button></div>
        <div style="visibility: hidden"><a href="#" id="invisible">x</a></div>
        <button id="disabled" disabled>x</button>
        <div tabindex="-1" id="programmatic">x</div>
        <span id="text">plain text</span>
        <div role="button" tabindex="0" id="filter">Filter</div>
        <button id="later">x</button>
      </div>`);
    // Five controls before it are ruled out by inert, aria-hidden, display, visibility or
    // disabled; the next has tabindex -1 and the span is no control. A div with tabindex 0 counts
    // as much as a real button.
    expect(firstControl(root)?.id).toBe('filter');
  });

  it('is none for a screen of text alone', () => {
    expect(firstControl(page('<div id="screen"><span>Loading</span></div>'))).toBeNull();
  });
});

describe('entering a screen', () => {
  // The last kind of input is remembered beyond one page, so a tap ends each test in the pointer
  // state and keyboard use can't leak into the next.
  afterEach(() => {
    jest.useRealTimers();
    tap();
  });

  it('after keyboard use, moves focus from outside the screen to its first control', () => {
    const root = page(`
      <div id="screen"><button id="first">a</button><button id="second">b</button></div>
      <a href="#" id="tabBar">tab</a>`);
    document.getElementById('tabBar')!.focus();
    // Sent from the focused link, as when a tab is opened with Enter.
    key('Enter', document.activeElement!);
    enterScreen(root);
    expect(focusedId()).toBe('first');
  });

  it.each<[string, () => void]>([
    ['after a tap', () => tap()],
    ['after typing in a text field', () => key('Enter', document.getElementById('field')!)],
    ['after a key that is not used to move around', () => key('a')],
  ])('moves nothing %s', (_label, input) => {
    const root = page(`
      <input id="field" /><div id="screen"><button id="first">a</button></div>`);
    // Starts from pointer use, so the row's own input is the one thing that could turn focus
    // moving on.
    tap();
    input();
    enterScreen(root);
    expect(focusedId()).toBe('');
  });

  it('leaves focus that is already inside the screen', () => {
    const root = page(
      `<div id="screen"><button id="first">a</button><button id="second">b</button></div>`,
    );
    document.getElementById('second')!.focus();
    // Keyboard use is on here, so focus staying on "second" comes from its being inside the screen
    // already.
    key('Tab');
    enterScreen(root);
    expect(focusedId()).toBe('second');
  });

  it('waits for a screen still drawing its first control', async () => {
    const root = page('<div id="screen"><span>Loading</span></div>');
    key('Tab');
    enterScreen(root);
    expect(focusedId()).toBe('');
    root.innerHTML = '<button id="back">Back</button>';
    // Mutation observers report in a microtask, so one awaited promise is enough for the new
    // button to be noticed.
    await Promise.resolve(); // the DOM change is observed
    expect(focusedId()).toBe('back');
  });

  it('stops waiting when the user moves focus, the screen is left, or the wait is over', async () => {
    // Fake timers let the wait run out at once in the last part; awaited promises still settle
    // normally.
    jest.useFakeTimers();
    const moved = page('<div id="screen"></div><button id="elsewhere">x</button>');
    key('Tab');
    enterScreen(moved);
    // Focus moves while the screen is still empty, so the button that appears later must not take
    // it.
    document.getElementById('elsewhere')!.focus();
    moved.innerHTML = '<button id="late">x</button>';
    await Promise.resolve();
    expect(focusedId()).toBe('elsewhere');

    const left = page('<div id="screen"></div>');
    key('Tab');
    // enterScreen returns the function that ends the wait; calling it at once plays leaving the
    // screen.
    enterScreen(left)();
    left.innerHTML = '<button id="late">x</button>';
    await Promise.resolve();
    expect(focusedId()).toBe('');

    const slow = page('<div id="screen"></div>');
    key('Tab');
    enterScreen(slow);
    // The whole wait passes before the control appears, so it comes too late to be focused.
    jest.advanceTimersByTime(ENTER_WAIT_MS);
    slow.innerHTML = '<button id="late">x</button>';
    await Promise.resolve();
    expect(focusedId()).toBe('');
  });
});
