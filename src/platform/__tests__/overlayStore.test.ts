/*
 * Drives the one store that alerts, toasts and prompts share, and reads the result from its item
 * list. A push or prompt adds an item; a button press, an answer or a timer takes it out. The
 * store outlives each test, so it is cleared after each one, or leftover items would upset the
 * next test's list.
 */
import { overlayStore } from '../overlayStore';

afterEach(() => overlayStore.clear());

describe('alerts', () => {
  test('a button closes its dialog before its handler runs, so the handler can open the next', () => {
    const seen: number[] = [];
    const id = overlayStore.pushAlert('Title', 'Message', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Go',
        onPress: () => {
          // Counted before Next is pushed; counted after, it would be 1 even though the first
          // dialog had gone.
          seen.push(overlayStore.getItems().length);
          overlayStore.pushAlert('Next', undefined, undefined);
        },
      },
    ]);
    overlayStore.pressAlertButton(id, 1);
    expect(seen).toEqual([0]);
    expect(overlayStore.getItems()).toMatchObject([{ kind: 'alert', title: 'Next' }]);
  });

  test('an alert without buttons gets one that closes it', () => {
    const id = overlayStore.pushAlert('Only a title', undefined, []);
    expect(overlayStore.getItems()[0]).toMatchObject({ buttons: [{}] });
    overlayStore.pressAlertButton(id, 0);
    expect(overlayStore.getItems()).toEqual([]);
  });
});

test('toasts leave on their own after their duration', () => {
  jest.useFakeTimers();
  try {
    overlayStore.pushToast('short', 2000);
    overlayStore.pushToast('long', 3500);
    jest.advanceTimersByTime(2000);
    expect(overlayStore.getItems().map((i) => (i.kind === 'toast' ? i.text : ''))).toEqual([
      'long',
    ]);
    // 2000 + 1500 reaches the long toast's 3500 ms, counted from its push.
    jest.advanceTimersByTime(1500);
    expect(overlayStore.getItems()).toEqual([]);
  } finally {
    jest.useRealTimers();
  }
});

test('a prompt answers with the chosen id, once', async () => {
  const listener = jest.fn();
  const unsubscribe = overlayStore.subscribe(listener);
  const answer = overlayStore.prompt('WeChat', undefined, [
    { id: 'ok', label: 'OK' },
    { id: 'cancel', label: 'Cancel' },
  ]);
  const item = overlayStore.getItems()[0];
  overlayStore.answerPrompt(item.id, 'cancel');
  overlayStore.answerPrompt(item.id, 'ok');
  await expect(answer).resolves.toBe('cancel');
  // One call for the prompt appearing and one for the first answer; the late 'ok' notifies nobody.
  expect(listener).toHaveBeenCalledTimes(2);
  unsubscribe();
});
