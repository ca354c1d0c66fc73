/** @jest-environment node */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { startTestServer, type TestServer } from '../../api/testing/testServer';
import { nodePutFile } from '../testing/nodePutFile';
import { createUploader, localFilePath } from '../uploadToCOS';

const BYTES = 'PNG-photo-bytes-0123456789';

let server: TestServer;
let dir: string;
let file: string;

beforeAll(async () => {
  server = await startTestServer();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'upload-'));
  // The space in the name shows that the path is used as written, without any URL encoding or
  // decoding.
  file = path.join(dir, 'picked photo.png');
  fs.writeFileSync(file, BYTES);
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Sets the same answer for each request that follows, until a test installs another handler.
 */
const answerWith = (status: number, body = '') =>
  server.setHandler((_req, res) => {
    res.writeHead(status);
    res.end(body);
  });

describe('uploadToCOS', () => {
  const upload = createUploader(nodePutFile);

  test('200 passes: one PUT of the file bytes to the ticket address, no headers of its own', async () => {
    answerWith(200, 'not read');
    await expect(
      upload(server.baseURL + '/bucket/photos/1/a.png?sig=x', 'file://' + file),
    ).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    const [req] = server.requests;
    expect(req.method).toBe('PUT');
    expect(req.url).toBe('/bucket/photos/1/a.png?sig=x');
    expect(req.body).toBe(BYTES);
    // A ticket address carries its permission in the query, so the upload adds no authorization.
    // It sets no content type either, and the query must arrive unchanged.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
  });

  test('an address without "file://" is read as it stands', async () => {
    answerWith(200);
    await expect(upload(server.baseURL + '/b', file)).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });

  // Success means exactly 200. Even 201 and 204, which HTTP counts as successful, are failures
  // here. Passing an Error to toThrow compares the whole message, where a string would accept a
  // part of it.
  test.each([201, 204, 500, 403])(
    'status %d fails with its status in the message',
    async (status) => {
      answerWith(status);
      await expect(upload(server.baseURL + '/b', 'file://' + file)).rejects.toThrow(
        new Error(`Upload failed: ${status}`),
      );
    },
  );

  test('no answer fails with the transfer error', async () => {
    // Closing the socket without a reply makes the client fail by itself; the wording depends on
    // when the break is noticed, hence the two alternatives.
    server.setHandler((_req, res) => void res.socket?.destroy());
    await expect(upload(server.baseURL + '/b', file)).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  test('a missing file fails with the read error', async () => {
    answerWith(200);
    await expect(
      upload(server.baseURL + '/b', 'file://' + path.join(dir, 'gone.png')),
    ).rejects.toThrow(/ENOENT/);
  });

  test('a transfer that never ends fails after the time limit', async () => {
    server.setHandler(() => undefined);
    // The handler never replies, so only the uploader's own limit can end the wait. It is lowered
    // to 150 ms to keep the test short.
    const quick = createUploader(nodePutFile, 150);
    await expect(quick(server.baseURL + '/b', file)).rejects.toThrow('Upload timed out');
  });

  test.each([
    ['file:///data/user/0/a.jpg', '/data/user/0/a.jpg'],
    ['file://file:///x', 'file:///x'],
    ['content://media/1', 'content://media/1'],
    ['blob:http://app/123', 'blob:http://app/123'],
  ])('the local path of %s is %s', (address, expected) => {
    expect(localFilePath(address)).toBe(expected);
  });
});
