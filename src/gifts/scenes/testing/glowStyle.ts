import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

/** The current style of the scene's glow disc, found by its fill colour. */
export function glowStyle(color: string): Record<string, unknown> {
  const [disc] = screen.UNSAFE_root.findAll(
    (n) =>
      typeof n.type === 'string' && StyleSheet.flatten(n.props.style)?.backgroundColor === color,
  );
  if (!disc) throw new Error(`no glow disc in ${color}`);
  return getAnimatedStyle(disc) as Record<string, unknown>;
}
