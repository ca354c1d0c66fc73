/*
 * Tests the in-app notification hook inside the real store, translation and notification
 * providers, with only the socket's connection, the API calls and the clock replaced. Events
 * emitted on the recording socket travel through the hook into the provider and out as a banner,
 * which the tests read from the screen, while dispatches to the store drive signing in, changing
 * the token and logging out. Timers are fake, so banners leave and polls fall due only when a test
 * advances them. The last group checks the notice builders directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { hydrate, logout, makeStore, setUserInfo } from '../../app/store';
import { I18nProvider } from '../../i18n';
import { createNoticeIds, toInAppNotification, toMessageNotice } from '../notices';
import { NotificationProvider, useNotification } from '../NotificationProvider';
import { NotificationSocket } from '../NotificationSocket';
import { UNREAD_POLL_MS, useInAppNotification } from '../useInAppNotification';
import type { InAppNotification } from '../types';

/** The shared socket's registry, with the connection itself recorded instead of opened. */
class RecordingSocket extends NotificationSocket {
  /**
   * One entry per call: the method's name followed by its arguments. Connects and disconnects
   * share the list, so their order can be checked as well.
   */
  calls: unknown[][] = [];
  connect(userId: number | string, token: string) {
    this.calls.push(['connect', userId, token]);
  }
  disconnect() {
    // The listeners are cleared here because the inherited method would not do it: no connection
    // is opened, `socket` stays null, and the real `disconnect` returns early in that case.
    this.calls.push(['disconnect']);
    this.listeners.clear();
  }
}

let socket: RecordingSocket;
let get: jest.SpyInstance;
/**
 * The provider's unread count as last rendered, copied out by `Harness` so that tests can read it
 * outside React.
 */
let unread = 0;
let store: ReturnType<typeof makeStore>;

function Harness() {
  useInAppNotification(null, socket);
  const { unreadCount } = useNotification();
  // Has no dependency list, so it runs after each render and `unread` follows the provider's
  // count.
  useEffect(() => {
    unread = unreadCount;
  });
  return null;
}

/**
 * Renders the hook in a fresh store. `state` is what the store is hydrated with; leaving it out
 * means signed out.
 */
async function mount(state?: { token?: string; userInfo?: { id: number } | object }) {
  store = makeStore();
  store.dispatch(hydrate(state as never));
  render(
    <Provider store={store}>
      <I18nProvider>
        <NotificationProvider>
          <Harness />
        </NotificationProvider>
      </I18nProvider>
    </Provider>,
  );
  // Lets pending promises settle, so the answer to the first poll is in the state before a test
  // looks at it.
  await act(async () => {});
}

const answer = (count: number, success = true) => Promise.resolve({ success, data: { count } });
/**
 * The title of the banner on screen. Undefined means no banner, which differs from '', a banner
 * with an empty title.
 */
const banner = () => screen.queryByTestId('notification-banner-title')?.props.children;

