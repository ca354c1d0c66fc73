/*
 * Serves one-to-one and support chat over HTTP routes and two socket namespaces, both working on
 * the same chat data in the demo state. HTTP calls list conversations, return histories and take
 * photos, while sockets join rooms, mark messages read and send. A sent message is checked,
 * stored, acknowledged to its sender and then reported through the state's tell. Ids from clients
 * are matched against the signed-in user's own conversations, whereas the control routes take user
 * ids straight from the request. Matches, visits and uploaded files live in other areas of the
 * state, which are read here without being created.
 */
import type { Socket } from 'socket.io';
import type { RouteModule } from './index';
import type { DemoState } from '../state';
import { languageOf } from '../language';
import { recordFor, type DemoUser } from '../seed';
import {
  appendMessage,
  chatData,
  conversationOf,
  conversationRoom,
  emitToUserInRoom,
  openSupportOf,
  supportRoom,
  writeChatMessage,
  writeSupportReply,
  type ChatData,
  type StoredConversation,
} from '../chatStore';
import { feedNotificationsOf } from '../notificationStore';

/**
 * Chat: conversations (seeded ones and one per match), their histories, the support
 * conversation, chat photos, visitors, the notification list of the user's moments, and the chat
 * events on "/" and "/support". Controls write and read as a partner or as the support staff,
 * refuse sends, and drop a user's connections.
 */

function userFields(u: DemoUser | undefined, id: number) {
  // An unknown user still yields a full entry: the id asked for, with empty strings in place of
  // the missing fields.
  return { id, nickname: u?.nickname ?? '', name: u?.name ?? '', avatar: u?.avatar ?? '' };
}

/**
 * Expects me to be one of the pair: with users [2, 1] and me 1 the answer is 2. For an outsider it
 * would return the first user, so callers check membership first.
 */
function participantOf(c: StoredConversation, me: number) {
  return c.users[0] === me ? c.users[1] : c.users[0];
}

/** Conversations for every match of the user that has none yet. */
function addMatchConversations(state: DemoState, data: ChatData, me: number) {
  // Read from the areas map directly, so when no discovery area exists yet there are simply no
  // matches to add.
  const discovery = state.areas.get('discovery') as
    { matches?: Array<{ users: [number, number] }> } | undefined;
  for (const m of discovery?.matches ?? []) {
    if (m.users.includes(me)) conversationOf(data, m.users[0], m.users[1]);
  }
}

/**
 * Summary of a conversation as seen by one side. Unread counts only what the other side sent and
 * has no readAt: with three messages from the partner, one of them read, and two of one's own, it
 * is 2. A conversation without messages gives null for the last-message fields.
 */
function listEntry(state: DemoState, c: StoredConversation, me: number) {
  const other = participantOf(c, me);
  const last = c.messages[c.messages.length - 1];
  return {
    id: c.id,
    participants: [
      { visitorUserId: other, visitorUser: userFields(state.users.get(other), other) },
    ],
    lastMessage: last?.content ?? null,
    lastMessageTime: last?.sentAt ?? null,
    lastMessageType: last?.messageType ?? null,
    unreadCount: c.messages.filter((m) => m.senderId !== me && !m.readAt).length,
  };
}

/**
 * The parameter type takes what openSupportOf returns minus its empty case, so a caller must have
 * ruled that out before asking for a record.
 */
function supportRecord(s: ReturnType<typeof openSupportOf> & object) {
  const last = s.messages[s.messages.length - 1];
  return {
    id: s.id,
    userId: s.userId,
    status: s.status,
    lastMessageContent: last?.content ?? null,
    lastMessageAt: last?.sentAt ?? null,
    lastMessageType: last?.messageType ?? null,
    updatedAt: s.updatedAt,
  };
}

