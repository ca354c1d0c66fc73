/** Seconds as minutes ":" two-digit seconds (61 → "1:01", 4500 → "75:00"); nothing usable → "0:00". */
export function formatTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return '0:00';
  const whole = Math.floor(seconds);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}

/** How long ago a comment was written, in the comment tree's fixed Chinese texts. */
export function relativeTime(createdAt: string | undefined, now: number = Date.now()): string {
  const at = createdAt ? new Date(createdAt).getTime() : NaN;
  if (!Number.isFinite(at)) return '';
  const s = Math.floor((now - at) / 1000);
  if (s < 60) return '刚刚';
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`;
  if (s < 604800) return `${Math.floor(s / 86400)}天前`;
  return new Date(at).toLocaleDateString();
}
