/*
 * Renders the user's own gift and picture messages in a real bubble and measures how well their
 * texts stand out as drawn. `showOwn` mounts one message, and `drawnContrast` walks from a text
 * outwards through the views around it, blending backgrounds and opacities, and returns the
 * contrast ratio on the chat background. The last test checks the measuring itself against known
 * colour pairs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { CHAT_BACKGROUND, MessageBubble } from '../../chat/MessageBubble';
import type { ChatMessage } from '../../chat/types';
import { I18nProvider } from '../../i18n';
import { contrastRatio, faded, over, parseColour, TRANSPARENT } from '../../theme/contrast';

jest.mock('../../api/ApiClient', () => ({ ApiClient: { claimGift: jest.fn() } }));

const ME = { id: 1, avatar: 'http://me.png' };
const PARTNER = { id: 2, avatar: 'http://alice.png' };
const SENT = '2026-06-15T08:05:00.000Z';
const WINE = JSON.stringify({ type: 'gift', giftId: 9, amount: 60, message: '送你一个美酒' });

async function showOwn(content: string, messageType = 'gift') {
  // `readAt` is set so that the read mark is drawn; the contrast test looks it up by its test id.
  const message: ChatMessage = {
    id: 1,
    messageType,
    content,
    senderId: ME.id,
    sentAt: SENT,
    readAt: SENT,
  };
  render(
    <I18nProvider>
      <MessageBubble message={message} isOwnMessage currentUser={ME} otherUser={PARTNER} />
    </I18nProvider>,
  );
  await act(async () => {}); // the flag and the start-up language are read
}

/**
 * The contrast of a text as it is drawn: its colour and what lies behind it, through every view
 * around it (its background and its opacity), on the chat's background.
 */
function drawnContrast(text: ReactTestInstance): number {
  // `ink` is the text's colour and `behind` is what a spot beside the letters shows. Both pass
  // through the same layers, so they differ only by the text itself.
  let ink = parseColour(String(StyleSheet.flatten(text.props.style).color));
  let behind = TRANSPARENT;
  for (let node: ReactTestInstance | null = text; node; node = node.parent) {
    // Only host elements have a string as their type. The components wrapping them can carry the
    // same style, and counting it twice would blend a background or an opacity twice.
    if (typeof node.type !== 'string') continue;
    const style = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof style.backgroundColor === 'string') {
      const background = parseColour(style.backgroundColor);
      ink = over(ink, background);
      behind = over(behind, background);
    }
    // Comes after the background because a view's opacity fades its own background together with
    // its content: at 0.8, text and card both let a fifth of what lies further out show through.
    if (typeof style.opacity === 'number') {
      ink = faded(ink, style.opacity);
      behind = faded(behind, style.opacity);
    }
  }
  // The chat background goes in last, under whatever is still translucent. Before that step
  // neither colour needs to be opaque.
  const ground = parseColour(CHAT_BACKGROUND);
  return contrastRatio(over(ink, ground), over(behind, ground));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // A gift message that cannot be read is logged.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

// Gift and picture bubbles are transparent, so these texts lie on the chat's background.
describe('the texts of own gift and picture messages read at a contrast of 4.5 or more', () => {
  // The picture case lists no texts, so only its time and read mark are measured.
  it.each([
    ['a sent gift', WINE, 'gift', false, ['🎁 已送出的礼物']],
    [
      'a sent gift opened on this device',
      WINE,
      'gift',
      true,
      ['美酒 - 60 Tavi币', '"送你一个美酒"'],
    ],
    ['a gift message that cannot be read', 'not json', 'gift', false, ['礼物消息']],
    ['a sent picture', 'http://p.png', 'image', false, []],
  ])('%s', async (_case, content, messageType, opened, texts) => {
    // Stored before rendering, because the card reads the flag when it mounts.
    if (opened) await AsyncStorage.setItem('gift_opened_9', 'true');
    await showOwn(content, messageType);
    for (const text of texts) expect(drawnContrast(screen.getByText(text))).toBeGreaterThan(4.5);
    expect(drawnContrast(screen.getByTestId('message-time'))).toBeGreaterThan(4.5);
    expect(drawnContrast(screen.getByTestId('message-read'))).toBeGreaterThan(4.5);
  });

  it('counts what lies behind: white on the chat background does not read', () => {
    const ground = parseColour(CHAT_BACKGROUND);
    expect(contrastRatio(parseColour('#FFFFFF'), ground)).toBeLessThan(1.1);
    // Black on white is the top of the scale: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio(parseColour('#000'), parseColour('white'))).toBeCloseTo(21, 5);
    // A tint of 10 percent hardly darkens the light ground, so white stays unreadable on it too,
    // below 1.3.
    const card = over(parseColour('rgba(255, 88, 100, 0.1)'), ground);
    expect(contrastRatio(parseColour('#FFFFFF'), card)).toBeLessThan(1.3);
  });
});
