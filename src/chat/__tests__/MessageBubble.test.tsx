/*
 * Checks what a message bubble shows for each kind of message, whose avatar it draws, and when the
 * time and the read mark appear. Every case renders through one helper that fills in a default
 * pair of users, then queries the elements by testID. The expected texts are those of the start-up
 * language, so the language provider is rendered for real.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PLACEHOLDER_AVATAR_BASE_URL } from '../../api/config';
import { I18nProvider } from '../../i18n';
import { MessageBubble, type MessageBubbleProps } from '../MessageBubble';
import type { ChatMessage } from '../types';

/**
 * Given in UTC, so the hour on the screen depends on the time zone of the machine that runs the
 * tests.
 */
const SENT = '2026-06-15T08:05:00.000Z';
const me = { id: 1, avatar: 'http://me.png' };
const partner = { id: 2, avatar: 'http://alice.png' };

/**
 * Shows a partner's message by default. The extra props are spread last, so a case can override
 * any default, including setting a user to null.
 */
async function show(message: ChatMessage, props: Partial<MessageBubbleProps> = {}) {
  render(
    <I18nProvider>
      <MessageBubble
        message={message}
        isOwnMessage={false}
        currentUser={me}
        otherUser={partner}
        {...props}
      />
    </I18nProvider>,
  );
  await act(async () => {}); // the start-up language settles
}

/**
 * Undefined when no text element exists, which is what the picture case expects.
 */
const text = () => screen.queryByTestId('message-text')?.props.children;
/**
 * Null when the empty circle is drawn, because that one has a different testID.
 */
const avatarUri = () => screen.queryByTestId('message-avatar')?.props.source?.uri ?? null;

describe('MessageBubble', () => {
  // Each row pairs a message with all three outcomes, so a case also proves what must not appear:
  // a revoked picture has to show the notice and no image.
  test.each<[string, ChatMessage, boolean, string | undefined, boolean, boolean]>([
    // name, message, own, shown text, image shown, info row shown
    [
      'a text',
      { content: 'hello', messageType: 'text', sentAt: SENT },
      false,
      'hello',
      false,
      true,
    ],
    [
      'the older text field',
      { content: '', text: 'old words', sentAt: SENT },
      false,
      'old words',
      false,
      true,
    ],
    [
      'an unknown type as text',
      { content: 'x', messageType: 'sticker', sentAt: SENT },
      true,
      'x',
      false,
      true,
    ],
    [
      'a revoked text',
      { content: 'oops', isRevoked: true, sentAt: SENT },
      true,
      'This message has been revoked',
      false,
      false,
    ],
    [
      'an image',
      { content: 'http://p.png', messageType: 'image', sentAt: SENT },
      false,
      undefined,
      true,
      true,
    ],
    [
      'a revoked image',
      { content: 'http://p.png', messageType: 'image', isRevoked: true },
      false,
      'This message has been revoked',
      false,
      false,
    ],
  ])('%s', async (_name, message, own, shown, image, info) => {
    await show(message, { isOwnMessage: own });
    // For the picture row the expected text is undefined, meaning that no text element was drawn
    // at all.
    expect(text()).toBe(shown);
    expect(screen.queryByTestId('message-image') !== null).toBe(image);
    expect(screen.queryByTestId('message-time') !== null).toBe(info);
    expect(screen.getByTestId(own ? 'message-own' : 'message-other')).toBeTruthy();
  });

  test('a gift message leaves its content to the gift slot', async () => {
    await show({ content: '{"type":"gift"}', messageType: 'gift' });
    // These words come from the gift slot, not from the bubble's own text branch, which would have
    // shown the raw content.
    expect(screen.getByText('礼物消息')).toBeTruthy();
  });

  // The last column is the expected picture address, with null standing for the empty circle.
  test.each<[string, Partial<MessageBubbleProps>, string | null]>([
    ["the partner's avatar", {}, 'http://alice.png'],
    [
      'the partner without avatar: the 40 px image',
      { otherUser: { id: 2 } },
      PLACEHOLDER_AVATAR_BASE_URL + '/40',
    ],
    ['no partner record', { otherUser: null }, PLACEHOLDER_AVATAR_BASE_URL + '/40'],
    ['own avatar', { isOwnMessage: true }, 'http://me.png'],
    ['own without avatar: an empty circle', { isOwnMessage: true, currentUser: { id: 1 } }, null],
  ])('%s', async (_name, props, uri) => {
    await show({ content: 'hi' }, props);
    expect(avatarUri()).toBe(uri);
    // A null address alone could also mean that no avatar was drawn, so the empty circle is looked
    // for as well.
    if (uri === null) expect(screen.getByTestId('message-avatar-empty')).toBeTruthy();
  });

  // The three rows show that the mark needs both conditions, an own message and a read time;
  // leaving out either one hides it.
  test.each<[string, ChatMessage, boolean, boolean]>([
    ['own and read', { content: 'a', readAt: SENT, sentAt: SENT }, true, true],
    ['own, not read', { content: 'a', sentAt: SENT }, true, false],
    ["the partner's, read", { content: 'a', readAt: SENT, sentAt: SENT }, false, false],
  ])('read mark: %s', async (_name, message, own, mark) => {
    await show(message, { isOwnMessage: own });
    expect(screen.queryByTestId('message-read') !== null).toBe(mark);
  });

  // A missing date and an unreadable one must end alike, with no time element and not with an
  // "Invalid Date" text.
  test.each([
    ['no time at all', {}],
    ['an unreadable time', { sentAt: 'soon' }],
  ])('%s shows no time', async (_name, times) => {
    await show({ content: 'a', ...times });
    expect(screen.queryByTestId('message-time')).toBeNull();
  });

  test('the creation time stands in for a missing send time', async () => {
    await show({ content: 'a', createdAt: SENT });
    // Only the shape is checked, two digits on each side of any one character, since the hour
    // varies with the time zone.
    expect(screen.getByTestId('message-time').props.children).toMatch(/\d\d.\d\d/);
  });
});
