import React, { useEffect, useRef } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TEXT_COLORS } from '../theme';
import { HEIGHT_MAX, HEIGHT_MIN, WHEEL_ROW, wheelValueAt } from './wizard';

const VISIBLE_HEIGHT = WHEEL_ROW * 5;
const PAD = WHEEL_ROW * 2;
const VALUES = Array.from({ length: HEIGHT_MAX - HEIGHT_MIN + 1 }, (_, i) => HEIGHT_MIN + i);
/** The actions an adjustable control offers a screen reader: one row up or down. */
const ADJUST = [{ name: 'increment' }, { name: 'decrement' }] as const;
/** In the browser no drag or momentum end is reported: the wheel settles once scrolling pauses. */
const WEB_SETTLE_MS = 150;

export interface HeightWheelProps {
  value: number;
  onChange: (value: number) => void;
  /** The wheel's name, read by assistive technology together with its value. */
  label: string;
}

/** The wheel's value as read out: the number and " cm", as its row shows it. */
const valueText = (n: number) => `${n} cm`;

/**
 * A wheel of the heights 100 to 250 cm; the row in the middle band is the value. Assistive
 * technology meets it as one adjustable control with its name and value, turned one row up or
 * down by its increment and decrement actions.
 */
export function HeightWheel({ value, onChange, label }: HeightWheelProps): React.JSX.Element {
  const list = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Put the value's row in the band, just after this frame is drawn; dropped when closed first.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      list.current?.scrollTo({ y: (value - HEIGHT_MIN) * WHEEL_ROW, animated: false });
    });
    return () => cancelAnimationFrame(frame);
  }, [value]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    onChange(wheelValueAt(e.nativeEvent.contentOffset.y));
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => onChange(wheelValueAt(y)), WEB_SETTLE_MS);
  };

  return (
    <View style={styles.wheel}>
      <ScrollView
        ref={list}
        // Reachable by keyboard, where the arrow keys turn the wheel.
        focusable
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={HEIGHT_MIN}
        aria-valuemax={HEIGHT_MAX}
        aria-valuenow={value}
        aria-valuetext={valueText(value)}
        accessibilityActions={ADJUST}
        onAccessibilityAction={(e) => {
          const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
          onChange(Math.min(HEIGHT_MAX, Math.max(HEIGHT_MIN, value + step)));
        }}
        style={styles.list}
        contentContainerStyle={styles.content}
        snapToInterval={WHEEL_ROW}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        onScrollEndDrag={onEnd}
        onMomentumScrollEnd={onEnd}
        onScroll={Platform.OS === 'web' ? onScroll : undefined}
        scrollEventThrottle={16}
        testID="height-wheel"
      >
        {/* A tap on a row makes it the value, which brings it into the band. The wheel itself
            is the keyboard's stop, so the rows take no focus of their own. */}
        {VALUES.map((n) => (
          <Pressable
            key={n}
            style={styles.row}
            tabIndex={-1}
            onPress={() => onChange(n)}
            testID={`height-wheel-row-${n}`}
          >
            <Text
              style={n === value ? styles.current : styles.other}
              testID={n === value ? 'height-wheel-value' : undefined}
            >
              {valueText(n)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.band} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { height: VISIBLE_HEIGHT, position: 'relative' },
  list: { height: VISIBLE_HEIGHT },
  content: { paddingVertical: PAD },
  row: { height: WHEEL_ROW, alignItems: 'center', justifyContent: 'center' },
  current: { fontSize: 20, fontWeight: '600', color: TEXT_COLORS.primary },
  other: { fontSize: 15, color: TEXT_COLORS.tertiary },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: WHEEL_ROW,
    backgroundColor: 'rgba(232, 87, 124, 0.08)',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: 'rgba(232, 87, 124, 0.25)',
  },
});
