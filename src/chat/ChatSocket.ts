import { io, type Socket } from 'socket.io-client';

import type { Id } from '../api/types';

/** The access token to present now, or null; asked at every (re)connection. */
export type ChatTokenSource = () => Promise<string | null> | string | null;

export interface ChatSocketOptions {
  /** The service's origin (`API_BASE_URL`). */
  baseUrl: string;
  /** The support namespace "/support" instead of the root one. */
  isReport: boolean;
  userId: Id | null | undefined;
  tokenSource: ChatTokenSource;
}

/** The address of a room's connection: the root namespace, or "/support" for the support chat. */
export function chatSocketUrl(baseUrl: string, isReport: boolean): string {
  return isReport ? baseUrl + '/support' : baseUrl;
}

/**
 * Opens the real-time connection of one chat room: WebSocket first, then long polling,
 * reconnecting on its own. The handshake carries {userId, token}; the token is read at every
 * connection attempt, so a reconnection presents the token that is current then.
 */
export function createChatSocket(options: ChatSocketOptions): Socket {
  const url = chatSocketUrl(options.baseUrl, options.isReport);
  console.log('Connecting socket:', url);
  const { userId, tokenSource } = options;
  return io(url, {
    transports: ['websocket', 'polling'],
    reconnection: true,
    forceNew: true,
    auth: (send) => {
      Promise.resolve()
        .then(tokenSource)
        .catch(() => null)
        .then((token) =>
          send({
            ...(userId !== undefined && userId !== null ? { userId } : {}),
            token: token ?? undefined,
          }),
        );
    },
  });
}
