import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

/**
 * The widths of texts as they are drawn on one line in a font: the texts are laid out unseen,
 * in a box of no size that clips them, so nothing around them moves and no reader meets them.
 * `measure` goes anywhere inside the screen; a text not yet measured has no entry in `widths`.
 */
export function useTextWidths(
  texts: readonly string[],
  font: TextStyle,
): { widths: ReadonlyMap<string, number>; measure: React.JSX.Element } {
  const [widths, setWidths] = useState<ReadonlyMap<string, number>>(() => new Map());
  const onMeasure = useCallback(
    (text: string, width: number) =>
      setWidths((known) => (known.get(text) === width ? known : new Map(known).set(text, width))),
    [],
  );
  const measure = (
    <View style={styles.clip} pointerEvents="none" aria-hidden>
      <View style={styles.room}>
        {[...new Set(texts)].map((text) => (
          <Text
            key={text}
            style={font}
            onLayout={(e) => onMeasure(text, e.nativeEvent.layout.width)}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
  return { widths, measure };
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  // Wide enough that no text of a bar or a field wraps here.
  room: { width: 4000, alignItems: 'flex-start' },
});
