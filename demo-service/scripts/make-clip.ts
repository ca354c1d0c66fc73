/*
 * Makes the demo service's short video clip (public/clip.webm): Chromium draws and encodes the
 * frames as VP8 (WebCodecs), and this script writes them into a WebM file with its length and a
 * seek index, so that players can show the length and seek. Run: npx tsx demo-service/scripts/make-clip.ts
 */
import { writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../../scripts/find-chromium';

const WIDTH = 320;
const HEIGHT = 568;
const FPS = 15;
const SECONDS = 4;
/**
 * Works out at 5, so the 60 frames hold 12 key frames, at 0, 5, 10 and so on, and mux makes 12
 * clusters. Keep it whole: the page tests i % KEY_EVERY === 0, which a fraction would seldom meet.
 */
const KEY_EVERY = FPS / 3;

interface Chunk {
  key: boolean;
  /** Milliseconds. */
  at: number;
  /**
   * Plain numbers rather than a Buffer, because the chunk reaches Node as the serialised result of
   * page.evaluate; mux turns them back into bytes.
   */
  bytes: number[];
}

async function encodeFrames(): Promise<Chunk[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context: a page of 127.0.0.1 is one.
    const server = http.createServer((_req, res) => res.end('<!doctype html><title>clip</title>'));
    // Port 0 lets the system pick a free port, which address() can tell only once the server
    // listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    server.close();
    // Handed over as text: the runner's transform would wrap a function in helpers the page lacks.
    const script = `(async () => {
      const width = ${WIDTH}, height = ${HEIGHT}, fps = ${FPS}, total = ${FPS * SECONDS};
      const canvas = new OffscreenCanvas(width, height);
      const g = canvas.getContext('2d');
      const chunks = [];
      const encoder = new VideoEncoder({
        output: (chunk) => {
          const bytes = new Uint8Array(chunk.byteLength);
          chunk.copyTo(bytes);
          chunks.push({ key: chunk.type === 'key', at: Math.round(chunk.timestamp / 1000), bytes: Array.from(bytes) });
        },
        error: (e) => { throw e; },
      });
      encoder.configure({ codec: 'vp8', width, height, bitrate: 400000, framerate: fps });
      for (let i = 0; i < total; i += 1) {
        const t = i / total;
        g.fillStyle = 'hsl(' + Math.round(t * 360) + ', 60%, 35%)';
        g.fillRect(0, 0, width, height);
        g.fillStyle = '#fff';
        g.fillRect(t * (width - 40), height / 2 - 20, 40, 40);
        g.font = 'bold 28px sans-serif';
        g.fillText((i / fps).toFixed(1) + ' s', 20, 60);
        const frame = new VideoFrame(canvas, { timestamp: Math.round((i * 1e6) / fps) });
        encoder.encode(frame, { keyFrame: i % ${KEY_EVERY} === 0 });
        frame.close();
      }
      await encoder.flush();
      return chunks;
    })()`;
    // The text is an expression whose promise evaluate awaits. It resolves after flush, when the
    // encoder has handed over its last chunk.
    return (await page.evaluate(script)) as Chunk[];
  } finally {
    await browser.close();
  }
}

// EBML: element id bytes, an 8-byte size, then the payload.
const el = (id: number[], payload: Buffer) => {
  const size = Buffer.alloc(8);
  size.writeBigUInt64BE(BigInt(payload.length));
  // The leading 1 bit of this byte marks a size eight bytes long, leaving 56 bits for the value: a
  // payload of 8 bytes gives 01 00 00 00 00 00 00 08.
  size[0] = 0x01;
  return Buffer.concat([Buffer.from(id), size, payload]);
};
/**
 * Takes whole numbers from zero up: BigInt throws on a fraction, which is why the page rounds its
 * timestamps.
 */
const uint = (id: number[], value: number) => {
  const b = Buffer.alloc(8);
  b.writeBigUInt64BE(BigInt(value));
  return el(id, b);
};
const float = (id: number[], value: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleBE(value);
  return el(id, b);
};
const text = (id: number[], value: string) => el(id, Buffer.from(value, 'utf8'));

