/*
 * Checks that coloured shadows are independent records, that derived colours and the primary
 * button agree with the tokens, and that the bundle's set of groups is fixed.
 */
import { COLORS, COMMON_STYLES, SHADOWS, TEXT_COLORS, THEME } from '..';

describe('theme', () => {
  test('colored builds a new shadow in the given colour at each call', () => {
    const a = SHADOWS.colored('#123456');
    const b = SHADOWS.colored('#123456');
    expect(a).toEqual({
      shadowColor: '#123456',
      shadowOffset: { width: 0, height: 4 },
      shadowOpacity: 0.2,
      shadowRadius: 8,
      elevation: 4,
    });
    expect(a).not.toBe(b);
    // The nested offset must be fresh too: 99 written into one result may not replace the next
    // call's 4.
    a.shadowOffset.height = 99;
    expect(SHADOWS.colored('#123456').shadowOffset.height).toBe(4);
  });

  test('text colours and ready styles are built from the colour tokens', () => {
    expect(TEXT_COLORS).toMatchObject({
      primary: COLORS.neutral.black,
      secondary: COLORS.neutral.midGray,
      inverse: COLORS.neutral.white,
      link: COLORS.primary.base,
      error: COLORS.functional.error,
    });
    // Literals pin the base colour itself, so changing that token fails here, while the
    // comparisons above would follow it.
    expect(COMMON_STYLES.primaryButton).toMatchObject({
      backgroundColor: '#E8577C',
      shadowColor: '#E8577C',
      paddingVertical: 14,
      paddingHorizontal: 24,
    });
  });

  test('the bundle holds the eight groups under their names', () => {
    // Sorting both sides makes a missing or extra group fail, but not a reordering.
    expect(Object.keys(THEME).sort()).toEqual(
      [
        'COLORS',
        'SPACING',
        'RADIUS',
        'TYPOGRAPHY',
        'SHADOWS',
        'OPACITY',
        'COMMON_STYLES',
        'TEXT_COLORS',
      ].sort(),
    );
  });
});
