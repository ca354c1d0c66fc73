import { pathSegment } from '../api/endpoints';

/** Text made safe to stand in HTML text or a quoted attribute. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** The scheme, host and port of an address ("" when it has none). */
export function originOf(url: string): string {
  const m = /^(https?:\/\/[^/?#]+)/i.exec(url);
  return m ? m[1] : '';
}

/** The address of a moment's video stream. */
export function videoStreamUrl(apiBaseUrl: string, postId: number | string): string {
  return apiBaseUrl + '/feeds/' + pathSegment(postId) + '/video';
}

/**
 * The web page of one video moment: a looping inline video from the service and a script that
 * posts "play" and the length once known. The page may load media from the service's origin only.
 */
export function videoPageHtml(apiBaseUrl: string, postId: number | string): string {
  const src = escapeHtml(videoStreamUrl(apiBaseUrl, postId));
  const media = escapeHtml(originOf(apiBaseUrl) || "'none'");
  return `<!DOCTYPE html>
<html>
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; media-src ${media}; script-src 'unsafe-inline' 'unsafe-eval'; style-src 'unsafe-inline'">
<style>
html, body { margin: 0; padding: 0; width: 100%; height: 100%; overflow: hidden; background: #000;
  display: flex; align-items: center; justify-content: center; }
video { max-width: 100%; max-height: 100%; object-fit: contain; background: transparent; }
video::-webkit-media-controls { display: none !important; }
video::-webkit-media-controls-enclosure { display: none !important; }
</style>
</head>
<body>
<video id="video" src="${src}" loop playsinline webkit-playsinline preload="auto"
  x5-video-player-type="h5" x5-video-player-fullscreen="true" x5-video-orientation="portraint"></video>
<script>
(function () {
  var v = document.getElementById('video');
  function post(m) { window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(m)); }
  function num(x) { return typeof x === 'number' && isFinite(x) ? x : null; }
  v.addEventListener('play', function () { post({ type: 'videoEvent', event: 'play' }); });
  v.addEventListener('loadedmetadata', function () {
    post({ type: 'progress', currentTime: num(v.currentTime), duration: num(v.duration), progress: 0 });
  });
})();
</script>
</body>
</html>`;
}

const FIND = "var v = document.querySelector('video'); if (v) {";

export const PLAY_SCRIPT = `(function () { ${FIND} v.muted = false; var p = v.play(); if (p && p.catch) p.catch(function (e) { console.log('play refused', e && e.name); }); } })(); true;`;

export const PAUSE_SCRIPT = `(function () { ${FIND} v.pause(); } })(); true;`;

export const POLL_SCRIPT = `(function () { ${FIND}
  var d = typeof v.duration === 'number' && isFinite(v.duration) ? v.duration : null;
  var c = typeof v.currentTime === 'number' && isFinite(v.currentTime) ? v.currentTime : 0;
  window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'progress', currentTime: c, duration: d, progress: d > 0 ? c / d : 0 }));
} })(); true;`;

/**
 * The script that moves the video to `seconds`, or null unless that is a finite number from 0 to
 * the length: nothing else is ever written into a script.
 */
export function seekScript(seconds: number, length: number): string | null {
  if (!Number.isFinite(seconds) || !Number.isFinite(length) || length <= 0) return null;
  if (seconds < 0 || seconds > length) return null;
  return `(function () { ${FIND} v.currentTime = ${Number(seconds).toString()}; } })(); true;`;
}

export type VideoMessage =
  | { type: 'play' }
  | { type: 'progress'; currentTime: number; duration: number | null; progress: number };

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/**
 * A message of the video page, or null for anything else: text that is not JSON, a JSON value
 * that is not an object, another type, or numbers that are not finite (a length not known yet is
 * null).
 */
export function parseVideoMessage(data: unknown): VideoMessage | null {
  if (typeof data !== 'string') return null;
  let m: unknown;
  try {
    m = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof m !== 'object' || m === null || Array.isArray(m)) return null;
  const r = m as Record<string, unknown>;
  if (r.type === 'videoEvent') return r.event === 'play' ? { type: 'play' } : null;
  if (r.type !== 'progress') return null;
  if (!finite(r.currentTime) || !finite(r.progress)) return null;
  if (r.duration !== null && !finite(r.duration)) return null;
  return {
    type: 'progress',
    currentTime: Math.max(0, r.currentTime),
    duration: r.duration === null ? null : Math.max(0, r.duration),
    progress: Math.min(1, Math.max(0, r.progress)),
  };
}
