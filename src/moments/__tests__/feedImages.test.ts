/*
 * Checks how a post's `images` value, which may be a list, JSON text, comma text or one plain
 * address, becomes a list of addresses. The main distinction is between an empty value, which
 * yields no images, and an absent or unusable one, which goes to the fallback.
 */
import { feedPostImages, readFeedImages } from '../feedImages';

describe('readFeedImages', () => {
  it.each<[string, unknown, string[]]>([
    ['a list, dropping empty, blank and non-text entries', ['a.jpg', '', '  ', 7, null], ['a.jpg']],
    ['the JSON text of a list', '["a.jpg","b.jpg"]', ['a.jpg', 'b.jpg']],
    ['a JSON list holding non-texts keeps its texts', '["a.jpg",{"u":1},3]', ['a.jpg']],
    ['one JSON text as one address', '"a.jpg"', ['a.jpg']],
    ['comma text, untrimmed', 'a.jpg, b.jpg', ['a.jpg', ' b.jpg']],
    ['a plain address', 'http://x/a.jpg', ['http://x/a.jpg']],
    ['an empty list', [], []],
    ['an empty text', '', []],
  ])('reads %s', (_label, images, expected) => {
    expect(readFeedImages(images, () => ['fallback'])).toEqual(expected);
  });

  // JSON text that parses to something other than a list or a text counts as absent too. Without a
  // fallback the result is an empty list.
  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['a number', 5],
    ['JSON of a number', '42'],
    ['JSON of an object', '{"url":"a.jpg"}'],
    ['JSON null', 'null'],
  ])('reads %s as absent', (_label, images) => {
    expect(readFeedImages(images, () => ['fallback'])).toEqual(['fallback']);
    expect(readFeedImages(images)).toEqual([]);
  });
});

describe('feedPostImages', () => {
  // The fallback order is `mediaUrl`, then the avatar, and an empty `mediaUrl` is passed over. An
  // empty `images` text stops the search, so `m.jpg` is not used in the last row.
  it.each<[string, Parameters<typeof feedPostImages>[0], string[]]>([
    [
      'mediaUrl when images are absent',
      { mediaUrl: 'm.jpg', user: { avatar: 'a.jpg' } },
      ['m.jpg'],
    ],
    [
      'the avatar when there is no mediaUrl',
      { mediaUrl: '', user: { avatar: 'a.jpg' } },
      ['a.jpg'],
    ],
    ['nothing when neither exists', {}, []],
    ['no fallback for an empty images text', { images: '', mediaUrl: 'm.jpg' }, []],
  ])('uses %s', (_label, post, expected) => {
    expect(feedPostImages(post)).toEqual(expected);
  });
});
