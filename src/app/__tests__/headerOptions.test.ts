/*
 * Checks by calculation that the back arrow of a transparent header stands out from what lies
 * behind it. The plate is first blended over the ground, then the arrow's tint is measured against
 * the blend, since that is what the eye sees around the arrow.
 */
import { COLORS } from '../../theme';
import { contrastRatio, over, parseColour, type Rgba } from '../../theme/contrast';
import { ON_WHITE, OVER_PICTURE, type BackArrowLook } from '../headerOptions';

/** The arrow's contrast against its plate laid over `ground`. */
const arrowContrast = (look: BackArrowLook, ground: Rgba) =>
  contrastRatio(parseColour(look.tint), over(parseColour(look.plate), ground));

const grey = (v: number): Rgba => ({ r: v, g: v, b: v, a: 1 });

describe('a transparent header’s back arrow reads at a contrast of 3 or more', () => {
  test('over a picture, whatever lies behind it: every grey and the brightest colours', () => {
    // The greys run from 0 to 17 x 15 = 255, black to white, in steps of 15.
    const grounds = [
      ...Array.from({ length: 18 }, (_, i) => grey(i * 15)),
      ...[
        '#FFFFFF',
        '#FFFF00',
        '#00FFFF',
        '#FF00FF',
        '#00FF00',
        '#F0D890',
        COLORS.primary.base,
      ].map(parseColour),
    ];
    for (const ground of grounds) {
      // The ground is compared along with the result, so a failure names the colour that broke it.
      expect([ground, arrowContrast(OVER_PICTURE, ground) >= 3]).toEqual([ground, true]);
    }
    // Without its plate, the white arrow would vanish on a light picture.
    expect(contrastRatio(parseColour(OVER_PICTURE.tint), parseColour('#F0D890'))).toBeLessThan(3);
  });

  test('on a white page', () => {
    expect(arrowContrast(ON_WHITE, parseColour('#FFFFFF'))).toBeGreaterThanOrEqual(3);
  });
});
