/*
 * Checks the two halves of video playback: the page's text protocol and the controller that drives
 * it. The first half covers the HTML built for an id, the parsing of messages the page posts back,
 * and the bounds of a seek script. The second half hands VideoPlayback a callback that records
 * each injected script, then moves fake time forward to count polls and watch the indicator. Page
 * messages are fed in by hand, so no web view is needed.
 */
import { INDICATOR_MS, POLL_INTERVAL_MS, VideoPlayback } from '../videoPlayback';
import {
  parseVideoMessage,
  PAUSE_SCRIPT,
  PLAY_SCRIPT,
  POLL_SCRIPT,
  seekScript,
  videoPageHtml,
} from '../videoPage';

describe('the video page', () => {
  it('carries a hostile id only as one encoded, escaped path segment', () => {
    const html = videoPageHtml('http://api.test', '"><script>alert(1)</script>/../x?y=1');
    // The one match is the page's own script tag; a second would mean that the id had ended the
    // src attribute and become markup.
    expect(html.match(/<script>/g)).toHaveLength(1);
    // Slashes and the question mark are encoded too, so the id can neither climb the path nor
    // start a query. Parentheses and dots stay, as encodeURIComponent leaves them.
    expect(html).toContain(
      'src="http://api.test/feeds/%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E%2F..%2Fx%3Fy%3D1/video"',
    );
    expect(html).toContain('media-src http://api.test;');
    expect(html).not.toMatch(/\sautoplay/);
  });

  // A null duration is accepted, since JSON.stringify writes NaN and Infinity as null, but a
  // number sent as text is refused for both time and duration. What can't be read gives null
  // instead of throwing.
  it.each<[string, unknown, ReturnType<typeof parseVideoMessage>]>([
    ['not JSON', 'play!', null],
    ['not a text', { type: 'videoEvent', event: 'play' }, null],
    ['a JSON list', '[1]', null],
    ['JSON null', 'null', null],
    ['another type', '{"type":"seeked"}', null],
    ['another event', '{"type":"videoEvent","event":"pause"}', null],
    ['the play event', '{"type":"videoEvent","event":"play"}', { type: 'play' }],
    [
      'a null length',
      '{"type":"progress","currentTime":0,"duration":null,"progress":0}',
      { type: 'progress', currentTime: 0, duration: null, progress: 0 },
    ],
    ['a text length', '{"type":"progress","currentTime":1,"duration":"4","progress":0}', null],
    ['a text time', '{"type":"progress","currentTime":"1","duration":4,"progress":0}', null],
    [
      'a progress',
      '{"type":"progress","currentTime":1,"duration":4,"progress":0.25}',
      { type: 'progress', currentTime: 1, duration: 4, progress: 0.25 },
    ],
  ])('reads a message that is %s', (_label, data, expected) => {
    expect(parseVideoMessage(data)).toEqual(expected);
  });

  // Both ends count as inside: 0 and 4 are valid for a 4 s video, -0.1 and 4.1 are not. A length
  // of 0 or Infinity gives no script at all.
  it.each<[number, number, string | null]>([
    [2.5, 4, 'v.currentTime = 2.5;'],
    [0, 4, 'v.currentTime = 0;'],
    [4, 4, 'v.currentTime = 4;'],
    [-0.1, 4, null],
    [4.1, 4, null],
    [NaN, 4, null],
    [1, Infinity, null],
    [1, 0, null],
  ])('seeks to %p of a %p s video only within its length', (t, length, expected) => {
    const script = seekScript(t, length);
    if (expected === null) expect(script).toBeNull();
    else expect(script).toContain(expected);
  });
});

describe('VideoPlayback', () => {
  // Fake timers must be in place before a test calls setMode, or its poll and indicator timers
  // would run on real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setup() {
    const injected: string[] = [];
    const playback = new VideoPlayback((s) => {
      injected.push(s);
      return true;
    });
    // Play, pause and seek scripts land in the same log, so polls are counted by their exact text.
    const polls = () => injected.filter((s) => s === POLL_SCRIPT).length;
    return { playback, injected, polls };
  }

  it('plays and polls every 200 ms while active, and pauses with no poll when left', () => {
    const { playback, injected, polls } = setup();
    playback.setMode(true, false);
    expect(injected).toEqual([PLAY_SCRIPT]);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 3);
    expect(polls()).toBe(3);
    // A drag suspends polling: two more intervals pass and the count stays at 3.
    playback.setSeeking(true);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 2);
    expect(polls()).toBe(3);
    playback.setSeeking(false);
    playback.setMode(false, false);
    expect(injected[injected.length - 1]).toBe(PAUSE_SCRIPT);
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    expect(polls()).toBe(3);
    // The page's own play event starts polling again even though the mode was last set to
    // inactive, hence the fourth poll one interval later.
    playback.message('{"type":"videoEvent","event":"play"}');
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(polls()).toBe(4);
    playback.dispose();
    jest.advanceTimersByTime(POLL_INTERVAL_MS * 5);
    expect(polls()).toBe(4);
  });

  it('shows "⏸" for 1000 ms after a resume and keeps the indicator while paused', () => {
    const { playback } = setup();
    playback.setMode(true, false);
    expect(playback.getState().indicatorShown).toBe(true);
    jest.advanceTimersByTime(INDICATOR_MS);
    expect(playback.getState().indicatorShown).toBe(false);
    playback.setMode(true, true);
    jest.advanceTimersByTime(INDICATOR_MS * 3);
    expect(playback.getState().indicatorShown).toBe(true);
    playback.setMode(true, false);
    // The resume starts a full new interval: still shown at 999 ms, gone at 1000.
    jest.advanceTimersByTime(INDICATOR_MS - 1);
    expect(playback.getState().indicatorShown).toBe(true);
    jest.advanceTimersByTime(1);
    expect(playback.getState().indicatorShown).toBe(false);
  });

  it('seeks within the length once it is known, clamping a drag past either end', () => {
    const { playback, injected } = setup();
    playback.seekTo(0.5);
    expect(injected).toEqual([]);
    playback.message('{"type":"progress","currentTime":0,"duration":8,"progress":0}');
    // 1.4 is clamped to 1, and 1 × 8 s gives 8. The state moves at once, with no progress message
    // in between.
    playback.seekTo(1.4);
    expect(injected.pop()).toContain('v.currentTime = 8;');
    expect(playback.getState()).toMatchObject({ progress: 1, currentTime: 8 });
    playback.seekTo(-3);
    expect(injected.pop()).toContain('v.currentTime = 0;');
    playback.message('{"type":"progress","currentTime":0,"duration":null,"progress":0}');
    playback.seekTo(0.5);
    // Both earlier seek scripts were popped, so an empty log proves that a length gone back to
    // null blocks seeking again.
    expect(injected).toEqual([]);
    expect(playback.getState().length).toBeNull();
  });
});
