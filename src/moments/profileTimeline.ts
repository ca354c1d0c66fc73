import { API_BASE_URL } from '../api/config';
import { pathSegment } from '../api/endpoints';
import { numberField, readAnswer, readRecord, textField } from '../api/records';
import type { Id, UserProfile } from '../api/types';

/** The signed-in user's like and visit counters, as the service counts them. */
export interface UserStats {
  likedBy: number | string;
  liked: number | string;
  visitors: number | string;
  newVisitors: number | string;
}

export const EMPTY_STATS: UserStats = { likedBy: '0', liked: '0', visitors: '0', newVisitors: '0' };

const count = (v: unknown) => numberField(v) ?? textField(v);
const STATS_FIELDS = { likedBy: count, liked: count, visitors: count, newVisitors: count };

/** The counters of a stats answer's `data`, a counter it lacks at 0; undefined for no record. */
export function readUserStats(data: unknown): UserStats | undefined {
  const stats = readRecord(data, STATS_FIELDS);
  return stats && { ...EMPTY_STATS, ...stats };
}

const COMPLETION_FIELDS = [
  'name',
  'avatar',
  'gender',
  'birthday',
  'nickname',
  'photos',
  'introduction',
  'location',
  'occupation',
  'education',
] as const;

/**
 * How complete a profile is, in whole tens of percent: each of ten fields counts when it holds a
 * value (not absent, empty, 0 or false); the photos count as a list with at least one entry.
 */
export function calculateProfileCompletion(user: UserProfile | null | undefined): number {
  if (!user) return 0;
  const filled = COMPLETION_FIELDS.filter((field) => {
    const value: unknown = user[field];
    if (field === 'photos') return Array.isArray(value) && value.length > 0;
    return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
  }).length;
  return Math.round((filled / COMPLETION_FIELDS.length) * 100);
}

const DAY_MS = 86400000;

/**
 * The date column of a moment: "today" up to a day away (either way), "yesterday" up to two,
 * "3 days ago" style up to seven, else month-day in local time. No valid time gives no date.
 */
export function dateColumn(createdAt: unknown, now: number, t: (key: string) => string): string {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const at = new Date(createdAt);
  const time = at.getTime();
  if (Number.isNaN(time)) return '';
  const days = Math.ceil(Math.abs(now - time) / DAY_MS);
  if (days <= 1) return t('today');
  if (days === 2) return t('yesterday');
  if (days <= 7) return `${days - 1}${t('daysAgo')}`;
  return `${at.getMonth() + 1}-${at.getDate()}`;
}

export type GridCell = { index: number; size: 'full' | 'half' | 'third' };

/**
 * The cells of a moment's image grid, in rows: one picture fills the width; two share a row;
 * three show one full, then two halves; four or more show the first nine as thirds. A cell's
 * `index` is the picture the viewer opens at.
 */
export function imageGrid(count: number): GridCell[][] {
  if (count <= 0) return [];
  if (count === 1) return [[{ index: 0, size: 'full' }]];
  if (count === 2) {
    return [
      [
        { index: 0, size: 'half' },
        { index: 1, size: 'half' },
      ],
    ];
  }
  if (count === 3) {
    return [
      [{ index: 0, size: 'full' }],
      [
        { index: 1, size: 'half' },
        { index: 2, size: 'half' },
      ],
    ];
  }
  const rows: GridCell[][] = [];
  for (let i = 0; i < Math.min(count, 9); i++) {
    if (i % 3 === 0) rows.push([]);
    rows[rows.length - 1].push({ index: i, size: 'third' });
  }
  return rows;
}

/** The date font: the rows draw it and the date column is sized from the texts measured in it. */
export const DATE_FONT = { fontSize: 18, fontWeight: '700' } as const;

/** The date column: at least 50 wide, as wide as its widest text (plus a gap), at most 100. */
export const DATE_COLUMN = { min: 50, max: 100, gap: 6 } as const;
export const GRID_GAP = 8;

export interface TimelineColumns {
  /** The width of every row's date column, so that the content column starts at one x. */
  dateWidth: number;
  /** What is left of the row for the content column. */
  contentWidth: number;
  /** The cell widths of the image grid, sized from the content column. */
  full: number;
  half: number;
  third: number;
}

