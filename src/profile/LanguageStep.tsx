/*
 * Draws a searchable list of language chips that work as checkboxes. The search text narrows the
 * records to names, a tap hands the name to `toggleLanguage`, and the caller's `languages` decides
 * which chips show as chosen. Nothing is stored here, so a tap shows once the caller passes a
 * changed list.
 */
import React from 'react';
import { Text, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { fillCount, filterLanguageNames, type SpokenLanguage } from './wizard';
import { SearchedChips } from './ChoiceChips';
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
  // The name is key, label and chosen value at once, so two records with the same name would be
  // ticked together.
  return (
    <SearchedChips
      testID="language"
      searchLabel={t('search')}
      placeholder={t('languagePlaceholder')}
      filter={(search) => filterLanguageNames(languageRecords, search)}
      keyOf={(name) => name}
      labelOf={(name) => name}
      isChosen={(name) => languages.includes(name)}
      choosing={{ kind: 'checkbox', onToggle: toggleLanguage }}
    >
      <View style={wizardStyles.hintRow}>
        <Text style={wizardStyles.hint} testID="languages-selected">
          {fillCount(t('selected'), languages.length)}
        </Text>
        <Text style={wizardStyles.hint}>{t('multiSelect')}</Text>
      </View>
    </SearchedChips>
  );
}
