import React, { useState } from 'react';
import { View } from 'react-native';

import type { Country } from '../api/types';
import type { TranslateFn } from '../i18n';
import { useRadioGroup } from '../platform/choiceKeys';
import { countryChipLabel, filterCountries } from './wizard';
import { Chip, SearchField } from './ChoiceChips';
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
  const radio = useRadioGroup({
    count: shown.length,
    checked: shown.findIndex((c) => c.iso_code === countryCode),
    onChoose: (i) => selectCountry(shown[i].iso_code),
  });
  return (
    <View>
      <SearchField
        label={t('search')}
        value={search}
        onChangeText={setSearch}
        placeholder={t('countryPlaceholder')}
        testID="country-search"
      />
      <View style={wizardStyles.chips} role="radiogroup" aria-label={t('country')}>
        {shown.map((c, i) => {
          const on = c.iso_code === countryCode;
          return (
            <Chip
              key={c.iso_code}
              label={countryChipLabel(c)}
              chosen={on}
              kind="radio"
              choice={radio(i)}
              testID={`country-${c.iso_code}`}
            />
          );
        })}
      </View>
    </View>
  );
}