/**
 * The columns of the timeline's rows for rows `rowWidth` wide, one date column for every row,
 * as wide as the widest date text shown needs; the pictures are sized from what is left, so that
 * a row of cells and its gaps never reaches past the content column.
 */
export function timelineColumns(rowWidth: number, widestDate: number): TimelineColumns {
  const needed = Math.ceil(Number.isFinite(widestDate) ? widestDate : 0) + DATE_COLUMN.gap;
  const dateWidth = Math.min(DATE_COLUMN.max, Math.max(DATE_COLUMN.min, needed));
  const contentWidth = Math.max(0, Math.floor(rowWidth - dateWidth));
  const cell = (count: number) =>
    Math.max(0, Math.floor((contentWidth - GRID_GAP * (count - 1)) / count - 4));
  return { dateWidth, contentWidth, full: contentWidth, half: cell(2), third: cell(3) };
}

/** The date column of the row that leads the timeline, the one to publish from. */
export const PUBLISH_DATE = '今天';

/**
 * The date texts the timeline shows, each once, the publish row's first; a moment without a
 * readable time shows none. Every row's date column is as wide as the widest of them.
 */
export function timelineDates(
  createdAts: unknown[],
  now: number,
  t: (key: string) => string,
): string[] {
  const dates = createdAts.map((createdAt) => dateColumn(createdAt, now, t));
  return [...new Set([PUBLISH_DATE, ...dates])].filter((text) => text !== '');
}

/**
 * The server's message of a failure: an answer body's (also one thrown as it came), or an error
 * answer's. An error without an answer body has none: its own text is not the server's.
 */
export function serverMessage(error: unknown): string | null {
  const body =
    error && typeof error === 'object' && 'body' in error
      ? (error as { body?: unknown }).body
      : error instanceof Error
        ? null
        : error;
  return readAnswer(body).message ?? null;
}

/** Whether a user id is set and numeric (a number or a text of digits). */
export function isNumericId(id: unknown): boolean {
  if (typeof id === 'number') return id !== 0 && Number.isFinite(id);
  return typeof id === 'string' && /^\d+$/.test(id) && Number(id) !== 0;
}

/** The stream address of a video moment; the id is encoded as one path segment. */
export function videoStreamUrl(id: Id): string {
  return API_BASE_URL + '/feeds/' + pathSegment(id) + '/video';
}

/** The origin of the service: the one origin the timeline's web views load from. */
export const API_ORIGIN = (() => {
  const match = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(API_BASE_URL);
  return match ? match[0] : API_BASE_URL;
})();

/** The web view settings of the timeline's video pages: the service's origin only. */
export const VIDEO_VIEW = {
  javaScriptEnabled: true,
  domStorageEnabled: true,
  allowsInlineMediaPlayback: true,
  mediaPlaybackRequiresUserAction: false,
  originWhitelist: [API_ORIGIN],
  mixedContentMode: 'never' as const,
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A page that plays one stream with the engine's controls, inline, starting by itself. */
export function videoHtml(streamUrl: string): string {
  return `<!DOCTYPE html>
<html>
<head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<style>
html, body { margin: 0; height: 100%; background: #000; }
body { display: flex; align-items: center; justify-content: center; height: 100vh; }
video { width: 100%; height: 100%; object-fit: contain; }
</style>
</head>
<body>
<video src="${escapeHtml(streamUrl)}" controls autoplay playsinline webkit-playsinline></video>
</body>
</html>`;
}

export interface TimelineMoment {
  id: Id;
  [field: string]: unknown;
}

/**
 * The timeline's list of moments across overlapping loads and deletes: only the answer of the
 * newest load is applied, and a moment deleted while a load ran does not come back with it.
 */
export class TimelineList<M extends TimelineMoment> {
  private loads = 0;
  private deleted = new Set<string>();

  /** Marks the start of a load; returns its ticket. */
  startLoad(): number {
    this.deleted.clear();
    return ++this.loads;
  }

  /** The list that a load's answer gives, or null when a newer load has started since. */
  answer(ticket: number, moments: M[]): M[] | null {
    if (ticket !== this.loads) return null;
    return moments.filter((m) => !this.deleted.has(String(m.id)));
  }

  /** Removes a deleted moment from the list held now, and from loads still running. */
  remove(list: M[], id: Id): M[] {
    this.deleted.add(String(id));
    return list.filter((m) => String(m.id) !== String(id));
  }
}
