/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { createApiClient } from '../../api/ApiClient';
import { CDN_BASE_URL } from '../../api/config';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { sendJson, startTestServer, type TestServer } from '../../api/testing/testServer';
import { nodePutFile } from '../../profile/testing/nodePutFile';
import { createUploader } from '../../profile/uploadToCOS';
import {
  acceptText,
  applyPick,
  createMomentBody,
  hasContent,
  NO_MEDIA,
  publishMoment,
  PublishRefused,
  uploadMediaToCOS,
  type HeldMedia,
  type PickedAsset,
} from '../publishing';

/**
 * Generated names and ids are derived from the time passed in, so fixing it makes values such as
 * video_1700000000000 predictable.
 */
const NOW = 1700000000000;
const img = (n: number, fileName?: string): PickedAsset => ({
  uri: `blob:img-${n}`,
  type: 'image',
  fileName,
});
/**
 * Adds one pick to what is already held and returns the new state. Calls nest to play several
 * picks, the innermost being the earliest.
 */
const held = (pick: PickedAsset[], from: HeldMedia = NO_MEDIA) => applyPick(from, pick, NOW);

describe('picking', () => {
  const fiveImages = (base: number) => [0, 1, 2, 3, 4].map((i) => img(base + i));

  // Five and five make ten; the limit of nine drops the last one, blob:img-14, and leaves the
  // earlier pick whole.
  test('five pictures picked twice keep the first nine, in pick order', () => {
    const after = held(fiveImages(10), held(fiveImages(0)));
    expect(after.images.map((i) => i.uri)).toEqual(
      [0, 1, 2, 3, 4, 10, 11, 12, 13].map((n) => `blob:img-${n}`),
    );
    // Both picks happen at the same NOW, so ids taken from the time alone would collide; nine
    // distinct ones are required.
    expect(new Set(after.images.map((i) => i.id)).size).toBe(9);
  });

  // Held media is either one video or a set of pictures. Of two videos in one pick the first is
  // kept, and its missing name is generated rather than borrowed from the second, 'b.mp4'.
  test('a video replaces the pictures, and pictures replace the video', () => {
    const withImages = held([img(1), img(2)]);
    const withVideo = held(
      [
        { uri: 'blob:v1', type: 'video' },
        { uri: 'blob:v2', type: 'video', fileName: 'b.mp4' },
      ],
      withImages,
    );
    expect(withVideo).toEqual({
      video: { uri: 'blob:v1', type: 'video', fileName: `video_${NOW}` },
      images: [],
    });
    const back = held([img(3, 'IMG_3.jpg')], withVideo);
    expect(back).toEqual({
      video: null,
      images: [{ uri: 'blob:img-3', type: 'image', fileName: 'IMG_3.jpg', id: NOW }],
    });
  });

  // Only the type 'video' makes a video in these tests; missing, null or unfamiliar types fall
  // back to a picture. The position in the pick is added to the generated name, so two unnamed
  // pictures do not share one.
  test.each([
    ['no type', { uri: 'x' }],
    ['a null type', { uri: 'x', type: null }],
    ['a picture type', { uri: 'x', type: 'image/png' }],
    ['an unknown type', { uri: 'x', type: 'livePhoto' }],
  ])('an item with %s is a picture', (_name, asset) => {
    const after = held([asset as PickedAsset, asset as PickedAsset]);
    expect(after.video).toBeNull();
    expect(after.images.map((i) => i.fileName)).toEqual([`image_${NOW}_0`, `image_${NOW}_1`]);
  });
});

describe('the create body', () => {
  // A video sets the type and serves as both media and thumbnail address. With pictures the first
  // one becomes mediaUrl and the thumbnail stays empty. The text is passed on untrimmed, blanks
  // included.
  test.each([
    [
      'text only',
      ['Hello', null, []],
      { content: 'Hello', type: 'text', mediaUrl: '', thumbnailUrl: '', imageUrls: [] },
    ],
    [
      'blanks and one picture',
      ['   ', null, ['https://cdn/a.jpg']],
      {
        content: '   ',
        type: 'image',
        mediaUrl: 'https://cdn/a.jpg',
        thumbnailUrl: '',
        imageUrls: ['https://cdn/a.jpg'],
      },
    ],
    [
      'video only',
      ['', 'https://cdn/v.mp4', []],
      {
        content: '',
        type: 'video',
        mediaUrl: 'https://cdn/v.mp4',
        thumbnailUrl: 'https://cdn/v.mp4',
        imageUrls: [],
      },
    ],
  ] as const)('%s', (_name, [text, video, images], body) => {
    // The rows are readonly through "as const", so the picture list is copied into a mutable array
    // for the call.
    expect(createMomentBody(text, video, [...images])).toEqual(body);
  });

  test('blanks alone are nothing to publish; blanks with a picture are', () => {
    expect(hasContent(' \n ', NO_MEDIA)).toBe(false);
    expect(hasContent(' ', held([img(1)]))).toBe(true);
  });
});

describe('the counter', () => {
  // The limit is 280 UTF-16 units, and this emoji takes two: 278 + 2 fits exactly, while 279 + 2
  // would be 281. In that case the previous text stays, since cutting at 280 would leave half of a
  // surrogate pair.
  test.each([
    ['an emoji counts two units', 'a'.repeat(278), 'a'.repeat(278) + '😀', 280],
    ['no 281st unit', 'a'.repeat(280), 'a'.repeat(281), 280],
    ['an emoji past the limit is refused whole', 'a'.repeat(279), 'a'.repeat(279) + '😀', 279],
  ])('%s', (_name, previous, next, length) => {
    expect(acceptText(previous, next).length).toBe(length);
  });
});

