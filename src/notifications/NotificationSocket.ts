import { io, type Socket } from 'socket.io-client';

import { API_BASE_URL } from '../api/config';
import { TokenStorage } from '../api/TokenStorage';

/**
 * Any local subscriber of a socket event. The payload is as the service sent it: the notices'
 * readers (./notices.ts) read it.
 */
export type NotificationListener = (payload: unknown) => void;

/** The newest access token, or null when none is known; read at each (re)connection. */
export type TokenSource = () => Promise<string | null>;

export interface NotificationSocketOptions {
  /** The service's origin; `API_BASE_URL` by default. */
  url?: string;
  /**
   * Where the handshake looks for the current access token. The token given to `connect` is used
   * when this gives none. By default the stored access token, which the API client keeps current
   * across token refreshes.
   */
  tokenSource?: TokenSource;
}

const storedAccessToken: TokenSource = () => TokenStorage.readToken('userToken');

/**
 * The app-wide push channel: one Socket.IO connection on the service's root namespace for the
 * signed-in user, and a registry of local listeners. The app subscribes to this object, never to
 * the connection itself.
 */
export class NotificationSocket {
  socket: Socket | null = null;
  readonly listeners = new Map<string, Set<NotificationListener>>();

  private readonly url: string;
  private readonly tokenSource: TokenSource;

  constructor(options: NotificationSocketOptions = {}) {
    this.url = options.url ?? API_BASE_URL;
    this.tokenSource = options.tokenSource ?? storedAccessToken;
  }

  /** Opens the connection for a user; does nothing while one is set (connected or not). */
  connect(userId: number | string, token: string): void {
    if (this.socket) {
      console.log('NotificationSocket: 已经连接');
      return;
    }
    console.log('NotificationSocket: 正在连接...', { userId, url: this.url });
    const tokenSource = this.tokenSource;
    const socket = io(this.url, {
      transports: ['polling', 'websocket'],
      reconnection: true,
      reconnectionAttempts: Infinity,
      reconnectionDelay: 1000,
      reconnectionDelayMax: 5000,
      timeout: 20000,
      forceNew: true,
      // Asked at every connection attempt, so a reconnection after a token refresh carries the
      // token the service accepts now rather than the one the app started with.
      auth: (send) => {
        tokenSource()
          .catch(() => null)
          .then((current) => send({ userId, token: current || token }));
      },
    });
    this.socket = socket;

    socket.on('connect', () => console.log('NotificationSocket: 连接成功'));
    socket.on('connect_error', (error) => console.error('NotificationSocket: 连接错误', error));
    socket.on('disconnect', (reason) => console.log('NotificationSocket: 断开连接', reason));
    socket.on('notification', (payload) => {
      console.log('NotificationSocket: 收到通知', payload);
      this.emit('notification', payload);
    });
    socket.on('new_message_notification', (payload) => {
      console.log('NotificationSocket: 收到新消息通知', payload);
      this.emit('new_message_notification', payload);
    });
    socket.on('message_sent', (payload) => this.emit('message_sent', payload));
    socket.on('message_error', (payload) => {
      console.error('NotificationSocket: 消息错误', payload);
      this.emit('message_error', payload);
    });
  }

  /** Closes the connection and forgets every listener; without a connection it does nothing. */
  disconnect(): void {
    if (!this.socket) return;
    const socket = this.socket;
    this.socket = null;
    socket.disconnect();
    this.listeners.clear();
    console.log('NotificationSocket: 已断开');
  }

  on(event: string, callback: NotificationListener): void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(callback);
  }

  off(event: string, callback: NotificationListener): void {
    this.listeners.get(event)?.delete(callback);
  }

  /** Delivers a payload to the local listeners of an event, each on its own; sends nothing. */
  emit(event: string, payload?: unknown): void {
    const set = this.listeners.get(event);
    if (!set) return;
    for (const callback of [...set]) {
      try {
        callback(payload);
      } catch (error) {
        console.error('NotificationSocket: 回调执行错误', error);
      }
    }
  }

  joinRoom(conversationId: number | string): void {
    this.socket?.emit('join_room', { conversationId });
  }

  leaveRoom(conversationId: number | string): void {
    this.socket?.emit('leave_room', { conversationId });
  }

  sendMessage(
    conversationId: number | string,
    senderId: number | string,
    content: string,
    messageType = 'text',
  ): void {
    this.socket?.emit('send_message', { conversationId, senderId, content, messageType });
  }
}

/** The one shared instance. */
export const notificationSocket = new NotificationSocket();
