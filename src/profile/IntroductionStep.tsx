/*
 * Renders a labelled multi-line text field and keeps no state: the text comes in through props,
 * and each edit goes straight back to the parent.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { TEXT_COLORS } from '../theme';
import { wizardStyles } from './wizardStyles';

export interface IntroductionStepProps {
  t: TranslateFn;
  introduction: string;
  /**
   * Gets the whole text after an edit, not just the typed characters; the parent must pass it back
   * as `introduction` for the field to keep it.
   */
  onChange: (introduction: string) => void;
}

/** Step 7: an optional self-introduction. */
export function IntroductionStep({
  t,
  introduction,
  onChange,
}: IntroductionStepProps): React.JSX.Element {
  return (
    <View>
      <Text style={wizardStyles.label}>{t('introduction')}</Text>
      <TextInput
        style={[wizardStyles.input, styles.multi]}
        value={introduction}
        onChangeText={onChange}
        placeholder={t('introductionPlaceholder')}
        placeholderTextColor={TEXT_COLORS.tertiary}
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        testID="introduction-input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  multi: { minHeight: 120 },
});