beforeEach(() => {
  // Must come before anything is mounted, so that the poll's and the banner's timers are created
  // on the fake clock.
  jest.useFakeTimers();
  // The address is never contacted, because `connect` is overridden.
  socket = new RecordingSocket({ url: 'http://127.0.0.1:9' });
  get = jest.spyOn(ApiClient, 'get').mockImplementation(() => answer(3) as never);
  jest.spyOn(ApiClient, 'updateUserLanguage').mockResolvedValue({ success: true } as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('notification binding', () => {
  test('signed out: no connection and no poll', async () => {
    await mount();
    expect(socket.calls).toEqual([]);
    expect(get).not.toHaveBeenCalled();
  });

  // The two parts have different needs: polling takes a token alone, while the connection also has
  // to name the user.
  test('a token without a user id: the poll runs, no connection opens', async () => {
    await mount({ token: 'tok' });
    expect(get).toHaveBeenCalledWith('/notifications/unread-count');
    expect(unread).toBe(3);
    expect(socket.calls).toEqual([]);
  });

  test('pushed events become banners without reconnecting as banners come and go', async () => {
    await mount({ token: 'tok', userInfo: { id: 1 } });
    expect(socket.calls).toEqual([['connect', 1, 'tok']]);

    act(() =>
      socket.emit('notification', { id: 'n1', title: 'Hello', content: 'World', extra: 'x' }),
    );
    expect(banner()).toBe('Hello');
    // Long enough for the first banner to leave, so the next event's banner is up as soon as it is
    // emitted.
    await act(async () => jest.advanceTimersByTime(5600));
    act(() =>
      socket.emit('new_message_notification', {
        senderName: 'Mia',
        content: 'hi there',
        conversationId: 4,
        sender: { nickname: 'Mia' },
      }),
    );
    expect(banner()).toBe('Mia');
    expect(screen.getByTestId('notification-banner-content').props.children).toBe('hi there');
    await act(async () => jest.advanceTimersByTime(5600));
    // Showing and dropping two banners re-rendered the provider several times. One connect and one
    // listener prove that the hook did not subscribe anew with them, which would have cut the
    // connection.
    expect(socket.calls).toEqual([['connect', 1, 'tok']]);
    expect(socket.listeners.get('notification')?.size).toBe(1);
  });

  test('two message notices within one millisecond both show', async () => {
    // The fake clock stands still between the two emits, so ids taken from the bare time would be
    // equal, and the queue drops a notification whose id is already queued or shown.
    jest.setSystemTime(new Date('2030-01-01T00:00:00Z'));
    await mount({ token: 'tok', userInfo: { id: 1 } });
    act(() => {
      socket.emit('new_message_notification', { senderName: 'A', content: 'one' });
      socket.emit('new_message_notification', { senderName: 'B', content: 'two' });
    });
    // The first payload has a `senderName` but no `sender`, and its title shows empty. The test
    // tells the two notices apart by their content instead.
    expect(banner()).toBe('');
    await act(async () => jest.advanceTimersByTime(5600));
    expect(screen.getByTestId('notification-banner-content').props.children).toBe('two');
  });

  test('a changed token reconnects and polls again at once; logout closes and stops', async () => {
    await mount({ token: 'tok-a', userInfo: { id: 1 } });
    expect(get).toHaveBeenCalledTimes(1);
    // A new token for the same user. The old connection has to close before the new one opens, as
    // a socket that is still set ignores `connect`.
    act(() => {
      store.dispatch(setUserInfo({ token: 'tok-b', user: { id: 1 } }));
    });
    expect(socket.calls).toEqual([
      ['connect', 1, 'tok-a'],
      ['disconnect'],
      ['connect', 1, 'tok-b'],
    ]);
    expect(get).toHaveBeenCalledTimes(2);

    // Only the nickname changes. The hook must react to the token and the user id, not to a new
    // user object, so the calls stay at three.
    act(() => {
      store.dispatch(setUserInfo({ id: 1, nickname: 'same id' }));
    });
    expect(socket.calls).toHaveLength(3);

    act(() => {
      store.dispatch(logout());
    });
    expect(socket.calls.at(-1)).toEqual(['disconnect']);
    expect(socket.listeners.size).toBe(0);
    // Two full periods: a timer left over after the logout would have asked twice more.
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS * 2));
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('unread poll', () => {
  test('asks at once and every 300000 ms', async () => {
    await mount({ token: 'tok' });
    expect(get).toHaveBeenCalledTimes(1);
    get.mockImplementation(() => answer(8) as never);
    // Pins the period from both sides: one millisecond short of it there is still a single
    // request, and the next millisecond brings the second.
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS - 1));
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(get).toHaveBeenCalledTimes(2);
    expect(unread).toBe(8);
  });

  // Answers that must not touch the count. The first does carry a 9, which has to be ignored
  // because `success` is false; the last must not turn the count into undefined or 0.
  test.each([
    ['success false', () => answer(9, false)],
    ['a failure', () => Promise.reject(new Error('down'))],
    ['no count', () => Promise.resolve({ success: true, data: {} })],
  ])('%s leaves the count', async (_name, next) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await mount({ token: 'tok' });
    expect(unread).toBe(3);
    // Swapped in after mounting, so the first poll has already set the count to 3 and the bad
    // answer comes with the second.
    get.mockImplementation(next as never);
    await act(async () => jest.advanceTimersByTime(UNREAD_POLL_MS));
    expect(unread).toBe(3);
    // Only the rejected request is checked for a log line; the other two rows are answers that did
    // arrive.
    if (_name === 'a failure') {
      expect(errors).toHaveBeenCalledWith('获取未读通知数量失败:', expect.any(Error));
    }
  });

  test('an answer that arrives after the token changed is dropped', async () => {
    let late: (v: unknown) => void = () => undefined;
    // Holds back just the first request and hands its resolver out, so the test decides when the
    // answer for 'tok-a' comes in.
    get.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)));
    await mount({ token: 'tok-a' });
    get.mockImplementation(() => answer(5) as never);
    await act(async () => {
      store.dispatch(setUserInfo({ token: 'tok-b', user: { id: 2 } }));
    });
    expect(unread).toBe(5);
    // The old request ends last. If the latest arrival simply won, the count of the earlier user,
    // 99, would replace the 5.
    await act(async () => late({ success: true, data: { count: 99 } }));
    expect(unread).toBe(5);
  });
});

