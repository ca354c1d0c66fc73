/*
 * Narrows the country list with the text typed here and reports a tapped country by its ISO code;
 * the search text is local, while the chosen code belongs to the parent, so it survives leaving
 * the step.
 */
import React, { useState } from 'react';
import { View } from 'react-native';

import type { Country } from '../api/types';
import type { TranslateFn } from '../i18n';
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
  // Filtered on each render, so the chips follow the typing and a list that loads later. A chosen
  // country that the search filters out stays chosen; its chip just isn't drawn.
  const shown = filterCountries(countries, search);
  return (
    <View>
      <SearchField
        label={t('search')}
        value={search}
        onChangeText={setSearch}
        placeholder={t('countryPlaceholder')}
        testID="country-search"
      />
      <View style={wizardStyles.chips}>
        {shown.map((c) => {
          const on = c.iso_code === countryCode;
          return (
            <Chip
              key={c.iso_code}
              label={countryChipLabel(c)}
              chosen={on}
              kind="radio"
              onPress={() => selectCountry(c.iso_code)}
              testID={`country-${c.iso_code}`}
            />
          );
        })}
      </View>
    </View>
  );
}
