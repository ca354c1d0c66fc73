import type { ApiResponse, UserProfile } from '../api/types';
import { isRecord } from '../api/types';

type Id = number | string;

/** The route parameters of "MatchProfile". */
export interface MatchProfileParams {
  userId?: Id;
  user?: UserProfile;
  userName?: string;
}

/** How the profile opens: show the given record (recording a visit), fetch by id, or neither. */
export type ProfileOpening =
  | { kind: 'show'; profile: UserProfile; visitId?: Id }
  | { kind: 'fetch'; id: Id }
  | { kind: 'none' };

const hasId = (v: unknown): v is Id =>
  (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '');

/** The shown user's id is `userId` when given, else the record's `id`. */
export function planOpening(params: MatchProfileParams | undefined): ProfileOpening {
  const user = isRecord(params?.user) ? (params!.user as UserProfile) : undefined;
  const id = hasId(params?.userId) ? params!.userId : hasId(user?.id) ? user!.id : undefined;
  if (user)
    return id === undefined
      ? { kind: 'show', profile: user }
      : { kind: 'show', profile: user, visitId: id };
  if (id !== undefined) return { kind: 'fetch', id };
  return { kind: 'none' };
}

export interface ProfileApi {
  getUserProfile(userId: Id): Promise<ApiResponse<UserProfile>>;
  recordVisit(userId: Id): Promise<ApiResponse>;
}

/**
 * Runs the opening: a given record is shown as it is and one visit is recorded without waiting; an
 * id alone is fetched (no visit). Resolves to the record to show, or null.
 */
export async function openProfile(
  opening: ProfileOpening,
  api: ProfileApi,
): Promise<UserProfile | null> {
  if (opening.kind === 'show') {
    if (opening.visitId !== undefined) {
      api.recordVisit(opening.visitId).catch((error) => console.error('记录访问失败:', error));
    }
    return opening.profile;
  }
  if (opening.kind === 'fetch') {
    try {
      const answer = await api.getUserProfile(opening.id);
      return answer?.success && isRecord(answer.data) ? (answer.data as UserProfile) : null;
    } catch (error) {
      console.error('获取用户资料失败:', error);
      return null;
    }
  }
  return null;
}

export const MAX_SHOWN_PHOTOS = 9;

const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;

/** The record's photos when it has any, else its avatar alone. */
export function photoList(profile: UserProfile): string[] {
  const photos = Array.isArray(profile.photos) ? profile.photos.filter((p) => text(p)) : [];
  return photos.length > 0 ? photos : [text(profile.avatar) ?? ''];
}

/** Width of one indicator bar: the row (window width less 40) shared by every photo of the list. */
export function indicatorWidth(windowWidth: number, photoCount: number): number {
  return (windowWidth - 40) / Math.max(1, photoCount) - 4;
}

/** The carousel page in view for a horizontal offset. */
export function pageForOffset(offsetX: number, windowWidth: number): number {
  return windowWidth > 0 ? Math.round(offsetX / windowWidth) : 0;
}

/**
 * The age shown: from the birthday when there is one, else the server's age; nothing when the
 * record has neither.
 */
export function profileAge(
  profile: UserProfile,
  ageFromBirthday: (birthday: string) => number | null,
): string {
  const birthday = text(profile.birthday);
  if (birthday) {
    const age = ageFromBirthday(birthday);
    if (typeof age === 'number' && Number.isFinite(age)) return String(age);
  }
  const age = profile.age as unknown;
  if (typeof age === 'number' && Number.isFinite(age)) return String(age);
  return typeof age === 'string' ? age.trim() : '';
}

/** The location line: `country_code`, else `from`, shown as it comes. */
export function profileLocation(profile: UserProfile): string {
  return text(profile.country_code) ?? text(profile.from) ?? '';
}
