import fs from 'fs';
import http from 'http';

import type { PutFile } from '../putFile.types';

/** The phone's transfer as Node does it, for tests: the file streamed from its path as the body. */
export const nodePutFile: PutFile = (url, source, signal) =>
  new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'PUT', signal }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    fs.createReadStream(source).on('error', reject).pipe(req);
  });
