/*
 * Draws one card for each legal document from the `CARDS` table, with a row that opens the
 * document and a checkbox that records the agreement. Both controls only report the card's `type`
 * to the caller, which owns the `ticked` state and passes it back for the next render. Opening and
 * ticking are independent here: a document can be ticked without having been opened.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { checkboxProps } from '../platform/choiceKeys';
import { COLORS, RADIUS, SHADOWS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';

/**
 * Joins the table, the tick state and both callbacks. A further member makes the compiler ask for
 * its entry in `ticked`, but not for a card in `CARDS`, which is a plain array.
 */
export type LegalType = 'terms' | 'privacy';

export interface LegalStepProps {
  t: TranslateFn;
  /**
   * Needs a value for both documents; the box is drawn from it, so it changes only when the caller
   * changes this record.
   */
  ticked: Record<LegalType, boolean>;
  onToggle: (type: LegalType) => void;
  onOpen: (type: LegalType) => void;
}

/**
 * Cards appear in this order. `titleKey` and `agreeKey` are translation keys typed as plain
 * strings, so a misspelt key is not caught by this type.
 */
const CARDS: {
  type: LegalType;
  badge: string;
  badgeColor: string;
  badgeBackground: string;
  titleKey: string;
  agreeKey: string;
}[] = [
  {
    type: 'terms',
    badge: '条',
    badgeColor: COLORS.primary.base,
    badgeBackground: 'rgba(232, 87, 124, 0.14)',
    titleKey: 'termsOfService',
    agreeKey: 'agreeToTerms',
  },
  {
    type: 'privacy',
    badge: '隐',
    badgeColor: COLORS.primary.dark,
    badgeBackground: 'rgba(91, 181, 167, 0.14)',
    titleKey: 'privacyPolicy',
    agreeKey: 'agreeToPrivacy',
  },
];

/** Step 1: the terms of service and the privacy policy, each to open and to tick. */
export function LegalStep({ t, ticked, onToggle, onOpen }: LegalStepProps): React.JSX.Element {
  // The title row and the box are siblings, not nested, so a tap on one does not also fire the
  // other. The agreement text lies outside the box's Pressable and does not toggle it, which is
  // why the box repeats that text as its accessibility label. With 22 points of width and a
  // `hitSlop` of 8 on both sides, the box takes touches over 22 + 2 × 8 = 38 points.
  return (
    <View style={styles.cards}>
      {CARDS.map((card) => (
        <View key={card.type} style={styles.card}>
          <Pressable
            style={styles.titleRow}
            onPress={() => onOpen(card.type)}
            accessibilityRole="button"
            testID={`legal-open-${card.type}`}
          >
            <View style={[styles.badge, { backgroundColor: card.badgeBackground }]}>
              <Text style={[styles.badgeText, { color: card.badgeColor }]}>{card.badge}</Text>
            </View>
            <View style={styles.titles}>
              <Text style={styles.title}>{t(card.titleKey)}</Text>
              <Text style={styles.details}>{t('viewDetails')}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
          <View style={styles.agreeRow}>
            <Pressable
              {...checkboxProps(() => onToggle(card.type))}
              style={[styles.box, ticked[card.type] && styles.boxOn]}
              accessibilityRole="checkbox"
              aria-checked={ticked[card.type]}
              accessibilityLabel={t(card.agreeKey)}
              hitSlop={8}
              testID={`legal-check-${card.type}`}
            >
              {ticked[card.type] ? <Text style={styles.tick}>✓</Text> : null}
            </Pressable>
            <Text style={styles.agreeText}>{t(card.agreeKey)}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * `boxOn` follows `box` in the style array, so its fill and border colour win while the tick is
 * set.
 */
const styles = StyleSheet.create({
  cards: { gap: SPACING.md },
  card: {
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    ...SHADOWS.light,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 40,
    height: 40,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.md,
  },
  badgeText: { fontSize: 18, fontWeight: '700' },
  titles: { flex: 1 },
  title: {
    fontSize: TYPOGRAPHY.bodyLarge.size,
    fontWeight: '600',
    color: TEXT_COLORS.primary,
  },
  details: { fontSize: TYPOGRAPHY.caption.size, color: TEXT_COLORS.secondary, marginTop: 2 },
  chevron: { fontSize: 22, color: TEXT_COLORS.tertiary },
  agreeRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.md },
  box: {
    width: 22,
    height: 22,
    borderRadius: RADIUS.xs,
    borderWidth: 1.5,
    borderColor: COLORS.neutral.midGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACING.sm,
    backgroundColor: COLORS.neutral.white,
  },
  boxOn: { backgroundColor: COLORS.primary.base, borderColor: COLORS.primary.base },
  tick: { color: TEXT_COLORS.inverse, fontSize: 14, fontWeight: '700' },
  agreeText: { flex: 1, fontSize: TYPOGRAPHY.bodySm.size, color: TEXT_COLORS.primary },
});
