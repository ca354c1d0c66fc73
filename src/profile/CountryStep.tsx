import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import type { Country } from '../api/types';
import type { TranslateFn } from '../i18n';
import { TEXT_COLORS } from '../theme';
import { countryChipLabel, filterCountries } from './wizard';
import { wizardStyles } from './wizardStyles';

export interface CountryStepProps {
  t: TranslateFn;
  countries: readonly Country[];
  countryCode: string;
  selectCountry: (isoCode: string) => void;
}

/** Step 4: the country, searched by name or code. */
export function CountryStep({
  t,
  countries,
  countryCode,
  selectCountry,
}: CountryStepProps): React.JSX.Element {
  const [search, setSearch] = useState('');
  const shown = filterCountries(countries, search);
  return (
    <View>
      <Text style={wizardStyles.label}>{t('search')}</Text>
      <TextInput
        style={wizardStyles.input}
        value={search}
        onChangeText={setSearch}
        placeholder={t('countryPlaceholder')}
        placeholderTextColor={TEXT_COLORS.tertiary}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
        testID="country-search"
      />
      <View style={wizardStyles.chips}>
        {shown.map((c) => {
          const on = c.iso_code === countryCode;
          return (
            <Pressable
              key={c.iso_code}
              style={[wizardStyles.chip, on && wizardStyles.chipChosen]}
              onPress={() => selectCountry(c.iso_code)}
              accessibilityRole="button"
              aria-selected={on}
              testID={`country-${c.iso_code}`}
            >
              <Text
                style={[wizardStyles.chipText, on && wizardStyles.chipTextChosen]}
                numberOfLines={1}
              >
                {countryChipLabel(c)}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}
