import React, { Activity, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

import { whenIdle, whenLongIdle } from '../app/firstScreen';

export interface DrawnAsideProps {
  /** Drawn without props, each on its own: one that fails to draw is dropped, the others stay. */
  screens: readonly React.ComponentType[];
  /** Called once they have been drawn (or could not be); the holder then drops them. */
  onDone: () => void;
}

/** Drops what it holds when drawing it fails: a hidden draw never shows an error. */
class DropOnError extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** How long to wait for a long idle period before each copy; without one, no more are laid out. */
const GIVE_UP_MS = 10_000;

/** How many idle turns to wait for the hidden draw before giving up on it. */
const MAX_IDLE_TURNS = 20;

/**
 * Lays out a copy of a drawn element, within one task, unseen: the browser's first style and
 * layout pass over such elements (their rules, their fonts' shaping) is then behind it too. The
 * copy carries no test ids and is gone before anything else runs, so nothing ever finds it.
 */
function layOutCopy(drawn: Element): void {
  const copy = drawn.cloneNode(true) as HTMLElement;
  for (const el of [copy, ...Array.from(copy.querySelectorAll<HTMLElement>('*'))]) {
    // Nothing that could be found, take the focus or join a group of the page's own fields.
    for (const name of ['data-testid', 'id', 'name', 'autofocus']) el.removeAttribute(name);
    // React hides the top elements of hidden content so.
    if (el.style?.getPropertyPriority('display') === 'important')
      el.style.removeProperty('display');
  }
  const frame = document.createElement('div');
  frame.setAttribute('aria-hidden', 'true');
  frame.inert = true;
  frame.style.cssText =
    'position:fixed;top:0;left:0;width:100vw;height:100vh;display:flex;flex-direction:column;' +
    'visibility:hidden;pointer-events:none;overflow:hidden;z-index:-1';
  frame.append(copy);
  document.body.append(frame);
  void copy.offsetHeight; // style and layout, now
  frame.remove();
}

/**
 * Draws what it holds once, hidden, into an element that is not on the page, then lays out a
 * copy of each drawn screen, one per long idle period: the code of those components, of React's
 * renderer and of react-native-web's elements has then run once, their styles are resolved and
 * the browser has laid them out, so the first time they are really shown is drawn about as fast
 * as later times. Nothing of it is shown, read out or found on the page. Being hidden content,
 * drawn at React's lowest priority in idle slices, their effects never run: they ask no server.
 */
export default function DrawnAside({ screens, onDone }: DrawnAsideProps): React.JSX.Element {
  const [host] = useState(() => document.createElement('div'));
  useEffect(() => {
    let stopped = false;
    void (async () => {
      for (let turn = 0; turn < MAX_IDLE_TURNS && !stopped && !host.firstChild; turn++) {
        await whenIdle();
      }
      for (const drawn of Array.from(host.children)) {
        // Each layout is one task: only when nothing scrolls or moves, so that no frame waits.
        const idle = await whenLongIdle(GIVE_UP_MS);
        if (stopped) return;
        if (!idle) break;
        layOutCopy(drawn);
      }
      if (!stopped) onDone();
    })();
    return () => {
      stopped = true;
    };
  }, [host, onDone]);
  return (
    <>
      {createPortal(
        <Activity mode="hidden">
          {screens.map((Screen, i) => (
            <DropOnError key={i}>
              <Screen />
            </DropOnError>
          ))}
        </Activity>,
        host,
      )}
    </>
  );
}
