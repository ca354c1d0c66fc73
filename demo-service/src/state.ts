import { randomBytes } from 'node:crypto';
import { seedUsers, type DemoUser } from './seed';

export interface FailureSwitch {
  method?: string;
  /** Path without query, e.g. "/users/me". */
  path: string;
  /** Answer with this HTTP status and an error body. */
  status?: number;
  /** Answer 200 with { success: false, message }. */
  successFalse?: boolean;
  message?: string;
  /**
   * Drop the connection mid-answer: the headers go out, the body is cut off. (A connection closed
   * before any byte is sent again by browsers when it was a reused one, so it would not fail.)
   */
  drop?: boolean;
  /** Delay the answer by this many milliseconds. */
  delayMs?: number;
  /** How many requests it applies to (default: until reset). */
  times?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  userId: number | null;
}

/** Something a user did that the other side of the demo may answer. */
export type DemoActivity =
  | { kind: 'message'; senderId: number; receiverId: number; conversationId: number }
  | { kind: 'support-message'; userId: number; supportId: number }
  | { kind: 'match'; userId: number; otherId: number }
  /** The user saved their profile (the wizard's finish is one such save). */
  | { kind: 'profile'; userId: number }
  | { kind: 'reset' };

interface Session {
  userId: number;
  expiresAt: number;
}

/** Everything the demo service holds; `reset()` brings it back to the seeded state. */
export class DemoState {
  users = new Map<number, DemoUser>();
  nextUserId = 1000;
  accessTokens = new Map<string, Session>();
  refreshTokens = new Map<string, number>();
  /** One-time WeChat authorisation codes → user id (0 = create a new user on exchange). */
  wechatCodes = new Map<string, number>();
  requestLog: LoggedRequest[] = [];
  failures: FailureSwitch[] = [];
  accessTtlMs = 60 * 60 * 1000;
  /** Free-form per-area data that route modules keep (likes, messages, ...). */
  areas = new Map<string, unknown>();
  private areaSeeds = new Map<string, () => unknown>();
  private watchers: Array<(a: DemoActivity) => void> = [];

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map(seedUsers().map((u) => [u.id, u]));
    this.nextUserId = 1000;
    this.accessTokens.clear();
    this.refreshTokens.clear();
    this.wechatCodes.clear();
    this.requestLog = [];
    this.failures = [];
    this.accessTtlMs = 60 * 60 * 1000;
    this.areas.clear();
    for (const [name, seed] of this.areaSeeds) this.areas.set(name, seed());
    this.tell({ kind: 'reset' });
  }

  /** Watches what users do (kept across resets). */
  watch(watcher: (a: DemoActivity) => void): () => void {
    this.watchers.push(watcher);
    return () => {
      this.watchers = this.watchers.filter((w) => w !== watcher);
    };
  }

  /** Tells the watchers what a user did. */
  tell(activity: DemoActivity): void {
    for (const w of this.watchers) w(activity);
  }

  /** A route module's own data, seeded anew at every reset. */
  area<T>(name: string, seed: () => T): T {
    if (!this.areaSeeds.has(name)) {
      this.areaSeeds.set(name, seed);
      this.areas.set(name, seed());
    }
    return this.areas.get(name) as T;
  }

  issueTokens(userId: number): { access_token: string; refresh_token: string } {
    const access = 'demo-at-' + randomBytes(12).toString('hex');
    const refresh = 'demo-rt-' + randomBytes(12).toString('hex');
    this.accessTokens.set(access, { userId, expiresAt: Date.now() + this.accessTtlMs });
    this.refreshTokens.set(refresh, userId);
    return { access_token: access, refresh_token: refresh };
  }

  /** The user of a live access token, or null. */
  userIdForToken(token: string | undefined): number | null {
    if (!token) return null;
    const s = this.accessTokens.get(token);
    if (!s || s.expiresAt <= Date.now()) return null;
    return s.userId;
  }

  expireAccessTokens(userId?: number): number {
    let n = 0;
    for (const [tok, s] of this.accessTokens) {
      if (userId === undefined || s.userId === userId) {
        s.expiresAt = 0;
        n += 1;
        void tok;
      }
    }
    return n;
  }

  createUser(fields: Partial<DemoUser> = {}): DemoUser {
    const id = this.nextUserId++;
    const user: DemoUser = {
      id,
      name: `wx_user_${id}`,
      nickname: '',
      photos: [],
      diamonds: 0,
      ...fields,
    };
    this.users.set(id, user);
    return user;
  }

  /** The first failure switch matching a request, consumed by one use when `times` is set. */
  takeFailure(method: string, path: string): FailureSwitch | null {
    const i = this.failures.findIndex(
      (f) => f.path === path && (!f.method || f.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return null;
    const f = this.failures[i];
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.failures.splice(i, 1);
    }
    return f;
  }
}