describe('uploading a moment against a real server', () => {
  let server: TestServer;
  let dir: string;
  let file: string;
  let log: ConsoleCapture;
  // Built on demand because the server, and with it the base URL, exists only once beforeAll has
  // run.
  const api = () => createApiClient({ baseURL: server.baseURL });
  const deps = () => ({ post: api().post, upload: createUploader(nodePutFile) });

  beforeAll(async () => {
    server = await startTestServer();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'moment-'));
    file = path.join(dir, 'clip.jpg');
    fs.writeFileSync(file, 'picture-bytes');
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
  // The request log is emptied in place before every test, so requests[0] is the test's own first
  // request. Console capture also starts anew, which keeps the count of logged lines per test.
  beforeEach(() => {
    server.requests.length = 0;
    log = captureConsole();
  });
  afterEach(() => log.restore());

  /** Tickets to the server's own "/put/<n>"; `ticket` may refuse, `putStatus` answers the PUT. */
  function serve(ticket: (n: number) => unknown, putStatus = 200) {
    // Counts tickets per serve call, so the number in "/put/<n>" and in the key shows which upload
    // a request belongs to.
    let n = 0;
    server.setHandler((req, res) => {
      if (req.method === 'POST' && req.url === '/feeds/generate-upload-url') {
        n += 1;
        sendJson(res, 200, ticket(n));
      } else if (req.method === 'PUT') {
        res.writeHead(putStatus);
        res.end();
      } else if (req.method === 'POST' && req.url === '/feeds') {
        sendJson(res, 200, { success: true });
      } else sendJson(res, 404, {});
    });
  }
  // The PUT goes to url, while the public address is made from the CDN base and key; the two must
  // not be mixed up.
  const granted = (n: number) => ({
    success: true,
    data: { url: `${server.baseURL}/put/${n}`, key: `feeds/${n}.jpg` },
  });

  test('ticket, PUT, public address; busy is told on and off', async () => {
    serve(granted);
    const busy: boolean[] = [];
    const url = await uploadMediaToCOS(deps(), file, 'clip.jpg', 'image', (b) => busy.push(b));
    expect(url).toBe(CDN_BASE_URL + '/feeds/1.jpg');
    expect(busy).toEqual([true, false]);
    // The ticket request carries the name and type as JSON. The PUT carries the raw file, hence no
    // parsed json, and its bytes are checked separately below.
    expect(server.requests.map((r) => [r.method, r.url, r.json])).toEqual([
      ['POST', '/feeds/generate-upload-url', { fileName: 'clip.jpg', fileType: 'image' }],
      ['PUT', '/put/1', undefined],
    ]);
    expect(server.requests[1].body).toBe('picture-bytes');
  });

  test.each([
    ['with a message', { success: false, message: 'Quota used up' }, 200, 'Quota used up'],
    ['without a message', { success: false }, 200, 'Failed to get upload URL'],
    ['a PUT answered 500', null, 500, 'Upload failed: 500'],
  ])('a refusal %s fails with its text and is logged', async (_name, refusal, put, text) => {
    // The null row falls through to a granted ticket, so the failure there comes from the PUT
    // answering 500 and not from the ticket.
    serve((n) => refusal ?? granted(n), put);
    const busy: boolean[] = [];
    await expect(
      uploadMediaToCOS(deps(), file, 'clip.jpg', 'video', (b) => busy.push(b)),
    ).rejects.toThrow(new Error(text));
    // Busy has to go off on the failing path too, or a caller showing it would stay busy after an
    // error.
    expect(busy).toEqual([true, false]);
    expect(log.linesStartingWith('上传到COS失败:')).toHaveLength(1);
  });

  // The order matters for the body: ticket 1 belongs to the video and ticket 2 to the picture. The
  // create request goes last because it needs the addresses of both uploads.
  test('a publish uploads the video, then each picture, then creates the moment', async () => {
    serve(granted);
    const media: HeldMedia = {
      video: { uri: file, type: 'video', fileName: 'v.mp4' },
      images: [{ uri: file, type: 'image', fileName: 'a.jpg', id: 1 }],
    };
    await publishMoment('Hi', media, deps(), () => undefined);
    expect(server.requests.map((r) => r.method + ' ' + r.url)).toEqual([
      'POST /feeds/generate-upload-url',
      'PUT /put/1',
      'POST /feeds/generate-upload-url',
      'PUT /put/2',
      'POST /feeds',
    ]);
    expect(server.requests[4].json).toEqual({
      content: 'Hi',
      type: 'video',
      mediaUrl: CDN_BASE_URL + '/feeds/1.jpg',
      thumbnailUrl: CDN_BASE_URL + '/feeds/1.jpg',
      imageUrls: [CDN_BASE_URL + '/feeds/2.jpg'],
    });
  });

  test('a create answer without success fails with its message, or none', async () => {
    for (const [answer, expected] of [
      [{ success: false, message: 'Too many moments' }, 'Too many moments'],
      [{ success: false }, null],
    ] as const) {
      // This handler answers every request alike, which is enough because NO_MEDIA leads to no
      // uploads and only the create call is made.
      server.setHandler((_req, res) => sendJson(res, 200, answer));
      // The rejection is turned into a value so its class and serverMessage can both be checked; a
      // publish that resolves would fail the instance check below.
      const failure = await publishMoment('Hi', NO_MEDIA, deps(), () => undefined).catch(
        (e: unknown) => e,
      );
      expect(failure).toBeInstanceOf(PublishRefused);
      expect((failure as PublishRefused).serverMessage).toBe(expected);
    }
  });
});
