/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';
import type { ImagePickerResult } from 'expo-image-picker';

import { createApiClient } from '../../api/ApiClient';
import { CDN_BASE_URL } from '../../api/config';
import { captureConsole, type ConsoleCapture } from '../../api/testing/consoleCapture';
import { sendJson, startTestServer, type TestServer } from '../../api/testing/testServer';
import {
  fittedSize,
  pickPhoto,
  PHOTO_PICKER_OPTIONS,
  runPhotoSteps,
  uploadPhoto,
  type PhotoStepsDeps,
} from '../photoSteps';
import { nodePutFile } from '../testing/nodePutFile';
import { createUploader } from '../uploadToCOS';

/**
 * The server and the photo file are made once and shared by the tests; the request list, resize
 * records and console capture are renewed before each test.
 */
let server: TestServer;
let dir: string;
let file: string;
let log: ConsoleCapture;

beforeAll(async () => {
  server = await startTestServer();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'photo-'));
  file = path.join(dir, 'IMG_1.jpg');
  fs.writeFileSync(file, 'jpeg-bytes');
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  // Emptying the list in place keeps the server's own array, to which it goes on adding requests.
  server.requests.length = 0;
  resized = [];
  resizeFails = false;
  log = captureConsole();
});
afterEach(() => log.restore());

/** A service that issues tickets to its own "/upload/<key>" and stores what is PUT there. */
function serveTickets(ticket: (body: Record<string, unknown>) => unknown, putStatus = 200) {
  // The handler plays both the service that hands out tickets and the store that receives the
  // file. Any other request gets 404, so a wrong address shows up as a failed upload. putStatus
  // sets the store's answer alone; the ticket request is answered with 200 in each case.
  server.setHandler((req, res) => {
    if (req.method === 'POST' && req.url === '/users/generate-photo-upload-url') {
      sendJson(res, 200, ticket(req.json as Record<string, unknown>));
    } else if (req.method === 'PUT' && req.url.startsWith('/upload/')) {
      res.writeHead(putStatus);
      res.end();
    } else sendJson(res, 404, { success: false });
  });
}

/**
 * Builds the two shapes of picker result. A null asset without cancelling gives an empty list,
 * which stands for a picker that returned nothing.
 */
const picked = (asset: Record<string, unknown> | null, canceled = false): ImagePickerResult =>
  (canceled
    ? { canceled: true, assets: null }
    : { canceled: false, assets: asset ? [asset] : [] }) as ImagePickerResult;

function deps(result: () => Promise<ImagePickerResult>): PhotoStepsDeps & { launches: unknown[] } {
  const launches: unknown[] = [];
  return {
    launches,
    launchLibrary: (options) => {
      launches.push(options);
      return result();
    },
    api: createApiClient({ baseURL: server.baseURL }),
    upload: createUploader(nodePutFile),
    now: () => 1700000000000,
    resize: async (uri, width, height) => {
      // The call is recorded before the possible failure, so an attempt that throws is counted as
      // well.
      resized.push([uri, width, height]);
      if (resizeFails) throw new Error('cannot decode');
      return uri + '.small.jpg';
    },
  };
}
/**
 * The hooks and deps above use these variables before their declaration in the text. That works
 * because those functions run only after the whole module has been evaluated.
 */
let resized: [string, number, number][] = [];
let resizeFails = false;

/**
 * The url leads back to the handler in serveTickets, while the public address is later built from
 * the key. A test can therefore tell which of the two a step used.
 */
const ticketFor = (key: string) => () => ({
  success: true,
  data: { url: `${server.baseURL}/upload/${key}`, key },
});

describe('pictures larger than 1024 by 1024 are scaled down before upload', () => {
  // The longer side is brought to 1024 and the other follows: 3024 * 1024 / 4032 = 768, and 1000 *
  // 1024 / 3000 = 341.3, which becomes 341. Null means no scaling is needed, which holds at
  // exactly 1024 by 1024 and also when the size is unknown.
  test.each([
    [4032, 3024, { width: 1024, height: 768 }],
    [1000, 3000, { width: 341, height: 1024 }],
    [1024, 1024, null],
    [800, 600, null],
    [undefined, undefined, null],
  ])('%p x %p → %p', (w, h, size) => {
    expect(fittedSize(w as number, h as number)).toEqual(size);
  });

  test('a large photo is replaced by its scaled JPEG; a small one is kept as it is', async () => {
    const big = await pickPhoto(
      deps(async () =>
        picked({
          uri: 'file:///big.png',
          fileName: 'IMG_2.png',
          mimeType: 'image/png',
          width: 2048,
          height: 1536,
        }),
      ),
    );
    expect(resized).toEqual([['file:///big.png', 1024, 768]]);
    // The resizer's output is a JPEG, so the name's extension and the type have to change along
    // with the address. Keeping .png would announce the wrong format when the ticket is requested.
    expect(big).toEqual({
      localUri: 'file:///big.png.small.jpg',
      fileName: 'IMG_2.jpg',
      fileType: 'image/jpeg',
    });
    const small = await pickPhoto(
      deps(async () =>
        picked({ uri: 'file:///s.png', mimeType: 'image/png', width: 640, height: 480 }),
      ),
    );
    // The count is still 1 from the large photo, which shows that the small one never reached the
    // resizer.
    expect(resized).toHaveLength(1);
    expect(small?.localUri).toBe('file:///s.png');
  });

  test('a photo that cannot be scaled is still used, with a warning', async () => {
    resizeFails = true;
    const photo = await pickPhoto(
      deps(async () => picked({ uri: 'file:///odd.heic', width: 5000, height: 5000 })),
    );
    // Scaling is an optional improvement: when it throws, the original address is used and the
    // failure is only logged.
    expect(photo?.localUri).toBe('file:///odd.heic');
    expect(log.text()).toContain('缩小图片失败:');
  });
});

