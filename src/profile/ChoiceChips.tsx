import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { checkboxProps, useRadioGroup } from '../platform/choiceKeys';
import { TEXT_COLORS } from '../theme';
import { wizardStyles } from './wizardStyles';

/** The search box above a list of choices. */
export function SearchField(props: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  testID: string;
}): React.JSX.Element {
  return (
    <>
      <Text style={wizardStyles.label}>{props.label}</Text>
      <TextInput
        style={wizardStyles.input}
        value={props.value}
        onChangeText={props.onChangeText}
        placeholder={props.placeholder}
        placeholderTextColor={TEXT_COLORS.tertiary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID={props.testID}
      />
    </>
  );
}

/**
 * One choice of a chip list, highlighted when chosen: a radio where one is chosen of several, a
 * check box where several may be. `choice` holds what a tap and the keys do: the props of its
 * radio group (`useRadioGroup`) or of a check box (`checkboxProps`).
 */
export function Chip(props: {
  label: string;
  chosen: boolean;
  kind: 'radio' | 'checkbox';
  choice: object;
  testID: string;
}): React.JSX.Element {
  return (
    <Pressable
      {...props.choice}
      style={[wizardStyles.chip, props.chosen && wizardStyles.chipChosen]}
      role={props.kind}
      aria-checked={props.chosen}
      testID={props.testID}
    >
      <Text
        style={[wizardStyles.chipText, props.chosen && wizardStyles.chipTextChosen]}
        numberOfLines={1}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

/** How the chips of a searched list are chosen: one of them, or any number. */
export type ChipChoosing<T> =
  | {
      kind: 'radio';
      /** The radio group's accessible name. */
      label: string;
      onChoose: (item: T) => void;
    }
  | { kind: 'checkbox'; onToggle: (item: T) => void };

export interface SearchedChipsProps<T> {
  /** The search field's label and placeholder. */
  searchLabel: string;
  placeholder: string;
  /** The items shown for what is typed in the search field, in the order they are drawn. */
  filter: (search: string) => readonly T[];
  /** An item's key, unique in the list; its chip's test id is `testID` and the key. */
  keyOf: (item: T) => string;
  labelOf: (item: T) => string;
  isChosen: (item: T) => boolean;
  choosing: ChipChoosing<T>;
  /** The name the test ids start with: `NAME-search` for the field, `NAME-KEY` for a chip. */
  testID: string;
  /** Drawn between the search field and the chips. */
  children?: React.ReactNode;
}

/** Draws the chip of one item, with the props of its radio group or check box. */
type DrawChip<T> = (item: T, kind: ChipChoosing<T>['kind'], choice: object) => React.JSX.Element;

/**
 * A search field over the chips of the items it finds. As radios the chips are one group, a
 * single Tab stop whose arrow keys move the choice among the chips shown; as check boxes each
 * is a Tab stop of its own that Space toggles.
 */
export function SearchedChips<T>({
  searchLabel,
  placeholder,
  filter,
  keyOf,
  labelOf,
  isChosen,
  choosing,
  testID,
  children,
}: SearchedChipsProps<T>): React.JSX.Element {
  const [query, setQuery] = useState('');
  const shown = filter(query);
  const chip: DrawChip<T> = (item, kind, choice) => (
    <Chip
      key={keyOf(item)}
      label={labelOf(item)}
      chosen={isChosen(item)}
      kind={kind}
      choice={choice}
      testID={`${testID}-${keyOf(item)}`}
    />
  );
  return (
    <View>
      <SearchField
        label={searchLabel}
        value={query}
        onChangeText={setQuery}
        placeholder={placeholder}
        testID={`${testID}-search`}
      />
      {children}
      {choosing.kind === 'radio' ? (
        <RadioChips shown={shown} isChosen={isChosen} choosing={choosing} chip={chip} />
      ) : (
        <View style={wizardStyles.chips}>
          {shown.map((item) =>
            chip(
              item,
              'checkbox',
              checkboxProps(() => choosing.onToggle(item)),
            ),
          )}
        </View>
      )}
    </View>
  );
}

/** The chips shown as one radio group. */
function RadioChips<T>({
  shown,
  isChosen,
  choosing,
  chip,
}: {
  shown: readonly T[];
  isChosen: (item: T) => boolean;
  choosing: Extract<ChipChoosing<T>, { kind: 'radio' }>;
  chip: DrawChip<T>;
}): React.JSX.Element {
  const radio = useRadioGroup({
    count: shown.length,
    checked: shown.findIndex(isChosen),
    onChoose: (i) => choosing.onChoose(shown[i]),
  });
  return (
    <View style={wizardStyles.chips} role="radiogroup" aria-label={choosing.label}>
      {shown.map((item, i) => chip(item, 'radio', radio(i)))}
    </View>
  );
}
