/*
 * Checks how loosely shaped entries are reduced to one picture and one text, falling from url to
 * thumbnail to the first image and from description to content, and how the path of a user's
 * moments is built.
 */
import { momentCell, userMomentsPath } from '../momentCell';

describe("another user's moment cells", () => {
  test.each([
    ['url first', { url: 'u', thumbnail: 't', images: ['i'], description: 'd' }, 'u', 'd'],
    ['thumbnail without url', { url: '', thumbnail: 't', content: 'c' }, 't', 'c'],
    [
      'a moment record: its first picture and its text',
      { images: ['a', 'b'], content: 'c' },
      'a',
      'c',
    ],
    ['pictures held as JSON text', { images: '["j1","j2"]' }, 'j1', ''],
    [
      'a video shows no picture of its own',
      { type: 'video', images: ['a'], content: 'v' },
      null,
      'v',
    ],
    ['nothing to show', { description: '', content: '' }, null, ''],
    ['not a record', 'oops', null, ''],
  ])('%s', (_name, entry, picture, text) => {
    expect(momentCell(entry)).toEqual({ picture, text });
  });

  test('the user id goes into the query encoded', () => {
    // Without encoding, the & would end the id and add a limit parameter of its own.
    expect(userMomentsPath('2&limit=1000')).toBe('/feeds?userId=2%26limit%3D1000');
    expect(userMomentsPath(7)).toBe('/feeds?userId=7');
  });
});