describe('a tap on a banner, through the provider', () => {
  const navigate = jest.fn();
  // Shows one notification with the given data, taps its banner and returns the navigation calls
  // that followed. The store is signed out: routing a tap depends on neither token nor connection.
  const press = async (data?: object) => {
    let show: ((n: InAppNotification) => void) | undefined;
    function Routed() {
      useInAppNotification({ navigate }, socket);
      const { showNotification } = useNotification();
      // Hands `showNotification` out of the tree, so the notification can be shown without a
      // socket event.
      useEffect(() => {
        show = showNotification;
      });
      return null;
    }
    render(
      <Provider store={makeStore()}>
        <I18nProvider>
          <NotificationProvider>
            <Routed />
          </NotificationProvider>
        </I18nProvider>
      </Provider>,
    );
    await act(async () => {});
    // `navigate` is shared by the rows of the table, so calls from before this tap are wiped
    // first.
    navigate.mockClear();
    act(() => show!({ id: 1, title: 'Tap', data } as InAppNotification));
    fireEvent.press(screen.getByTestId('notification-banner-action'));
    return navigate.mock.calls;
  };
  // Chat is a tab inside the main screen, so the route is nested: Main, then MainTabs, then Chat
  // with its parameters.
  const chat = (params: object) => [
    ['Main', { screen: 'MainTabs', params: { screen: 'Chat', params } }],
  ];

  // Rows hold a name, the notification's data and the expected calls. Targets that need an id go
  // nowhere without one, whereas an unknown screen or missing data leads to Home. Names can change
  // on the way: a `matchedUserId` of 4 reaches the chat as `userId` 4, and Profile opens
  // MatchProfile.
  test.each([
    ['Likes', { screen: 'Likes' }, [['Likes']]],
    [
      'Chat with a conversation',
      { screen: 'Chat', conversationId: 3 },
      chat({ conversationId: 3 }),
    ],
    ['Chat with a match', { screen: 'Chat', matchedUserId: 4 }, chat({ userId: 4 })],
    ['Chat with neither', { screen: 'Chat' }, []],
    ['Profile', { screen: 'Profile', userId: 5 }, [['MatchProfile', { userId: 5 }]]],
    ['Profile without a user', { screen: 'Profile' }, []],
    ['VipPrompt', { screen: 'VipPrompt' }, [['Shop']]],
    [
      'anything else',
      { screen: 'Elsewhere' },
      [['Main', { screen: 'MainTabs', params: { screen: 'Home' } }]],
    ],
    ['no data', undefined, [['Main', { screen: 'MainTabs', params: { screen: 'Home' } }]]],
  ])('%s', async (_name, data, expected) => {
    expect(await press(data)).toEqual(expected);
  });
});

describe('notices', () => {
  // With the clock stuck at 1000, an id that would repeat moves one past the last: 1000, 1001,
  // 1002.
  test('ids stay unique and rising when the clock stands still', () => {
    const next = createNoticeIds(() => 1000);
    expect([next(), next(), next()]).toEqual([1000, 1001, 1002]);
  });

  test('a message notice', () => {
    // The id and the time are passed in, which makes the whole notice predictable, `createdAt`
    // included.
    const now = new Date('2030-01-01T00:00:00Z');
    // The payload has no `senderName`, so the title is empty even though the sender has a
    // nickname. The text appears twice, as the content and as the preview inside `data`, where the
    // conversation id goes as well for the tap to use.
    expect(
      toMessageNotice({ content: 'hey', conversationId: 7, sender: { nickname: 'Z' } }, 42, now),
    ).toEqual({
      id: 42,
      type: 'new_message',
      title: '',
      content: 'hey',
      sender: { nickname: 'Z' },
      data: {
        screen: 'Chat',
        conversationId: 7,
        notificationKey: 'newMessage',
        messagePreview: 'hey',
      },
      priority: 'high',
      createdAt: '2030-01-01T00:00:00.000Z',
    });
  });

  // The last two are records, yet fail on their id: one has none, the other holds an object.
  // Without a plain id the queue could not recognise a repeat.
  test.each([null, 'text', [1], { title: 'no id' }, { id: { x: 1 } }])(
    'a pushed payload %p is no notification',
    (payload) => {
      expect(toInAppNotification(payload)).toBeNull();
    },
  );

  test('a pushed notification keeps exactly its nine fields', () => {
    const full = {
      id: 1,
      type: 't',
      title: 'a',
      content: 'b',
      actionText: 'c',
      sender: { nickname: 'n' },
      data: { screen: 'Likes' },
      priority: 'high',
      createdAt: 'now',
      secret: 'dropped',
    };
    // Strips the tenth field, so the comparison fails both if `secret` gets through and if one of
    // the nine goes missing.
    const { secret: _secret, ...nine } = full;
    expect(toInAppNotification(full)).toEqual(nine);
  });
});
