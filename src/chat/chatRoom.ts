/*
 * Runs one chat room between a socket connection and a snapshot that subscribers read. `open`
 * replaces any earlier connection, binds the socket's events and starts loading the conversation,
 * either one-to-one or support. Loads, socket events and sends change the message list through the
 * functions of `messageList`, and `set` publishes the outcome as a new snapshot and calls the
 * listeners. Sending needs a user id, a live socket and a conversation id; a support room can
 * still fetch the last of these when the first text is sent.
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';
import type { Socket } from 'socket.io-client';

import type { PhotoFile } from '../platform/photoForm';
import { isRecord, type ApiAnswer, type Id } from '../api/types';
import {
  nonEmptyText,
  readAnswer,
  readId,
  readRecord,
  successData,
  textField,
} from '../api/records';
import { createChatSocket, type ChatTokenSource } from './ChatSocket';
import {
  applyConversationRead,
  applyMessageRead,
  applyMessageSent,
  applyNewMessage,
  makeEcho,
  mergeHistory,
  sameId,
} from './messageList';
import { readChatPartner, readSupportConversation } from './records';
import type { ChatMessage, ChatPartner } from './types';

/** The route values of the "ChatRoom" route. */
export interface ChatRoute {
  matchId?: Id;
  /**
   * With `matchAvatar`, used where no profile is at hand: for the support agent, and for the
   * partner of a one-to-one room whose profile request fails.
   */
  matchName?: string;
  matchAvatar?: string;
  /**
   * Just the value `true` selects the support room; absent or false means one-to-one, which loads
   * by `matchId` instead of `conversationId`.
   */
  isReport?: boolean;
  /** Support only: the support conversation's id as a text, or "new". */
  conversationId?: Id;
}

/**
 * A snapshot is replaced, not edited, so comparing two references tells whether something was
 * published between them.
 */
export interface ChatRoomSnapshot {
  messages: ChatMessage[];
  loading: boolean;
  /** The one-to-one conversation or its history could not be loaded. */
  loadFailed: boolean;
  /**
   * Null until the support flow sets it: first "pending" or the status the service gave, then
   * "active" once a message from the other side is seen.
   */
  supportStatus: string | null;
  partner: ChatPartner | null;
}

export interface ChatRoomApi {
  getOrCreateConversation(otherUserId: Id): Promise<ApiAnswer>;
  getUserProfile(userId: Id): Promise<ApiAnswer>;
  getMessagesByConversation(conversationId: Id): Promise<ApiAnswer>;
  /** A bare answer: the support conversation's record. */
  getSupportConversation(): Promise<unknown>;
  /** A bare answer: the list of the support conversation's messages. */
  getSupportMessages(conversationId: Id): Promise<unknown>;
  /** A bare answer: {url} of the uploaded picture. */
  uploadChatImage(form: FormData): Promise<unknown>;
}

export interface ChatRoomDeps {
  api: ChatRoomApi;
  baseUrl: string;
  supportAvatarUrl: string;
  tokenSource: ChatTokenSource;
  alert: (title: string, message?: string) => void;
  launchLibrary: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
  /** The upload form with the file in the field "photo". */
  buildPhotoForm: (file: PhotoFile) => Promise<FormData>;
  /**
   * Milliseconds since the epoch; it stamps the echoes and the read marks, so both follow this
   * clock and not the server's.
   */
  now: () => number;
  openSocket?: typeof createChatSocket;
}

type Translate = (key: string) => string;

/** Picker settings of a chat photo: one photo from the library. */
export const CHAT_PHOTO_PICKER_OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 0.8,
  allowsMultipleSelection: false,
};

/**
 * Text for an alert from whatever was thrown: an error-like record gives its `message`, anything
 * else its string form, so a thrown "timeout" shows as "timeout".
 */