describe('the photo pick-and-upload steps', () => {
  test('a picked photo gets a ticket, is PUT there and is addressed under the CDN', async () => {
    serveTickets(ticketFor('photos/7/ab.jpg'));
    // The name says jpg and the type says png, which shows that the type is taken from the picker
    // and not worked out from the extension. No size is given, so the photo is not scaled.
    const d = deps(async () =>
      picked({ uri: 'file://' + file, fileName: 'IMG_1.jpg', mimeType: 'image/png' }),
    );
    const outcome = await runPhotoSteps(d);
    expect(d.launches).toEqual([PHOTO_PICKER_OPTIONS]);
    expect(PHOTO_PICKER_OPTIONS).toMatchObject({
      mediaTypes: ['images'],
      quality: 0.8,
      base64: false,
    });
    // The url joins the CDN base and the ticket's key, not the address used for the PUT. The
    // picked photo is returned alongside it.
    expect(outcome).toEqual({
      kind: 'uploaded',
      url: CDN_BASE_URL + '/photos/7/ab.jpg',
      picked: { localUri: 'file://' + file, fileName: 'IMG_1.jpg', fileType: 'image/png' },
    });
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', '/users/generate-photo-upload-url'],
      ['PUT', '/upload/photos/7/ab.jpg'],
    ]);
    expect(server.requests[0].json).toEqual({
      fileName: 'IMG_1.jpg',
      fileType: 'image/png',
      photoType: 'photo',
    });
    expect(server.requests[1].body).toBe('jpeg-bytes');
  });

  test('a photo without name and type is asked for as photo-<ms>.jpg, image/jpeg', async () => {
    serveTickets(ticketFor('k.jpg'));
    await runPhotoSteps(deps(async () => picked({ uri: file })));
    // The number in the name is the fixed clock from deps, which makes the fallback name
    // predictable.
    expect(server.requests[0].json).toEqual({
      fileName: 'photo-1700000000000.jpg',
      fileType: 'image/jpeg',
      photoType: 'photo',
    });
  });

  // A refusal uses the service's own message if it has one. A ticket without a key is a failure
  // even with success true, because the public address could not be built from it.
  test.each([
    ['success false without message', { success: false }, 'Failed to get upload URL'],
    ['success false with message', { success: false, message: 'Quota full' }, 'Quota full'],
    [
      'a ticket without key',
      { success: true, data: { url: 'http://x' } },
      'Failed to get upload URL',
    ],
  ])('%s: the upload fails, is logged, and keeps the photo', async (_n, answer, message) => {
    serveTickets(() => answer);
    const outcome = await runPhotoSteps(deps(async () => picked({ uri: file })));
    expect(outcome.kind).toBe('uploadFailed');
    // The comparison on kind narrows the type so that error can be read. If the kind were
    // different, the expression would be false and the expectation would fail.
    expect(outcome.kind === 'uploadFailed' && (outcome.error as Error).message).toBe(message);
    expect(outcome.kind === 'uploadFailed' && outcome.picked.localUri).toBe(file);
    expect(log.linesStartingWith('上传图片失败:')).toHaveLength(1);
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  test('a refused PUT fails the upload; a retry of the same photo can then succeed', async () => {
    serveTickets(ticketFor('r.jpg'), 500);
    const d = deps(async () => picked({ uri: file, fileName: 'r.jpg' }));
    const first = await runPhotoSteps(d);
    expect(first.kind === 'uploadFailed' && (first.error as Error).message).toBe(
      'Upload failed: 500',
    );
    serveTickets(ticketFor('r.jpg'), 200);
    // The retry starts from the photo kept in the failed outcome, so the picker is not opened
    // again and a new ticket is requested. The null branch only satisfies the type: an outcome of
    // another kind would already have failed the expectation above.
    const again = await uploadPhoto(
      first.kind === 'uploadFailed' ? first.picked : (null as never),
      d,
    );
    expect(again).toMatchObject({ kind: 'uploaded', url: CDN_BASE_URL + '/r.jpg' });
  });

  // Cancelling and an empty result both end as 'none', while an error thrown by the picker gets
  // its own kind. All three stop before a ticket is requested.
  test.each([
    ['cancelled', async () => picked(null, true), 'none'],
    ['nothing returned', async () => picked(null), 'none'],
    [
      'the picker fails',
      async () => {
        throw new Error('no permission');
      },
      'pickerFailed',
    ],
  ])('%s: nothing is requested', async (_n, result, kind) => {
    const outcome = await runPhotoSteps(deps(result as () => Promise<ImagePickerResult>));
    expect(outcome.kind).toBe(kind);
    expect(server.requests).toHaveLength(0);
    if (kind === 'pickerFailed') expect(log.linesStartingWith('选择图片失败:')).toHaveLength(1);
    if (_n === 'cancelled')
      expect(log.linesStartingWith('User cancelled or error:')).toHaveLength(1);
  });
});
