import React, { useState } from 'react';
import { Text, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { checkboxProps } from '../platform/choiceKeys';
import { fillCount, filterLanguageNames, type SpokenLanguage } from './wizard';
import { Chip, SearchField } from './ChoiceChips';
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
      <SearchField
        label={t('search')}
        value={search}
        onChangeText={setSearch}
        placeholder={t('languagePlaceholder')}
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
            <Chip
              key={name}
              label={name}
              chosen={on}
              kind="checkbox"
              choice={checkboxProps(() => toggleLanguage(name))}
              testID={`language-${name}`}
            />
          );
        })}
      </View>
    </View>
  );
}