function messageOf(error: unknown): string {
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

const INITIAL: ChatRoomSnapshot = {
  messages: [],
  loading: false,
  loadFailed: false,
  supportStatus: null,
  partner: null,
};

/**
 * One open chat room: its connection, the loading of its conversation and history, and the
 * sending of texts and photos. Screens subscribe to its snapshot.
 *
 * Each connection has a generation; whatever a load or a handler of an older connection learns
 * after that connection was replaced or closed is ignored.
 */
export class ChatRoom {
  private snapshot: ChatRoomSnapshot = INITIAL;
  /**
   * Being a set, it holds a function subscribed twice just once, and the first unsubscribe removes
   * it.
   */
  private readonly listeners = new Set<() => void>();
  private socket: Socket | null = null;
  /**
   * Raised by `close` and again by `open`: the first open gives 1, and reopening a live room gives
   * 3, so work that captured 1 no longer matches.
   */
  private generation = 0;
  private route: ChatRoute = {};
  private userId: Id | null = null;
  /** The room's conversation id, once known. */
  conversationId: Id | null = null;
  /**
   * True while `load` runs for the current connection; `reload` then stays out, because that load
   * will join and fetch the history itself.
   */
  private loadRunning = false;
  private translate: Translate = (key) => key;

  constructor(private readonly deps: ChatRoomDeps) {}

  /**
   * An arrow field, like `getSnapshot`, so that it can be passed on as a bare function and still
   * reach this room.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChatRoomSnapshot => this.snapshot;

  setTranslator(t: Translate): void {
    this.translate = t;
  }

  /** The signed-in user's id, as the handlers compare with it. */
  setUserId(userId: Id | null | undefined): void {
    this.userId = userId ?? null;
  }

  private get isReport(): boolean {
    return this.route.isReport === true;
  }

  /**
   * The snapshot is replaced before the listeners run, so they read the new state. They are called
   * from a copy of the set, so one that subscribes or unsubscribes meanwhile does not change this
   * round.
   */
  private set(patch: Partial<ChatRoomSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /**
   * The list functions return the very same array when nothing changes; comparing references here
   * spares subscribers a needless call. A `change` that edited the list in place would go
   * unnoticed.
   */
  private setMessages(change: (list: ChatMessage[]) => ChatMessage[]): void {
    const next = change(this.snapshot.messages);
    if (next !== this.snapshot.messages) this.set({ messages: next });
  }

  /**
   * The null check matters for work started while the room is closed: its generation still
   * matches, but there is no socket to use.
   */
  private current(generation: number): boolean {
    return generation === this.generation && this.socket !== null;
  }

  /** Opens the connection for the route (closing any earlier one) and loads the conversation. */
  open(route: ChatRoute, userId: Id | null | undefined): void {
    this.close();
    this.route = route;
    this.setUserId(userId);
    const generation = ++this.generation;
    const openSocket = this.deps.openSocket ?? createChatSocket;
    const socket = openSocket({
      baseUrl: this.deps.baseUrl,
      isReport: this.isReport,
      userId,
      tokenSource: this.deps.tokenSource,
    });
    // Must be stored before `load` starts, since the load reads `this.socket` at once and
    // `current` answers false while it is null.
    this.socket = socket;
    this.bind(socket, generation);
    if (this.shouldLoad()) void this.load(generation);
  }

  /** Leaves the joined conversation and closes the connection. */
  close(): void {
    const socket = this.socket;
    if (!socket) return;
    // Cleared, and the generation raised, before disconnecting, so that events fired by the
    // disconnect find their handlers no longer live. A second `close` returns at the check above.
    this.socket = null;
    this.generation += 1;
    // The `finally` of `load` skips a replaced generation, so the flag has to be reset here; left
    // true, it would make a later `reload` return at once.
    this.loadRunning = false;
    if (this.conversationId !== null)
      socket.emit('leave_room', { conversationId: this.conversationId });
    socket.disconnect();
  }

  /**
   * Without a usable id on the route nothing is loaded; a support room then gets its conversation
   * in `sendText`.
   */
  private shouldLoad(): boolean {
    const { matchId, conversationId } = this.route;
    return readId(this.isReport ? conversationId : matchId) !== undefined;
  }

  private bind(socket: Socket, generation: number): void {
    const live = () => this.current(generation);
    // Both flags belong to this one connection and start afresh with the next `open`.
    let connectedBefore = false;
    let outageTold = false;
    socket.on('connect', () => {
      if (!live()) return;
      console.log('Socket connected successfully');
      console.log(
        'Socket connected (' + (this.isReport ? 'support' : 'main') + '), userId:',
        this.userId,
      );
      outageTold = false;
      // The first connect skips this, because `open` has already started the load. A later one
      // catches up on what was missed: connect, drop, connect gives one reload.
      if (connectedBefore) void this.reload(generation);
      connectedBefore = true;
    });
    socket.on('connect_error', (error: unknown) => {
      if (!live()) return;
      console.error('Socket connect error:', error);
      // One alert per outage: the client's retries fail again and again until it connects.
      if (outageTold) return;
      outageTold = true;
      this.deps.alert('Socket Error', '连接失败: ' + messageOf(error));
    });
    socket.on('message_sent', (payload: unknown) => {
      if (!live()) return;
      console.log('Message sent successfully:', payload);
      // Matching is by content, first echo first: with two echoes of "hi", the first confirmation
      // replaces the upper one and the second the lower.
      this.setMessages((list) => applyMessageSent(list, payload, this.conversationId));
    });
    socket.on('message_error', (payload: unknown) => {
      if (!live()) return;
      console.error('Message send error:', payload);
      // An `error` that is absent, not a text or empty gives the default wording.
      const error = readRecord(payload, { error: textField })?.error;
      this.deps.alert(this.translate('error'), error || '消息发送失败');
    });
    socket.on('new_message', (payload: unknown) => {
      if (!live()) return;
      const { list, fromOtherSide } = applyNewMessage(
        this.snapshot.messages,
        payload,
        this.userId,
        this.conversationId,
      );
      // Not done through `setMessages`, because the result also says whether the message came from
      // the other side. An own or already listed message returns the same list and publishes
      // nothing.
      if (list !== this.snapshot.messages) this.set({ messages: list });
      if (!fromOtherSide) return;
      if (this.isReport) this.set({ supportStatus: 'active' });
      else if (this.conversationId !== null)
        socket.emit('mark_conversation_read', { conversationId: this.conversationId });
    });
    socket.on('message_read', (payload: unknown) => {
      if (!live()) return;
      this.setMessages((list) => applyMessageRead(list, payload, this.deps.now()));
    });
    socket.on('conversation_read', (payload: unknown) => {
      if (!live()) return;
      this.setMessages((list) => applyConversationRead(list, payload, this.deps.now()));
    });
  }

  private supportAgent(): ChatPartner {
    return {
      id: 0,
      name: this.route.matchName || this.translate('onlineSupport'),
      avatar: this.route.matchAvatar || this.deps.supportAvatarUrl,
    };
  }

  private async load(generation: number): Promise<void> {
    this.loadRunning = true;
    try {
      if (this.isReport) await this.loadSupport(generation);
      else await this.loadOneToOne(generation);
    } finally {
      // An older load may end after a newer connection has begun its own; without this check it
      // would clear the newer load's flag.
      if (generation === this.generation) this.loadRunning = false;
    }
  }

  /** After a reconnection: join again and reload the history; a failed reload keeps the list. */
  private async reload(generation: number): Promise<void> {
    if (this.loadRunning) return;
    // No id yet means that the earlier load failed before learning it, so the whole load is run
    // again and not just the history.
    if (this.conversationId === null) {
      if (this.shouldLoad()) await this.load(generation);
      return;
    }
    if (this.isReport) await this.fetchSupportHistory(generation, this.conversationId);
    else await this.fetchHistory(generation, this.conversationId, false);
  }

  private async loadOneToOne(generation: number): Promise<void> {
    // Both assertions hold because `load` is reached only with a live socket and after
    // `shouldLoad` has accepted the id.
    const socket = this.socket!;
    const matchId = readId(this.route.matchId)!;
    this.set({ loading: true, loadFailed: false });
    try {
      const answer = await this.deps.api.getOrCreateConversation(matchId);
      if (!this.current(generation)) return;
      // An id that is neither a text nor a number is no id: it never goes into a path.
      const id = readRecord(readAnswer(answer).data, { id: readId })?.id;
      if (id === undefined) throw new Error('No conversation in the answer');
      // Known from here on, before the profile and history arrive, so a text can already be sent
      // and events can be checked against the room.
      this.conversationId = id;
      try {
        const profile = await this.deps.api.getUserProfile(matchId);
        if (!this.current(generation)) return;
        const partner = readChatPartner(successData(profile));
        if (partner) this.set({ partner });
      } catch (error) {
        // A failed profile request does not fail the room: the partner is built from the route,
        // and joining and history go on.
        if (!this.current(generation)) return;
        console.warn('Failed to fetch other user profile:', error);
        this.set({
          partner: { id: matchId, name: this.route.matchName, avatar: this.route.matchAvatar },
        });
      }
      socket.emit('join_room', { conversationId: id });
      await this.fetchHistory(generation, id, true);
    } catch (error) {
      if (!this.current(generation)) return;
      console.error('Fetch conversation error:', error);
      // Reached when the conversation or the first history fails; `fetchHistory` rethrows only for
      // the first load, so a failed reload does not empty the list.
      this.set({ messages: [], loadFailed: true });
    } finally {
      if (generation === this.generation) this.set({ loading: false });
    }
  }

  /** Loads the one-to-one history and merges it; the first load hands a failure on. */
  private async fetchHistory(generation: number, id: Id, first: boolean): Promise<void> {
    const socket = this.socket!;
    // A socket loses its rooms when it disconnects, so a reload has to join again; on the first
    // load the caller has just joined.
    if (!first) socket.emit('join_room', { conversationId: id });
    let answer: unknown;
    try {
      answer = await this.deps.api.getMessagesByConversation(id);
    } catch (error) {
      if (first) throw error;
      if (this.current(generation)) console.error('Fetch conversation error:', error);
      return;
    }
    if (!this.current(generation)) return;
    const { data } = readAnswer(answer);
    const history = Array.isArray(data) ? data : [];
    // Merged, not assigned, because messages may have arrived or been sent during the request. An
    // echo "hi" and a newly stored own record "hi" become one row.
    this.setMessages((list) => mergeHistory(list, history, this.userId, id));
    this.set({ loadFailed: false });
    socket.emit('mark_conversation_read', { conversationId: id });
  }

  private async loadSupport(generation: number): Promise<void> {
    this.set({ supportStatus: 'pending', partner: this.supportAgent() });
    const given = readId(this.route.conversationId);
    let id: Id;
    // An id from the route is used as text, 12 as "12"; "new" asks the service for the
    // conversation.
    if (given !== undefined && String(given) !== 'new') {
      id = String(given);
    } else {
      try {
        const record = readSupportConversation(await this.deps.api.getSupportConversation());
        if (!this.current(generation)) return;
        if (!record) throw new Error('No support conversation in the answer');
        id = record.id;
        this.set({ supportStatus: record.status ?? 'pending' });
      } catch (error) {
        if (!this.current(generation)) return;
        console.error('获取客服会话失败:', error);
        // The id stays null, so the next reconnection or the first text sent tries again.
        return;
      }
    }
    this.conversationId = id;
    await this.fetchSupportHistory(generation, id);
  }

  private async fetchSupportHistory(generation: number, id: Id): Promise<void> {
    try {
      const answer = await this.deps.api.getSupportMessages(id);
      if (!this.current(generation)) return;
      if (Array.isArray(answer)) {
        this.setMessages((list) => mergeHistory(list, answer, this.userId, id));
        // One message from another sender is enough. A record without `senderId` proves nothing
        // and is not counted.
        const answered = answer.some(
          (m) => isRecord(m) && m.senderId !== undefined && !sameId(m.senderId, this.userId),
        );
        if (answered) this.set({ supportStatus: 'active' });
      }
    } catch (error) {
      if (!this.current(generation)) return;
      console.error('获取客服消息历史失败:', error);
    }
    if (!this.current(generation)) return;
    // Reached after a failed history request too, so the room is joined even when the older
    // messages could not be shown.
    this.socket!.emit('join_conversation', { conversationId: id });
    this.set({ loading: false });
  }

  /** Sends a text; true when it went out and the input may be emptied. */
  async sendText(text: string): Promise<boolean> {
    const t = this.translate;
    // Trimming is only for this test: " hi " is sent and echoed with its spaces, while blank text
    // is refused.
    if (text.trim() === '' || this.userId === null) {
      console.log('Cannot send message, missing data');
      return false;
    }
    if (this.isReport && this.conversationId === null) {
      const generation = this.generation;
      try {
        const record = readSupportConversation(await this.deps.api.getSupportConversation());
        // The room was replaced or closed during the wait: false keeps the typed text, and no
        // alert is shown.
        if (!this.current(generation)) return false;
        if (!record) throw new Error('No support conversation in the answer');
        this.conversationId = record.id;
        this.set({ supportStatus: record.status ?? 'pending' });
        this.socket!.emit('join_conversation', { conversationId: record.id });
      } catch (error) {
        console.error('Failed to prepare conversation:', error);
        this.deps.alert(t('error'), t('sendMessageFailed'));
        return false;
      }
    }
    const socket = this.socket;
    const conversationId = this.conversationId;
    if (!socket || conversationId === null) {
      console.warn('Cannot send message, missing socket or conversationId');
      this.deps.alert(t('error'), t('sendMessageFailed'));
      return false;
    }
    const payload = { conversationId, senderId: this.userId, content: text, messageType: 'text' };
    console.log('Sending message:', payload);
    const echo = makeEcho({ ...payload, messageType: 'text', now: this.deps.now() });
    // Added before the emit, so the echo is already in the list when "message_sent" looks for it
    // by content.
    this.setMessages((list) => [...list, echo]);
    try {
      socket.emit('send_message', payload);
    } catch (error) {
      console.error('Error sending message:', error);
      this.deps.alert(t('error'), t('sendMessageFailed'));
      return false;
    }
    // Means only that the emit did not throw; the server's verdict comes later as "message_sent"
    // or "message_error".
    return true;
  }

  /** Picks a photo, uploads it and sends its URL; the echo shows the picked file. */
  async sendImage(): Promise<void> {
    const t = this.translate;
    let result: ImagePickerResult;
    try {
      result = await this.deps.launchLibrary(CHAT_PHOTO_PICKER_OPTIONS);
    } catch (error) {
      console.error('Launch image library failed:', error);
      return;
    }
    if (!result || result.canceled) return;
    // The picker's result type has no such fields, hence the cast.
    const reported = result as unknown as { errorCode?: string; errorMessage?: string };
    if (reported.errorCode) {
      this.deps.alert(t('error'), reported.errorMessage || reported.errorCode);
      return;
    }
    const asset = result.assets?.[0];
    if (!asset?.uri) return;
    // Taken after the picker returns: a connection replaced while it was open does not matter, but
    // one replaced during the upload discards the photo.
    const generation = this.generation;
    this.set({ loading: true });
    try {
      const form = await this.deps.buildPhotoForm({
        uri: asset.uri,
        type: asset.mimeType || 'image/jpeg',
        name: asset.fileName || 'image.jpg',
      });
      const answer = await this.deps.api.uploadChatImage(form);
      const url = readRecord(answer, { url: nonEmptyText })?.url ?? '';
      if (!url) throw new Error('The upload answered no URL');
      if (!this.current(generation)) return;
      const socket = this.socket;
      const conversationId = this.conversationId;
      // Checked after the upload, as the conversation may still be unknown and `setUserId` may
      // have cleared the user meanwhile.
      if (!socket || conversationId === null || this.userId === null) {
        this.deps.alert(t('error'), t('sendMessageFailed'));
        return;
      }
      const payload = { conversationId, senderId: this.userId, content: url, messageType: 'image' };
      try {
        socket.emit('send_message', payload);
      } catch (error) {
        console.error('Error sending message:', error);
        this.deps.alert(t('error'), t('sendMessageFailed'));
        return;
      }
      // Built only after the emit, so a photo whose emit throws leaves no row. `uploadedUrl` is
      // what `mergeHistory` compares with the stored record, since `content` holds the picked
      // file's own address.
      const echo = makeEcho({
        conversationId,
        senderId: this.userId,
        content: asset.uri,
        messageType: 'image',
        now: this.deps.now(),
        uploadedUrl: url,
      });
      this.setMessages((list) => [...list, echo]);
    } catch (error) {
      console.error('Upload failed:', error);
      this.deps.alert(t('error'), t('uploadImageFailed'));
    } finally {
      // Also runs after the early returns above; a newer connection's loading state is left alone.
      if (generation === this.generation) this.set({ loading: false });
    }
  }
}
