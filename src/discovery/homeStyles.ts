/*
 * Sizes and styles for a deck of cards on a black screen: the card dimensions come from the
 * window, a small colour set comes from the shared theme, and one style sheet combines both. The
 * window is read once, when the module is first evaluated, so the derived sizes are plain
 * constants and the sheet can use them directly. A screen that has measured its free space passes
 * it to the height function and lays the result over the sheet's fixed card height. The constants
 * must stay above the sheet, which reads them while it is being built.
 */
import { Dimensions, StyleSheet } from 'react-native';
import { COLORS, RADIUS, SHADOWS } from '../theme';

/**
 * A one-time reading, not a subscription: a later rotation or window resize changes neither this
 * object's use below nor the sizes derived from it.
 */
const window = Dimensions.get('window');

/** Card sizes from the window as it is when the app loads. */
export const CARD_WIDTH = window.width * 0.92;
/**
 * The upper limit for a card's height. In a window 800 high it is 576: a measured room of 500
 * gives a card of 500, a room of 700 still gives 576, and a room of null or 0 counts as not
 * measured and gives 576 too.
 */
export const CARD_HEIGHT = window.height * 0.72;

/**
 * The cards' height in a room of the given height (between the top bar and the buttons):
 * `CARD_HEIGHT`, capped by the room once it is measured, so that a card never runs under the
 * top bar on a short window.
 */
export const cardHeightIn = (room: number | null): number =>
  room !== null && room > 0 ? Math.min(CARD_HEIGHT, room) : CARD_HEIGHT;

/** The deck's colour set. */
export const THEME = {
  like: COLORS.primary.base,
  textMain: COLORS.neutral.white,
  glassBg: 'rgba(255, 255, 255, 0.92)',
  glassBorder: 'rgba(0, 0, 0, 0.06)',
  primary: COLORS.primary.base,
} as const;

/**
 * The bar is positioned absolutely and so takes no room in the layout; content that must stay
 * clear of it has to allow for this height itself.
 */
export const TOP_BAR_HEIGHT = 48;

/**
 * Cards are absolute at the top left of `cardArea`, so several of them stack in the same place
 * instead of flowing down the screen. `cardArea` and `card` both carry the full `CARD_HEIGHT`, so
 * a capped height has to override both to keep them equal. The card's `overflow: 'hidden'` cuts
 * its image and info panel to the rounded corners. `roundButton` has no size of its own and needs
 * `bigButton` or `smallButton` beside it, whose radius is half the side. In a style array the
 * later entry wins, so `likeShadow` must follow `roundButton` to replace its shadow.
 */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.neutral.black },
  topBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    paddingHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    zIndex: 10,
  },
  title: {
    color: THEME.textMain,
    fontSize: 20,
    fontWeight: '800',
    letterSpacing: 0.5,
    textShadowColor: THEME.primary,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
  subtitle: { color: 'rgba(255, 255, 255, 0.6)', fontSize: 10, letterSpacing: 3, marginTop: 1 },
  filterButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterIcon: { width: 22, height: 22 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: 14, color: 'rgba(255, 255, 255, 0.75)', fontSize: 14 },
  cardArea: { width: CARD_WIDTH, height: CARD_HEIGHT },
  card: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.xl,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.04)',
    overflow: 'hidden',
    ...SHADOWS.medium,
  },
  cardPress: { flex: 1 },
  cardImage: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    top: 16,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: RADIUS.round,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  onlineDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.functional.online,
    marginRight: 6,
  },
  badgeText: { color: COLORS.neutral.white, fontSize: 12, fontWeight: '600' },
  infoPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingVertical: 16,
    backgroundColor: THEME.glassBg,
    borderTopWidth: 1,
    borderTopColor: THEME.glassBorder,
  },
  infoText: { flex: 1, marginRight: 12 },
  name: { fontSize: 24, fontWeight: '700', color: COLORS.neutral.black },
  age: { fontSize: 18, fontWeight: '400', color: COLORS.neutral.midGray },
  location: { marginTop: 4, fontSize: 14, color: COLORS.neutral.darkGray },
  bio: { marginTop: 6, fontSize: 13, fontStyle: 'italic', color: COLORS.neutral.midGray },
  detailButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary.base,
    alignItems: 'center',
    justifyContent: 'center',
  },
  detailText: { color: COLORS.neutral.white, fontSize: 20, fontWeight: '700' },
  buttonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
    paddingVertical: 14,
  },
  roundButton: {
    backgroundColor: COLORS.neutral.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.medium,
  },
  bigButton: { width: 60, height: 60, borderRadius: 30 },
  smallButton: { width: 50, height: 50, borderRadius: 25 },
  likeShadow: SHADOWS.colored(THEME.like),
  disabled: { opacity: 0.4 },
  bigIcon: { width: 30, height: 30 },
  smallIcon: { width: 24, height: 24 },
  emptyCircle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: COLORS.neutral.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  emptyIcon: { fontSize: 40 },
  emptyTitle: { color: COLORS.neutral.white, fontSize: 20, fontWeight: '700', marginBottom: 8 },
  emptySubtitle: {
    color: 'rgba(255, 255, 255, 0.65)',
    fontSize: 14,
    lineHeight: 21,
    textAlign: 'center',
    marginBottom: 24,
    paddingHorizontal: 32,
  },
  mainButton: {
    backgroundColor: THEME.like,
    paddingHorizontal: 32,
    paddingVertical: 14,
    borderRadius: RADIUS.round,
    ...SHADOWS.colored(THEME.like),
  },
  mainButtonText: { color: COLORS.neutral.white, fontSize: 16, fontWeight: '700' },
  textButton: { marginTop: 16, padding: 8 },
  textButtonText: { color: 'rgba(255, 255, 255, 0.75)', fontSize: 14 },
});
