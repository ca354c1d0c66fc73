/**
 * The vector elements the gift scenes animate, made animatable once for all of them: a scene
 * drives their props with `useAnimatedProps`.
 */
import Animated from 'react-native-reanimated';
import { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

export const AnimatedG = Animated.createAnimatedComponent(G);
export const AnimatedCircle = Animated.createAnimatedComponent(Circle);
export const AnimatedPath = Animated.createAnimatedComponent(Path);
export const AnimatedPolygon = Animated.createAnimatedComponent(Polygon);
export const AnimatedRect = Animated.createAnimatedComponent(Rect);
