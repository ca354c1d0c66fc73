import { parseVideoMessage, PAUSE_SCRIPT, PLAY_SCRIPT, POLL_SCRIPT, seekScript } from './videoPage';

export const POLL_INTERVAL_MS = 200;
export const INDICATOR_MS = 1000;

export interface VideoPlaybackState {
  /** Fraction played, 0 to 1. */
  progress: number;
  /** Seconds; null while the page has not told it. */
  length: number | null;
  currentTime: number;
  seeking: boolean;
  indicatorShown: boolean;
}

export const INITIAL_PLAYBACK: VideoPlaybackState = {
  progress: 0,
  length: 0,
  currentTime: 0,
  seeking: false,
  indicatorShown: false,
};

/**
 * One video page's control: play or pause as the feed says, the 200 ms progress poll, the pause
 * indicator's 1000 ms, seeking, and the page's messages. `inject` returns false when the web view
 * is gone.
 */
export class VideoPlayback {
  private state: VideoPlaybackState = INITIAL_PLAYBACK;
  private listeners = new Set<() => void>();
  private poll: ReturnType<typeof setInterval> | null = null;
  private indicator: ReturnType<typeof setTimeout> | null = null;

  private inject: (script: string) => boolean;

  constructor(inject: (script: string) => boolean = () => false) {
    this.inject = inject;
  }

  /** Hands over the web view's script injection. */
  attach(inject: (script: string) => boolean): void {
    this.inject = inject;
  }

  getState = (): VideoPlaybackState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(patch: Partial<VideoPlaybackState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** At mount and at every change of either flag. */
  setMode(isActive: boolean, isPausedByUser: boolean): void {
    if (isActive && !isPausedByUser) {
      if (this.inject(PLAY_SCRIPT)) this.startPoll();
    } else {
      this.inject(PAUSE_SCRIPT);
      this.stopPoll();
    }
    this.clearIndicator();
    this.set({ indicatorShown: true });
    if (!isPausedByUser) {
      this.indicator = setTimeout(() => {
        this.indicator = null;
        this.set({ indicatorShown: false });
      }, INDICATOR_MS);
    }
  }

  startPoll(): void {
    this.stopPoll();
    this.poll = setInterval(() => {
      if (!this.state.seeking) this.inject(POLL_SCRIPT);
    }, POLL_INTERVAL_MS);
  }

  stopPoll(): void {
    if (this.poll !== null) clearInterval(this.poll);
    this.poll = null;
  }

  get polling(): boolean {
    return this.poll !== null;
  }

  private clearIndicator(): void {
    if (this.indicator !== null) clearTimeout(this.indicator);
    this.indicator = null;
  }

  message(data: unknown): void {
    const m = parseVideoMessage(data);
    if (!m) return;
    if (m.type === 'play') {
      this.startPoll();
      return;
    }
    this.set({ length: m.duration, currentTime: m.currentTime, progress: m.progress });
  }

  /** Moves the video to a fraction of its length, once the length is known. */
  seekTo(fraction: number): void {
    const length = this.state.length;
    if (!length || !Number.isFinite(fraction)) return;
    const f = Math.min(1, Math.max(0, fraction));
    const t = f * length;
    const script = seekScript(t, length);
    if (!script || !this.inject(script)) return;
    this.set({ progress: f, currentTime: t });
  }

  /** The finger went down on the seek strip (true) or was lifted (false). */
  setSeeking(seeking: boolean): void {
    this.set({ seeking });
  }

  /** The white fill follows the finger, even before the length is known. */
  setProgress(fraction: number): void {
    if (!Number.isFinite(fraction)) return;
    this.set({ progress: Math.min(1, Math.max(0, fraction)) });
  }

  dispose(): void {
    this.stopPoll();
    this.clearIndicator();
  }
}
