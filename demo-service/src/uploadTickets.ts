import type { DemoState } from './state';

/** What an upload ticket allows: one PUT of a file of this type to its key. */
interface UploadTicket {
  type: string;
}

const tickets = (state: DemoState) =>
  state.area('upload-tickets', () => new Map<string, UploadTicket>());

/**
 * Records a ticket for `key` and gives the one-time address to PUT the file to. Every route that
 * hands out an upload address goes through here: the upload target takes only issued keys.
 */
export function issueUploadTicket(
  state: DemoState,
  origin: string,
  key: string,
  type: string,
): string {
  tickets(state).set(key, { type });
  return `${origin}/upload/${key}`;
}

/** Takes the ticket of `key` (once): its file type, or undefined when none was issued or left. */
export function redeemUploadTicket(state: DemoState, key: string): UploadTicket | undefined {
  const ticket = tickets(state).get(key);
  if (ticket) tickets(state).delete(key);
  return ticket;
}
