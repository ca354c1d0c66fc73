import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { TEXT_COLORS } from '../theme';
import { fillCount, filterLanguageNames, type SpokenLanguage } from './wizard';
import { wizardStyles } from './wizardStyles';

export interface LanguageStepProps {
  t: TranslateFn;
  languageRecords: readonly SpokenLanguage[];
  languages: readonly string[];
  toggleLanguage: (name: string) => void;
}

/** Step 5: one or more spoken languages, kept by name. */
export function LanguageStep({
  t,
  languageRecords,
  languages,
  toggleLanguage,
}: LanguageStepProps): React.JSX.Element {
  const [search, setSearch] = useState('');
  const names = filterLanguageNames(languageRecords, search);
  return (
    <View>
      <Text style={wizardStyles.label}>{t('search')}</Text>
      <TextInput
        style={wizardStyles.input}
        value={search}
        onChangeText={setSearch}
        placeholder={t('languagePlaceholder')}
        placeholderTextColor={TEXT_COLORS.tertiary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID="language-search"
      />
      <View style={wizardStyles.hintRow}>
        <Text style={wizardStyles.hint} testID="languages-selected">
          {fillCount(t('selected'), languages.length)}
        </Text>
        <Text style={wizardStyles.hint}>{t('multiSelect')}</Text>
      </View>
      <View style={wizardStyles.chips}>
        {names.map((name) => {
          const on = languages.includes(name);
          return (
            <Pressable
              key={name}
              style={[wizardStyles.chip, on && wizardStyles.chipChosen]}
              onPress={() => toggleLanguage(name)}
              accessibilityRole="button"
              aria-selected={on}
              testID={`language-${name}`}
            >
              <Text
                style={[wizardStyles.chipText, on && wizardStyles.chipTextChosen]}
                numberOfLines={1}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
