/*
 * Holds the look that steps of a wizard have in common: labels, text inputs, tappable rows, chips
 * and hints. Most sizes, colours and gaps come from the theme, so a change there reaches these
 * styles too. `input` and `row` repeat the same background, border and padding so that a text
 * field and a row look alike; change them together. `chipChosen` and `chipTextChosen` hold just
 * the differences and belong after `chip` and `chipText` in a style array, where the later entry
 * wins.
 */
import { StyleSheet } from 'react-native';

import { COLORS, RADIUS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';

/**
 * A plain number outside the sheet, so a component can set it as `opacity` beside its own styles.
 */
export const DISABLED_OPACITY = 0.45;

/** Styles that several steps of the wizard share. */
export const wizardStyles = StyleSheet.create({
  label: {
    fontSize: TYPOGRAPHY.bodySm.size,
    fontWeight: '600',
    color: TEXT_COLORS.secondary,
    marginBottom: SPACING.sm,
    marginTop: SPACING.md,
  },
  input: {
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    fontSize: TYPOGRAPHY.body.size,
    color: TEXT_COLORS.primary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
  },
  rowText: { fontSize: TYPOGRAPHY.body.size, color: TEXT_COLORS.primary },
  placeholder: { fontSize: TYPOGRAPHY.body.size, color: TEXT_COLORS.tertiary },
  chevron: { fontSize: 20, color: TEXT_COLORS.tertiary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: SPACING.md },
  chip: {
    maxWidth: '48%',
    paddingHorizontal: SPACING.md,
    paddingVertical: SPACING.sm,
    borderRadius: RADIUS.round,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    backgroundColor: COLORS.neutral.white,
  },
  chipChosen: {
    borderColor: COLORS.primary.base,
    backgroundColor: 'rgba(232, 87, 124, 0.1)',
  },
  chipText: { fontSize: TYPOGRAPHY.bodySm.size, color: TEXT_COLORS.primary },
  chipTextChosen: { color: COLORS.primary.dark, fontWeight: '600' },
  hintRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: SPACING.md,
  },
  hint: { fontSize: TYPOGRAPHY.caption.size, color: TEXT_COLORS.secondary },
});