/** The bytes of the first file part of a multipart body, with its type and name. */
function firstFilePart(body: Buffer, contentType: string) {
  // The boundary may be quoted or bare. Group 1 holds the quoted form; group 2 the bare one, which
  // runs up to the next semicolon and is trimmed.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return null;
  const marker = Buffer.from('--' + (boundary[1] ?? boundary[2]).trim());
  let at = body.indexOf(marker);
  // Each pass handles one part, from its marker to the next one, and that next marker then opens
  // the following part. A part without a header end or a following marker ends the search with
  // null, so a truncated upload is not stored half-read.
  while (at >= 0) {
    const headEnd = body.indexOf('\r\n\r\n', at);
    if (headEnd < 0) return null;
    const head = body.subarray(at + marker.length, headEnd).toString('utf8');
    const next = body.indexOf(marker, headEnd);
    if (next < 0) return null;
    // Parts that carry no filename, such as plain form fields, are skipped, and so are files sent
    // under a field name other than "photo".
    if (/filename=/i.test(head) && /name="photo"/i.test(head)) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'image/jpeg';
      const name = /filename="([^"]*)"/i.exec(head)?.[1] ?? 'image.jpg';
      // Skips the four bytes of the blank line after the headers and leaves out the line break
      // before the next marker. With headEnd at 100 and next at 612 the file is bytes 104 to 609,
      // 506 in all.
      return { bytes: body.subarray(headEnd + 4, next - 2), type, name };
    }
    at = next;
  }
  return null;
}

