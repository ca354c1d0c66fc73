import type React from 'react';
import { useMemo, useState } from 'react';
import type { LayoutChangeEvent, TextStyle } from 'react-native';

import { titlePlace, titleWords, type TitlePlace } from './barTitle';
import { useTextWidths } from './useTextWidths';

type Measured = 'row' | 'cancel' | 'action';

/**
 * Where the title of a bar of "cancel | title | action" stands (see `titlePlace`): the bar hands
 * the three layout handlers to its row and its two buttons, and draws `measure` inside itself.
 */
export function useBarTitle(
  title: string,
  font: TextStyle,
): {
  place: TitlePlace;
  measure: React.JSX.Element;
  onRowLayout: (e: LayoutChangeEvent) => void;
  onCancelLayout: (e: LayoutChangeEvent) => void;
  onActionLayout: (e: LayoutChangeEvent) => void;
} {
  const words = useMemo(() => titleWords(title), [title]);
  const { widths, measure } = useTextWidths(words, font);
  const [sizes, setSizes] = useState<Partial<Record<Measured, number>>>({});
  const handlers = useMemo(() => {
    const on = (part: Measured) => (e: LayoutChangeEvent) => {
      const { width } = e.nativeEvent.layout;
      setSizes((known) => (known[part] === width ? known : { ...known, [part]: width }));
    };
    return { onRowLayout: on('row'), onCancelLayout: on('cancel'), onActionLayout: on('action') };
  }, []);
  const place = titlePlace({ ...sizes, words: words.map((w) => widths.get(w)) });
  return { place, measure, ...handlers };
}
