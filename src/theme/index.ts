/*
 * Holds the app's design tokens and the ready-made styles composed from them. Plain values come
 * first because the text colours and common styles read them once, while the module loads, so a
 * group must stay below those it uses. The `as const` marks bind the compiler only; no object is
 * frozen at run time.
 */
import type { TextStyle, ViewStyle } from 'react-native';

/** Fixed design values. Lengths are layout points; nothing here changes at run time. */

export const COLORS = {
  primary: {
    base: '#E8577C',
    light: '#FFB3C6',
    dark: '#C73E5E',
    gradient: ['#F093A6', '#E8577C', '#D14A6F'] as const,
  },
  secondary: {
    base: '#5BB5A7',
    light: '#8DD4CA',
    dark: '#3D9988',
  },
  accent: {
    gold: '#D4AF6A',
    peach: '#F5A892',
  },
  neutral: {
    black: '#1A1A1D',
    darkGray: '#2D2D30',
    midGray: '#6B6B6F',
    lightGray: '#E8E8EA',
    offWhite: '#F7F7F8',
    white: '#FFFFFF',
  },
  functional: {
    like: '#E8577C',
    nope: '#8B8B8E',
    superLike: '#5BB5A7',
    match: '#D4AF6A',
    online: '#4CAF50',
    error: '#E85D75',
    success: '#5BB5A7',
  },
} as const;

export const SPACING = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32, xxxl: 48 } as const;

/**
 * `round` exceeds half the side of ordinary controls, and the renderer limits a radius to what
 * fits, so a 40-point-high button gets fully rounded ends.
 */
export const RADIUS = { xs: 4, sm: 8, md: 12, lg: 16, xl: 20, round: 999 } as const;

export interface TypographyStyle {
  size: number;
  /**
   * The intersection leaves only string weights such as '600', excluding undefined and any numeric
   * form the style type allows.
   */
  weight: NonNullable<TextStyle['fontWeight']> & string;
  lineHeight: number;
}

/**
 * `satisfies` checks each entry but keeps the exact keys and literals, so a misspelled style name
 * fails to compile. Line heights are points, not multipliers: body sets 15-point text on 22-point
 * lines.
 */
export const TYPOGRAPHY = {
  h1: { size: 28, weight: '700', lineHeight: 36 },
  h2: { size: 22, weight: '600', lineHeight: 30 },
  h3: { size: 18, weight: '600', lineHeight: 24 },
  body: { size: 15, weight: '400', lineHeight: 22 },
  bodyLarge: { size: 16, weight: '400', lineHeight: 24 },
  bodySm: { size: 13, weight: '400', lineHeight: 18 },
  caption: { size: 12, weight: '400', lineHeight: 16 },
  button: { size: 16, weight: '600', lineHeight: 24 },
} as const satisfies Record<string, TypographyStyle>;

/**
 * iOS draws from the offset, opacity and radius, Android from `elevation`, so a change of depth
 * needs both.
 */
export interface Shadow {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

/**
 * The three fixed shadows are shared records. Spreading one, as `card` does with `light`, copies
 * only the outer fields and still shares its `shadowOffset`, so treat them as read-only.
 */
export const SHADOWS = {
  light: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.04,
    shadowRadius: 12,
    elevation: 2,
  } as Shadow,
  medium: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.08,
    shadowRadius: 16,
    elevation: 4,
  } as Shadow,
  heavy: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 24,
    elevation: 8,
  } as Shadow,
  /** A new shadow record in the given colour at each call. */
  colored: (color: string): Shadow => ({
    shadowColor: color,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 4,
  }),
} as const;

/**
 * The strings are colours with their alpha built in; `disabled` is a bare number for a style's
 * `opacity`. `overlay` repeats neutral black by hand (#1A1A1D is 26, 26, 29), so change the two
 * together.
 */
export const OPACITY = {
  cardShadow: 'rgba(0, 0, 0, 0.04)',
  glassBackground: 'rgba(255, 255, 255, 0.92)',
  overlay: 'rgba(26, 26, 29, 0.6)',
  border: 'rgba(0, 0, 0, 0.06)',
  disabled: 0.4,
} as const;

export const TEXT_COLORS = {
  primary: COLORS.neutral.black,
  secondary: COLORS.neutral.midGray,
  tertiary: '#A8A8AB',
  inverse: COLORS.neutral.white,
  link: COLORS.primary.base,
  error: COLORS.functional.error,
} as const;

/** The glass style's backdrop blur is understood by the web renderer; phones ignore it. */
type GlassStyle = ViewStyle & { backdropFilter: string };

/**
 * Both buttons use literal padding, so changing `SPACING` doesn't resize them: 14 above and below
 * a 24-point button text line gives 52 points, before the secondary button's border.
 */
export const COMMON_STYLES = {
  primaryButton: {
    backgroundColor: COLORS.primary.base,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: RADIUS.md,
    ...SHADOWS.colored(COLORS.primary.base),
  } as ViewStyle,
  secondaryButton: {
    backgroundColor: COLORS.neutral.offWhite,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: OPACITY.border,
  } as ViewStyle,
  card: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    ...SHADOWS.light,
    borderWidth: 1,
    borderColor: OPACITY.border,
  } as ViewStyle,
  input: {
    backgroundColor: COLORS.neutral.offWhite,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    fontSize: TYPOGRAPHY.body.size,
    color: COLORS.neutral.black,
    borderWidth: 1,
    borderColor: OPACITY.border,
  } as TextStyle,
  container: {
    flex: 1,
    backgroundColor: COLORS.neutral.offWhite,
  } as ViewStyle,
  glassBackground: {
    backgroundColor: OPACITY.glassBackground,
    backdropFilter: 'blur(10px)',
  } as GlassStyle,
} as const;

/** All eight groups in one record. */
export const THEME = {
  COLORS,
  SPACING,
  RADIUS,
  TYPOGRAPHY,
  SHADOWS,
  OPACITY,
  COMMON_STYLES,
  TEXT_COLORS,
} as const;

/**
 * The same object as the named `THEME`, so either import sees one record.
 */
export default THEME;