const chat: RouteModule = {
  routes: (state) => {
    // Looked up on each call instead of being kept in a variable, so the handlers work on the chat
    // data the state holds at that moment.
    const data = () => chatData(state);
    data(); // seeded at every reset from now on
    // Ids are compared as text because those from a path are strings. A conversation of other
    // people gives undefined just like an unknown id, so the caller cannot tell the two apart.
    const mine = (id: unknown, me: number) => {
      const c = data().conversations.find((x) => String(x.id) === String(id));
      return c && c.users.includes(me) ? c : undefined;
    };
    const supportOf = (id: unknown, me: number) =>
      data().support.find((s) => String(s.id) === String(id) && s.userId === me);
    // Turns whatever is no whole number into NaN: "7" gives 7, while "2.5" and "abc" give NaN,
    // which then fails the user lookup.
    const idOf = (v: unknown) => {
      const n = Number(v);
      return Number.isInteger(n) ? n : NaN;
    };

    return [
      {
        method: 'GET',
        path: '/chat/conversations',
        handler: ({ userId }) => {
          const me = userId!;
          // Has to run before the list is built, or a fresh match would be missing from this
          // answer.
          addMatchConversations(state, data(), me);
          // The filter makes a new array, so sorting leaves the stored order alone. Times are
          // compared as text, latest first; a conversation without messages counts as an empty
          // string and goes last.
          const list = data()
            .conversations.filter((c) => c.users.includes(me))
            .map((c) => listEntry(state, c, me))
            .sort((a, b) =>
              String(b.lastMessageTime ?? '').localeCompare(String(a.lastMessageTime ?? '')),
            );
          return { data: list };
        },
      },
      {
        method: 'POST',
        path: '/chat/conversations',
        handler: ({ userId, body }) => {
          const other = idOf(body.otherUserId);
          if (!state.users.has(other) || other === userId)
            return { status: 400, message: 'Unknown otherUserId' };
          return { data: listEntry(state, conversationOf(data(), userId!, other), userId!) };
        },
      },
      {
        method: 'GET',
        path: '/chat/messages/:id',
        handler: ({ userId, params }) => {
          const c = mine(params.id, userId!);
          if (!c) return { status: 404, message: 'No such conversation' };
          return { data: c.messages };
        },
      },
      {
        method: 'POST',
        path: '/support-chat/start',
        handler: ({ userId }) => {
          const d = data();
          // Starting again while a conversation is open returns that same one; a new id is taken
          // only when there is none.
          let s = openSupportOf(d, userId!);
          if (!s) {
            s = {
              id: d.nextSupportId++,
              userId: userId!,
              status: 'pending',
              messages: [],
              updatedAt: new Date().toISOString(),
            };
            d.support.push(s);
          }
          return { raw: supportRecord(s) };
        },
      },
      {
        method: 'GET',
        path: '/support-chat/:id/messages',
        handler: ({ userId, params }) => {
          const s = supportOf(params.id, userId!);
          if (!s) return { status: 404, message: 'No such support conversation' };
          return { raw: s.messages };
        },
      },
      {
        method: 'POST',
        path: '/users/upload-photo',
        handler: ({ req, origin }) => {
          // A body that did not arrive as raw bytes counts as no file and ends in the 400 below.
          const body = Buffer.isBuffer(req.body) ? req.body : null;
          const part = body && firstFilePart(body, String(req.headers['content-type'] ?? ''));
          if (!part || part.bytes.length === 0)
            return { status: 400, message: 'A file is expected in the field "photo"' };
          if (!part.type.startsWith('image/'))
            return { status: 400, message: 'Only images can be uploaded' };
          const key = `chat/${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
          const files = state.areas.get('files') as
            Map<string, { type: string; bytes: Buffer }> | undefined;
          // The part is a view into the whole request body. Copying it keeps just the image in
          // memory and cuts its tie to the request's buffer.
          files?.set(key, { type: part.type, bytes: Buffer.from(part.bytes) });
          return { raw: { url: `${origin}/cdn/${key}` } };
        },
      },
      {
        method: 'GET',
        path: '/users/visitors',
        handler: ({ userId }) => {
          const me = userId!;
          const discovery = state.areas.get('discovery') as
            { visits?: Array<{ visitor: number; visited: number; at: number }> } | undefined;
          const recent = (discovery?.visits ?? [])
            .filter((v) => v.visited === me)
            .sort((a, b) => b.at - a.at)
            .map((v) => v.visitor);
          // The set keeps the first occurrence of an id, so real visits come before the seeded
          // ones. Visits by 5, 3 and 5 again with 3 and 2 seeded give 5, 3, 2.
          const ids = [...new Set([...recent, ...(data().seededVisitors.get(me) ?? [])])];
          return {
            data: ids.flatMap((id) => {
              const u = state.users.get(id);
              // Ids without a user are dropped: an empty array adds nothing under flatMap.
              if (!u) return [];
              // The profile opened from the grid shows what the entry carries.
              const seen = recordFor(u, languageOf(state, me));
              const { gender, countryCode, country_code, introduction } = seen;
              return [{ ...userFields(u, id), gender, countryCode, country_code, introduction }];
            }),
          };
        },
      },
      {
        method: 'GET',
        path: '/comments/notifications',
        handler: ({ userId }) => ({ data: feedNotificationsOf(state, userId!) }),
      },

      // Controls.
      {
        method: 'POST',
        path: '/__control/chat/send',
        auth: false,
        // A message from one user to another, as if the sender had sent it.
        handler: ({ io, body }) => ({
          data: writeChatMessage(state, io, {
            senderId: Number(body.from),
            receiverId: Number(body.to ?? 1),
            content: String(body.content ?? ''),
            messageType: typeof body.messageType === 'string' ? body.messageType : 'text',
          }),
        }),
      },
      {
        method: 'POST',
        path: '/__control/chat/seed',
        auth: false,
        // Messages put into a pair's conversation without any socket event.
        handler: ({ body }) => {
          const d = data();
          const c = conversationOf(d, Number(body.userA ?? 1), Number(body.userB));
          // Without a message array nothing is appended, and the answer still carries the
          // conversation's id.
          const list = Array.isArray(body.messages) ? body.messages : [];
          const written = list.map((m: Record<string, unknown>) =>
            appendMessage(d, c, {
              senderId: Number(m.senderId),
              content: String(m.content ?? ''),
              messageType: typeof m.messageType === 'string' ? m.messageType : 'text',
              read: m.read === true,
            }),
          );
          return { data: { conversationId: c.id, messages: written } };
        },
      },
      {
        method: 'GET',
        path: '/__control/chat/messages',
        auth: false,
        handler: ({ query }) => {
          const c = conversationOf(data(), Number(query.userA ?? 1), Number(query.userB));
          return { data: c.messages };
        },
      },
      {
        method: 'POST',
        path: '/__control/chat/read',
        auth: false,
        // The reader reads everything in the pair's conversation; the other side is told.
        handler: ({ io, body }) => {
          const reader = Number(body.reader);
          const other = Number(body.other ?? 1);
          const c = conversationOf(data(), reader, other);
          const now = new Date().toISOString();
          // Messages already read keep their earlier time; the rest share one timestamp.
          for (const m of c.messages) if (m.senderId !== reader && !m.readAt) m.readAt = now;
          const n = emitToUserInRoom(
            state,
            io,
            '/',
            conversationRoom(c.id),
            other,
            'conversation_read',
            {
              conversationId: c.id,
            },
          );
          return { data: n };
        },
      },
      {
        method: 'POST',
        path: '/__control/support/reply',
        auth: false,
        handler: ({ io, body }) => {
          const m = writeSupportReply(
            state,
            io,
            Number(body.userId ?? 1),
            String(body.content ?? ''),
          );
          return m ? { data: m } : { status: 404, message: 'No open support conversation' };
        },
      },
      {
        method: 'GET',
        path: '/__control/support',
        auth: false,
        handler: ({ query }) => ({
          data: data().support.filter((s) => s.userId === Number(query.userId ?? 1)),
        }),
      },
      {
        method: 'POST',
        path: '/__control/chat/send-error',
        auth: false,
        // The user's sends are answered with "message_error" until cleared (error null).
        handler: ({ body }) => {
          const userId = Number(body.userId ?? 1);
          // Only an explicit null clears the refusal. A missing error still sets one, because the
          // send handlers test for undefined and not for truth.
          if (body.error === null) data().sendErrors.delete(userId);
          else data().sendErrors.set(userId, String(body.error ?? ''));
          return { data: true };
        },
      },
      {
        method: 'POST',
        path: '/__control/chat/drop',
        auth: false,
        // Closes the transport of the user's chat connections so that the clients reconnect;
        // once they are gone, an optional message is written while they are away.
        handler: async ({ io, body }) => {
          const userId = Number(body.userId ?? 1);
          const closing: Promise<void>[] = [];
          for (const name of ['/', '/support']) {
            for (const socket of io.of(name).sockets.values()) {
              if (socket.data.userId !== userId) continue;
              // The listener is attached before the close below, so the disconnect cannot be
              // missed and the wait cannot hang on it.
              closing.push(new Promise((r) => socket.once('disconnect', () => r())));
              // Closes the underlying connection instead of calling the socket's disconnect, after
              // which a Socket.IO client would not reconnect by itself.
              socket.conn.close();
            }
          }
          await Promise.all(closing);
          const m = body.thenMessage as Record<string, unknown> | undefined;
          const written = m
            ? writeChatMessage(state, io, {
                senderId: Number(m.from),
                receiverId: userId,
                content: String(m.content ?? ''),
              })
            : null;
          return { data: { dropped: closing.length, written } };
        },
      },
      {
        method: 'GET',
        path: '/__control/chat/events',
        auth: false,
        handler: ({ query }) => ({
          raw: data().events.filter((e) => !query.event || e.event === query.event),
        }),
      },
    ];
  },

  sockets: (io, state) => {
    const data = () => chatData(state);
    // Hooked up through onAny, so the log also holds events that the handlers go on to refuse or
    // ignore.
    const record = (socket: Socket, namespace: string, event: string, payload: unknown) =>
      data().events.push({
        at: Date.now(),
        namespace,
        userId: (socket.data.userId as number) ?? null,
        direction: 'in',
        event,
        payload,
      });
    // A payload that is no object gives undefined, which as text matches no numeric id, so
    // malformed events fall through the lookups below.
    const idIn = (payload: unknown) =>
      payload && typeof payload === 'object'
        ? (payload as { conversationId?: unknown }).conversationId
        : undefined;

    const oneToOne = io.of('/');
    oneToOne.on('connection', (socket) => {
      const me = socket.data.userId as number;
      const conversation = (id: unknown) => {
        const c = data().conversations.find((x) => String(x.id) === String(id));
        return c && c.users.includes(me) ? c : undefined;
      };
      socket.onAny((event: string, payload: unknown) => record(socket, '/', event, payload));
      socket.on('join_room', (payload) => {
        // Joining needs membership in the conversation; otherwise the request is dropped without a
        // reply. Leaving needs no such check, since leaving a room one is not in does nothing.
        const c = conversation(idIn(payload));
        if (c) void socket.join(conversationRoom(c.id));
      });
      socket.on(
        'leave_room',
        (payload) => void socket.leave(conversationRoom(String(idIn(payload)))),
      );
      socket.on('mark_conversation_read', (payload) => {
        const c = conversation(idIn(payload));
        if (!c) return;
        const now = new Date().toISOString();
        for (const m of c.messages) if (m.senderId !== me && !m.readAt) m.readAt = now;
        // The partner is the one told, since it is the partner's messages that have just been
        // read.
        const other = participantOf(c, me);
        emitToUserInRoom(state, io, '/', conversationRoom(c.id), other, 'conversation_read', {
          conversationId: c.id,
        });
      });
      socket.on('send_message', (payload) => {
        const p = (payload ?? {}) as Record<string, unknown>;
        const refusal = data().sendErrors.get(me);
        const c = conversation(p.conversationId);
        // A refusal set by the control route wins over the other checks and supplies the error
        // text. The general text is used when the conversation is not the user's own or the
        // content is not a string.
        if (refusal !== undefined || !c || typeof p.content !== 'string') {
          socket.emit('message_error', { error: refusal ?? 'Cannot send to this conversation' });
          return;
        }
        const other = participantOf(c, me);
        // The sender is the signed-in user of the connection, whatever the payload says.
        const message = writeChatMessage(state, io, {
          senderId: me,
          receiverId: other,
          content: p.content,
          messageType: p.messageType === 'image' ? 'image' : 'text',
        });
        socket.emit('message_sent', message);
        // Told last, when the message is already stored and acknowledged, so whatever reacts to it
        // finds it in the history.
        state.tell({ kind: 'message', senderId: me, receiverId: other, conversationId: c.id });
      });
    });

    const support = io.of('/support');
    support.on('connection', (socket) => {
      const me = socket.data.userId as number;
      // A support conversation has a single owner, so ownership is one comparison instead of a
      // search in a pair.
      const own = (id: unknown) =>
        data().support.find((s) => String(s.id) === String(id) && s.userId === me);
      socket.onAny((event: string, payload: unknown) => record(socket, '/support', event, payload));
      socket.on('join_conversation', (payload) => {
        const s = own(idIn(payload));
        if (s) void socket.join(supportRoom(s.id));
      });
      socket.on('leave_room', (payload) => void socket.leave(supportRoom(String(idIn(payload)))));
      socket.on('send_message', (payload) => {
        const p = (payload ?? {}) as Record<string, unknown>;
        const refusal = data().sendErrors.get(me);
        const s = own(p.conversationId);
        // Beyond the checks of the one-to-one chat, a closed conversation takes no more messages.
        if (refusal !== undefined || !s || s.status === 'closed' || typeof p.content !== 'string') {
          socket.emit('message_error', { error: refusal ?? 'Cannot send to this conversation' });
          return;
        }
        const message = appendMessage(data(), s, {
          senderId: me,
          content: p.content,
          messageType: p.messageType === 'image' ? 'image' : 'text',
        });
        // Takes the message's own time, so the record's updatedAt agrees with its last message.
        s.updatedAt = message.sentAt;
        socket.emit('message_sent', message);
        state.tell({ kind: 'support-message', userId: me, supportId: s.id });
      });
    });
  },
};

export default chat;