function mux(chunks: Chunk[]): Buffer {
  const header = el(
    [0x1a, 0x45, 0xdf, 0xa3],
    Buffer.concat([
      uint([0x42, 0x86], 1),
      uint([0x42, 0xf7], 1),
      uint([0x42, 0xf2], 4),
      uint([0x42, 0xf3], 8),
      text([0x42, 0x82], 'webm'),
      uint([0x42, 0x87], 2),
      uint([0x42, 0x85], 2),
    ]),
  );
  // 4000, in ticks of the timestamp scale written below: 1,000,000 ns, so one tick is a
  // millisecond, as in Chunk.at.
  const durationMs = (FPS * SECONDS * 1000) / FPS;
  const info = el(
    [0x15, 0x49, 0xa9, 0x66],
    Buffer.concat([
      uint([0x2a, 0xd7, 0xb1], 1_000_000),
      float([0x44, 0x89], durationMs),
      text([0x4d, 0x80], 'tavimo demo'),
      text([0x57, 0x41], 'tavimo demo'),
    ]),
  );
  const tracks = el(
    [0x16, 0x54, 0xae, 0x6b],
    el(
      [0xae],
      Buffer.concat([
        uint([0xd7], 1),
        uint([0x73, 0xc5], 1),
        uint([0x83], 1),
        text([0x86], 'V_VP8'),
        el([0xe0], Buffer.concat([uint([0xb0], WIDTH), uint([0xba], HEIGHT)])),
      ]),
    ),
  );
  // One cluster per key frame; the cues point at them.
  const clusters: Buffer[] = [];
  const cues: Array<{ at: number; offset: number }> = [];
  // Cue offsets count from the start of the segment's payload, so the file header and the
  // segment's own id and size stay out. The sum holds only while info and tracks come first in the
  // segment, in front of the clusters.
  let offset = info.length + tracks.length;
  let i = 0;
  while (i < chunks.length) {
    const start = chunks[i].at;
    const blocks: Buffer[] = [uint([0xe7], start)];
    // The body runs before the test, so the key frame that opens a cluster is taken and the loop
    // stops at the next one.
    do {
      const c = chunks[i];
      const head = Buffer.alloc(4);
      // Track number 1 in EBML's one-byte form; it must match the number in the track entry.
      head[0] = 0x81;
      // Time within the cluster: frame 6 at 400 ms, in the cluster starting at 333, gets 67. A
      // signed 16-bit field ends at 32767 ms, and writeInt16BE throws beyond it.
      head.writeInt16BE(c.at - start, 1);
      head[3] = c.key ? 0x80 : 0x00;
      blocks.push(el([0xa3], Buffer.concat([head, Buffer.from(c.bytes)])));
      i += 1;
    } while (i < chunks.length && !chunks[i].key);
    const cluster = el([0x1f, 0x43, 0xb6, 0x75], Buffer.concat(blocks));
    // Recorded before the offset grows, so the cue points at this cluster's first byte.
    cues.push({ at: start, offset });
    offset += cluster.length;
    clusters.push(cluster);
  }
  // Placed after the clusters, so its own length shifts none of the offsets it lists.
  const cueElement = el(
    [0x1c, 0x53, 0xbb, 0x6b],
    Buffer.concat(
      cues.map((c) =>
        el(
          [0xbb],
          Buffer.concat([
            uint([0xb3], c.at),
            el([0xb7], Buffer.concat([uint([0xf7], 1), uint([0xf1], c.offset)])),
          ]),
        ),
      ),
    ),
  );
  const segment = el(
    [0x18, 0x53, 0x80, 0x67],
    Buffer.concat([info, tracks, ...clusters, cueElement]),
  );
  return Buffer.concat([header, segment]);
}

void (async () => {
  const chunks = await encodeFrames();
  // mux opens a cluster at the first chunk whatever its kind, and a decoder can't start from a
  // frame that builds on earlier ones.
  if (chunks.length === 0 || !chunks[0].key) throw new Error('the encoder gave no key frame first');
  const out = path.join(__dirname, '..', 'public', 'clip.webm');
  const file = mux(chunks);
  writeFileSync(out, file);
  console.log(`wrote ${out}: ${chunks.length} frames, ${file.length} bytes`);
})();
