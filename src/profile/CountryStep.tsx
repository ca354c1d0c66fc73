/*
 * Presents the countries as searchable chips of which one can be chosen, without state of its own:
 * the chosen code comes in as a prop and a tap hands the new code to the caller.
 */
import React from 'react';

import type { Country } from '../api/types';
import type { TranslateFn } from '../i18n';
import { countryChipLabel, filterCountries } from './wizard';
import { SearchedChips } from './ChoiceChips';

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
  // Key, choice and callback go by iso_code, so the choice does not depend on the displayed label.
  return (
    <SearchedChips
      testID="country"
      searchLabel={t('search')}
      placeholder={t('countryPlaceholder')}
      filter={(search) => filterCountries(countries, search)}
      keyOf={(c) => c.iso_code}
      labelOf={countryChipLabel}
      isChosen={(c) => c.iso_code === countryCode}
      choosing={{ kind: 'radio', label: t('country'), onChoose: (c) => selectCountry(c.iso_code) }}
    />
  );
}
