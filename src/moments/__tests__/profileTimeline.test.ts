/*
 * Checks the helpers behind a profile page: the completion percentage, the date column and its
 * width, the picture grid, the video page, the loading of moments and the choice of an error text.
 * Most are plain functions from input to result, with the current time and the text lookup passed
 * in so that results do not depend on the clock or language. TimelineList alone keeps state: a
 * load is started first, and its token is handed back with the answer to decide whether that
 * answer still counts.
 */
import { API_BASE_URL } from '../../api/config';
import type { UserProfile } from '../../api/types';
import {
  calculateProfileCompletion,
  dateColumn,
  imageGrid,
  isNumericId,
  PUBLISH_DATE,
  serverMessage,
  TimelineList,
  timelineDates,
  videoHtml,
  videoStreamUrl,
  timelineColumns,
} from '../profileTimeline';

describe('profile completion', () => {
  // Ten fields count and id is not among them, so each filled field is worth 10 percent.
  const full = {
    id: 1,
    name: 'n',
    avatar: 'a',
    gender: 'male',
    birthday: '1990-01-01',
    nickname: 'k',
    photos: ['p'],
    introduction: 'i',
    location: 'l',
    occupation: 'o',
    education: 'e',
  } as UserProfile;
  // The mixed row loses photos, avatar, location and education from the ten, which leaves six and
  // so 60; age and height add nothing.
  test.each([
    ['no user', null, 0],
    ['all ten fields', full, 100],
    ['only name and nickname', { id: 1, name: 'n', nickname: 'k' }, 20],
    [
      'empty photos, 0, false and blanks do not count; age and height do not count',
      { ...full, photos: [], avatar: '', location: 0, education: false, age: 30, height: 180 },
      60,
    ],
  ])('%s', (_name, user, percent) => {
    expect(calculateProfileCompletion(user as UserProfile | null)).toBe(percent);
  });
});

describe('the date column', () => {
  const t = (key: string) =>
    ({ today: 'Today', yesterday: 'Yesterday', daysAgo: ' days ago' })[key] ?? key;
  // Built in local time, and months count from 0, so this is noon on 20 June. Nine days earlier is
  // 11 June, shown as '6-11' without a leading zero.
  const now = new Date(2026, 5, 20, 12, 0).getTime();
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const H = 3600000;
  // Elapsed time decides, not the calendar: 23 hours before noon is the previous date and still
  // reads Today. An exact multiple of 24 hours stays with the lower count, so 96 hours give 3 days
  // and 97 give 4.
  test.each([
    ['10 minutes', ago(10 * 60000), 'Today'],
    ['23 hours', ago(23 * H), 'Today'],
    ['30 hours', ago(30 * H), 'Yesterday'],
    ['4 days', ago(4 * 24 * H), '3 days ago'],
    ['4 days and 1 hour', ago(97 * H), '4 days ago'],
    ['3 days and 1 hour', ago(73 * H), '3 days ago'],
    ['9 days', ago(9 * 24 * H), '6-11'],
    ['a time slightly in the future', ago(-5 * 60000), 'Today'],
    ['no time', undefined, ''],
    ['an invalid time', 'not a date', ''],
  ])('%s', (_name, createdAt, text) => {
    expect(dateColumn(createdAt, now, t)).toBe(text);
  });

  // Count and text are joined without a space, which is why the English text above brings its own
  // leading one.
  test('the count comes before the text in Chinese too', () => {
    expect(dateColumn(ago(73 * 3600000), now, () => '天前')).toBe('3天前');
  });

  // Six times shrink to two texts: both missing dates give '' and are dropped, and the second
  // Today and second Yesterday repeat a text already held. The order is that of first appearance.
  test('the texts the column is sized by: the publish row first, each text once, none blank', () => {
    const createdAts = [ago(H), ago(2 * H), undefined, ago(30 * H), 'not a date', ago(31 * H)];
    expect(timelineDates(createdAts, now, t)).toEqual([PUBLISH_DATE, 'Today', 'Yesterday']);
    expect(timelineDates([], now, t)).toEqual([PUBLISH_DATE]);
  });
});

describe('the image grid', () => {
  // Writes each cell as 'index:size', so one comparison covers order, row breaks and sizes.
  const sizes = (n: number) => imageGrid(n).map((row) => row.map((c) => `${c.index}:${c.size}`));
  test.each([
    [0, []],
    [1, [['0:full']]],
    [2, [['0:half', '1:half']]],
    [3, [['0:full'], ['1:half', '2:half']]],
    [4, [['0:third', '1:third', '2:third'], ['3:third']]],
  ])('%d pictures', (n, rows) => {
    expect(sizes(n)).toEqual(rows);
  });

  // Indices run on across the rows: the last cell of the third row is 2 * 3 + 2 = 8. The tenth
  // picture gets no cell.
  test('10 pictures show nine thirds; the ninth opens index 8', () => {
    const rows = imageGrid(10);
    expect(rows.map((r) => r.length)).toEqual([3, 3, 3]);
    expect(rows[2][2].index).toBe(8);
  });
});

