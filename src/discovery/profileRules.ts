import { nonEmptyText, readUserProfile, successData } from '../api/records';
import { isRecord, type ApiAnswer, type Id, type UserProfile } from '../api/types';
import { ageText } from './deckRules';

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
  // A record handed over by another screen was read there; it is shown as it is.
  const given = params?.user;
  const user = isRecord(given) ? given : undefined;
  const id = hasId(params?.userId) ? params.userId : hasId(user?.id) ? user.id : undefined;
  if (user)
    return id === undefined
      ? { kind: 'show', profile: user }
      : { kind: 'show', profile: user, visitId: id };
  if (id !== undefined) return { kind: 'fetch', id };
  return { kind: 'none' };
}

export interface ProfileApi {
  getUserProfile(userId: Id): Promise<ApiAnswer>;
  recordVisit(userId: Id): Promise<ApiAnswer>;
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
      return readUserProfile(successData(await api.getUserProfile(opening.id)));
    } catch (error) {
      console.error('获取用户资料失败:', error);
      return null;
    }
  }
  return null;
}

export const MAX_SHOWN_PHOTOS = 9;

/** The record's photos when it has any, else its avatar alone. */
export function photoList(profile: UserProfile): string[] {
  const photos = (profile.photos ?? []).filter((p) => p !== '');
  return photos.length > 0 ? photos : [profile.avatar || ''];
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
  if (profile.birthday) {
    const age = ageFromBirthday(profile.birthday);
    if (typeof age === 'number' && Number.isFinite(age)) return String(age);
  }
  return ageText(profile);
}

/** The location line: `country_code`, else `from`, shown as it comes. */
export function profileLocation(profile: UserProfile): string {
  return nonEmptyText(profile.country_code) ?? nonEmptyText(profile.from) ?? '';
}
