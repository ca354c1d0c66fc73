/**
 * The frame of every gift scene, outermost first: an overlay that fills the owner, centres the
 * stage and lets every touch pass (optionally dimming what lies behind); the stage, a view of
 * fixed size that may carry the entrance motion and a drop shadow; an optional glow disc centred
 * behind the canvas, either still in the overlay or moving inside the stage. The scene's canvas
 * (an `Svg` of the stage's size with its view box) and any views above it are the children, in
 * drawing order.
 *
 *   const stage = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ scale: scale.value }] }));
 *   <GiftSceneFrame width={400} height={600} stageStyle={stage}
 *     glow={{ diameter: 300, color: 'rgba(244, 67, 54, 0.4)', inStage: true, style: aura,
 *             shadow: { color: '#f44336', opacity: 0.5, radius: 50, elevation: 20 } }}>
 *     <Svg width={400} height={600} viewBox="0 0 400 600">...</Svg>
 *   </GiftSceneFrame>
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';

/** A drop shadow or glow: colour, offset in points, opacity, blur radius, Android elevation. */
/** Fills the parent and centres its content on both axes. */
export const FILL_CENTRED = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
} as const satisfies ViewStyle;

export interface GiftShadow {
  color: string;
  offsetX?: number;
  offsetY?: number;
  opacity: number;
  radius: number;
  elevation?: number;
}

export function giftShadowStyle(shadow: GiftShadow): ViewStyle {
  return {
    shadowColor: shadow.color,
    shadowOffset: { width: shadow.offsetX ?? 0, height: shadow.offsetY ?? 0 },
    shadowOpacity: shadow.opacity,
    shadowRadius: shadow.radius,
    elevation: shadow.elevation ?? 0,
  };
}

export interface GiftGlow {
  diameter: number;
  /** Fill of the disc, as a rule translucent. */
  color: string;
  shadow?: GiftShadow;
  /** Animated style of the disc (its scale, opacity). */
  style?: StyleProp<AnimatedStyle<ViewStyle>>;
  /** Inside the stage (moves with it) rather than still in the overlay. */
  inStage?: boolean;
}

export interface GiftSceneFrameProps {
  width: number;
  height: number;
  /** Colour laid over what is behind the gift; none by default. */
  dim?: string;
  /** The stage's own style: entrance motion (an animated style), layout of its content. */
  stageStyle?: StyleProp<AnimatedStyle<ViewStyle>>;
  shadow?: GiftShadow;
  glow?: GiftGlow;
  children?: ReactNode;
}

function GlowDisc({ glow }: { glow: GiftGlow }) {
  return (
    <View style={styles.glowLayer}>
      <Animated.View
        style={[
          {
            width: glow.diameter,
            height: glow.diameter,
            borderRadius: glow.diameter / 2,
            backgroundColor: glow.color,
          },
          glow.shadow ? giftShadowStyle(glow.shadow) : null,
          glow.style,
        ]}
      />
    </View>
  );
}

export function GiftSceneFrame({
  width,
  height,
  dim,
  stageStyle,
  shadow,
  glow,
  children,
}: GiftSceneFrameProps) {
  return (
    <View style={[styles.overlay, dim ? { backgroundColor: dim } : null]} testID="gift-scene">
      {glow && !glow.inStage ? <GlowDisc glow={glow} /> : null}
      <Animated.View
        style={[{ width, height }, shadow ? giftShadowStyle(shadow) : null, stageStyle]}
      >
        {glow?.inStage ? <GlowDisc glow={glow} /> : null}
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...FILL_CENTRED,
    pointerEvents: 'none',
  },
  glowLayer: {
    ...FILL_CENTRED,
    pointerEvents: 'none',
  },
});