describe('the timeline columns', () => {
  // Rows are the window width less 16 on either side.
  test.each([
    ['a short date at 320 wide', 288, 30, 50],
    ['"Yesterday" at 390 wide', 358, 83.4, 90],
    ['a date wider than the column may be', 398, 160, 100],
    ['nothing measured yet', 358, 0, 50],
    ['a measure that is not a number', 358, NaN, 50],
  ])('%s', (_name, rowWidth, widest, dateWidth) => {
    // The date column stays between 50 and 100: 30 is raised to 50 and 160 cut to 100. NaN needs
    // its own handling, since Math.min and Math.max pass it on and it would spread to all the
    // sizes.
    const c = timelineColumns(rowWidth, widest);
    expect(c.dateWidth).toBe(dateWidth);
    expect(c.dateWidth + c.contentWidth).toBeLessThanOrEqual(rowWidth);
    expect(c.full).toBe(c.contentWidth);
    // A row of cells and its gaps of 8 stays inside the content column.
    expect(2 * c.half + 8).toBeLessThanOrEqual(c.contentWidth);
    expect(3 * c.third + 16).toBeLessThanOrEqual(c.contentWidth);
    expect(c.half).toBeGreaterThan(c.third);
  });

  // The date column keeps its 100 even in a row of 40, so the remainder would be -60; it is held
  // at 0, and the cell sizes with it.
  test('a row too narrow for pictures gets no negative sizes', () => {
    expect(timelineColumns(40, 200)).toEqual({
      dateWidth: 100,
      contentWidth: 0,
      full: 0,
      half: 0,
      third: 0,
    });
  });
});

describe('the video page', () => {
  test('a hostile id stays one path segment and cannot leave the attribute', () => {
    // Percent-encoding turns each slash into %2F, so the '..' is plain text inside one segment and
    // not a step up the path. Parentheses stay as they are under encodeURIComponent.
    const url = videoStreamUrl('1"><script>alert(1)</script>/../x');
    expect(url).toBe(
      API_BASE_URL + '/feeds/1%22%3E%3Cscript%3Ealert(1)%3C%2Fscript%3E%2F..%2Fx/video',
    );
    // The ampersand has to be escaped before the other characters; done later, it would turn
    // &quot; into &amp;quot; and the address would come out changed.
    const page = videoHtml('https://a.example/v?x="><script>alert(1)</script>&y=1');
    expect(page).not.toContain('<script');
    expect(page).toContain(
      'src="https://a.example/v?x=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;y=1"',
    );
    expect(page).toMatch(/<video [^>]*controls autoplay playsinline webkit-playsinline><\/video>/);
    expect(page).not.toMatch(/loop|preload/);
  });
});

describe('timeline loads', () => {
  const m = (id: number) => ({ id });
  // The first load is answered after the second and yields null. The third starts before moment 2
  // is removed, so its answer still lists 2, and the list has to remember the removal to filter it
  // out.
  test('only the newest answer is used; a moment deleted meanwhile does not return', () => {
    const list = new TimelineList<{ id: number }>();
    const first = list.startLoad();
    const second = list.startLoad();
    let held = list.answer(second, [m(1), m(2), m(3)])!;
    expect(list.answer(first, [m(9)])).toBeNull();

    const third = list.startLoad();
    held = list.remove(held, 2);
    expect(held).toEqual([m(1), m(3)]);
    expect(list.answer(third, [m(1), m(2), m(3)])).toEqual([m(1), m(3)]);
  });

  // The whole text must be a number: parseInt alone would read '12a' as 12. Zero and the empty
  // text are no ids either.
  test.each([
    [12, true],
    ['12', true],
    [0, false],
    ['', false],
    ['12a', false],
    [undefined, false],
  ])('user id %p loads moments: %p', (id, loads) => {
    expect(isNumericId(id)).toBe(loads);
  });
});

// Null tells the caller that the server said nothing, so that it can choose a text of its own;
// 'Network Error' therefore must not pass as a server message.
describe("the server's message of a failure", () => {
  const refusal = { success: false, message: 'Not yours' };
  test.each([
    ['a refusing answer, also one thrown as it came', refusal, 'Not yours'],
    [
      'an error carrying the answer body',
      Object.assign(new Error('400'), { body: refusal }),
      'Not yours',
    ],
    ["an error without a body: its own text is not the server's", new Error('Network Error'), null],
    ['an answer without a message', { success: false }, null],
    ['a body of the wrong shape', { body: 'oops' }, null],
    ['nothing', undefined, null],
  ])('%s', (_name, failure, message) => {
    expect(serverMessage(failure)).toBe(message);
  });
});
