import React from 'react';
import { Pressable, Text, TextInput } from 'react-native';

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
