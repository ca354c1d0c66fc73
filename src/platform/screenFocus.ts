/**
 * Phones: the system's screen reader and keyboard follow the navigator's screens by themselves,
 * so entering a screen moves nothing.
 */
export function enterScreen(_root: unknown): () => void {
  return () => {};
}
