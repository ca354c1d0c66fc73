/**
 * The name a user is shown by: the nickname, else the account name, else the empty text (an
 * empty nickname counts as none). Every screen that names a person takes it from here, and puts
 * its own fallback text after it.
 */
export function displayName(
  user: { nickname?: string | null; name?: string | null } | null | undefined,
): string {
  return user?.nickname || user?.name || '';
}
