/*
 * Shows a controlled filter dialog: the chosen values live with the caller, and each edit goes
 * straight out through `setFilterOptions` and comes back as `filterOptions`, with no draft kept
 * here. Opening it loads the country list in the current language. Without the package, the gender
 * and age controls are drawn dimmed and disabled below a purchase button; a successful purchase
 * reports the unlock, applies the filters and closes the dialog. Apply itself calls only
 * `onApplyFilters`, so closing after it is up to the caller. The age row's measured width and the
 * measured texts together decide whether the two age fields share a line.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import { readCountries, successData } from '../../api/records';
import type { Country } from '../../api/types';
import { ActionBar, type ActionBarLook } from '../../app/ActionBar';
import { useTextWidths } from '../../app/useTextWidths';
import { useI18n } from '../../i18n';
import { showToast } from '../../platform/alert';
import { useRadioGroup } from '../../platform/choiceKeys';
import { SheetLayer } from '../../platform/SheetLayer';
import type { FeedFilterOptions } from '../types';
import { buyFilterPackage, FeedFilterService } from './FeedFilterService';
import { FIELD_SHARE, fieldsSideBySide } from './fieldColumns';

/**
 * The caller owns both the visibility and the filter values; this component keeps only the
 * countries, the open list, the running purchase and the row width.
 */
export interface FeedFilterModalProps {
  visible: boolean;
  onClose(): void;
  /**
   * Runs on Apply and also after a successful purchase, where `onClose` follows it.
   */
  onApplyFilters(): void;
  hasFilterPackage: boolean;
  filterOptions: FeedFilterOptions;
  /**
   * Takes a function of the current options rather than a new object, so an edit of one field
   * builds on the latest values of the others.
   */
  setFilterOptions(change: (current: FeedFilterOptions) => FeedFilterOptions): void;
  /** The package was bought: gender and ages unlock at once. */
  onPackagePurchased?(): void;
}

/** The label of a country: its name when that says more than its code. */
export function countryLabel(c: Country): string {
  // A record { iso_code: 'JP', name: 'Japan' } gives "Japan"; with an empty name, or the name
  // "JP", it gives "JP".
  return c.name && c.name !== c.iso_code ? c.name : c.iso_code;
}

const ACCENT = '#FF4B8B';
/**
 * Used both for measuring the labels and in `styles.label`. A size or weight changed in only one
 * of them would make the measured widths differ from the drawn ones.
 */
const LABEL_FONT = { fontSize: 16, fontWeight: 'bold' } as const;
const FIELD_FONT = { fontSize: 16 } as const;
/**
 * Each entry serves as a key of the filter options, as a text key (with "Placeholder" added for
 * the hint) and as the end of a test ID. Renaming one therefore touches all three.
 */
const AGE_FIELDS = ['minAge', 'maxAge'] as const;
/**
 * Padding and border feed the input's style and the fit calculation alike, so the width they take
 * from the text stays the same in both.
 */
const FIELD_PADDING = 10;
const FIELD_BORDER = 1;

/** The feed's filter dialog: a country for everyone, gender and ages with the filter package. */
export function FeedFilterModal({
  visible,
  onClose,
  onApplyFilters,
  hasFilterPackage,
  filterOptions,
  setFilterOptions,
  onPackagePurchased,
}: FeedFilterModalProps): React.JSX.Element {
  const { t, lang } = useI18n();
  const [countries, setCountries] = useState<Country[]>([]);
  const [purchasing, setPurchasing] = useState(false);
  const [countryOpen, setCountryOpen] = useState(false);
  // Undefined until the age row's first layout, so the first render has to choose an arrangement
  // without a width.
  const [ageRow, setAgeRow] = useState<number>();

  // Loads on each opening and again when the language changes while open. A failed request is only
  // logged and an answer without a list is ignored; in both cases the countries already held stay.
  useEffect(() => {
    if (!visible) return;
    let live = true;
    ApiClient.getCountries(lang)
      .then((answer) => {
        const data = successData(answer);
        if (live && Array.isArray(data)) setCountries(readCountries(data));
      })
      .catch((error: unknown) => console.error('获取国家列表失败:', error));
    // Closing, unmounting or a language change marks this request as stale, so a late answer in
    // the old language cannot overwrite the newer list.
    return () => {
      live = false;
    };
  }, [visible, lang]);

  const set = (field: keyof FeedFilterOptions, value: string) =>
    setFilterOptions((current) => ({ ...current, [field]: value }));

  // The guard ignores a press while a purchase is running, as does the button's `disabled`. The
  // `finally` frees the button again whether the purchase succeeded, was refused or threw.
  const purchase = async () => {
    if (purchasing) return;
    setPurchasing(true);
    try {
      const bought = await buyFilterPackage({
        purchase: () => FeedFilterService.purchaseFilterPackage(),
        t,
        toast: (text) => showToast(text),
      });
      // The unlock is reported before the filters are applied, and closing comes last. A purchase
      // that returns false leaves the dialog open with its values untouched.
      if (bought) {
        onPackagePurchased?.();
        onApplyFilters();
        onClose();
      }
    } finally {
      setPurchasing(false);
    }
  };

  // Undefined when no country is chosen, and also while the list has not arrived or lacks the
  // chosen code; the button then shows the `selectCountry` text.
  const selected = countries.find((c) => c.iso_code === filterOptions.country);
  const locked = !hasFilterPackage;
  // The position in this array is what the radio group works with: 'male' is index 1, and choosing
  // index 1 writes 'male' back. The chips are drawn from the same array, which keeps the two in
  // step.
  const genders: Array<[string, string]> = [
    ['', t('genderUnlimited')],
    ['male', t('male')],
    ['female', t('female')],
  ];
  const genderRadio = useRadioGroup({
    count: genders.length,
    checked: genders.findIndex(([value]) => value === filterOptions.gender),
    onChoose: (i) => set('gender', genders[i][0]),
    disabled: locked,
  });
  // The no-country entry first; choosing one closes the list, so the arrows only move the focus.
  const countryChoices = [{ iso_code: '', name: t('selectCountry') }, ...countries];
  // Indexes count the no-country entry, so the first loaded country is index 1, not 0. Both the
  // checked index and the choice must use `countryChoices`, never `countries`. A code absent from
  // the list gives -1.
  const countryRadio = useRadioGroup({
    count: countryChoices.length,
    checked: countryChoices.findIndex((c) => c.iso_code === filterOptions.country),
    onChoose: (i) => {
      set('country', countryChoices[i].iso_code);
      setCountryOpen(false);
    },
    manual: true,
  });

  // The age fields stand side by side only while their labels and hints fit there whole.
  const labelWidths = useTextWidths(
    AGE_FIELDS.map((field) => t(field)),
    LABEL_FONT,
  );
  const hintWidths = useTextWidths(
    AGE_FIELDS.map((field) => t(field + 'Placeholder')),
    FIELD_FONT,
  );
  // Widths are looked up by the translated text, so these calls must build the same strings that
  // were measured above. The last argument is the space one input loses to both sides: 2 * (10 +
  // 1) = 22.
  const sideBySide = fieldsSideBySide(
    ageRow,
    AGE_FIELDS.map((field) => labelWidths.widths.get(t(field))),
    AGE_FIELDS.map((field) => hintWidths.widths.get(t(field + 'Placeholder'))),
    2 * (FIELD_PADDING + FIELD_BORDER),
  );

  // Built once and placed in either branch below, so the locked and unlocked views cannot drift
  // apart. Dimming only changes the look; `disabled` on the chips and `editable` on the inputs do
  // the blocking. Ages are stored as the typed text: the numeric keyboard type does not check or
  // limit them.
  const genderAndAge = (
    <View style={locked ? styles.dimmed : undefined} testID="feed-filter-gender-age">
      <Text style={styles.label}>{t('gender')}</Text>
      <View style={styles.genderRow} role="radiogroup" aria-label={t('gender')}>
        {genders.map(([value, label], i) => (
          <Pressable
            key={value || 'any'}
            {...genderRadio(i)}
            role="radio"
            aria-checked={filterOptions.gender === value}
            aria-disabled={locked}
            disabled={locked}
            accessibilityLabel={label}
            testID={`feed-filter-gender-${value || 'any'}`}
            style={[styles.genderChip, filterOptions.gender === value && styles.genderChipOn]}
          >
            <Text style={filterOptions.gender === value ? styles.genderTextOn : styles.genderText}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      <View
        style={[styles.ageRow, !sideBySide && styles.ageColumn]}
        onLayout={(e) => setAgeRow(e.nativeEvent.layout.width)}
      >
        {labelWidths.measure}
        {hintWidths.measure}
        {AGE_FIELDS.map((field) => (
          <View key={field} style={sideBySide ? styles.ageField : undefined}>
            <Text style={styles.label}>{t(field)}</Text>
            <TextInput
              style={styles.input}
              value={filterOptions[field]}
              editable={!locked}
              keyboardType="numeric"
              placeholder={t(field + 'Placeholder')}
              accessibilityLabel={t(field)}
              testID={`feed-filter-${field}`}
              onChangeText={(text) => set(field, text)}
            />
          </View>
        ))}
      </View>
    </View>
  );

  // The action bar stands outside the scroll view, so Cancel and Apply stay in place while a long
  // country list scrolls beneath them.
  return (
    // Only Cancel, the back action and a purchase close it: a tap on the dim does nothing.
    <SheetLayer
      label={t('filterTitle')}
      visible={visible}
      onClose={onClose}
      place="center"
      animation="slide"
      dim="rgba(0, 0, 0, 0.5)"
      dimCloses={false}
    >
      <View
        style={styles.panel}
        role="dialog"
        aria-modal
        aria-label={t('filterTitle')}
        testID="feed-filter"
      >
        <ActionBar
          look={barLook}
          title={t('filterTitle')}
          titleTestID="feed-filter-title"
          cancelText={t('cancel')}
          cancelTestID="feed-filter-cancel"
          onCancel={onClose}
          action={<Text style={styles.apply}>{t('apply')}</Text>}
          actionTestID="feed-filter-apply"
          onAction={onApplyFilters}
        />
        <ScrollView style={styles.body}>
          <Text style={styles.label}>{t('country')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              t('country') + ' ' + (selected ? countryLabel(selected) : t('selectCountry'))
            }
            aria-expanded={countryOpen}
            testID="feed-filter-country"
            style={styles.select}
            onPress={() => setCountryOpen((open) => !open)}
          >
            <Text style={styles.selectText}>
              {selected ? countryLabel(selected) : t('selectCountry')}
            </Text>
            <Text style={styles.caret}>▼</Text>
          </Pressable>
          {countryOpen ? (
            <View style={styles.options} role="radiogroup" aria-label={t('country')}>
              {countryChoices.map((c, i) => (
                <Pressable
                  key={c.iso_code || 'none'}
                  {...countryRadio(i)}
                  role="radio"
                  aria-checked={c.iso_code === filterOptions.country}
                  style={styles.option}
                >
                  <Text style={styles.selectText}>
                    {c.iso_code ? countryLabel(c) : t('selectCountry')}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          {locked ? (
            <View style={styles.locked}>
              <Text style={styles.unlock}>{t('unlockGenderAge')}</Text>
              <Pressable
                accessibilityRole="button"
                disabled={purchasing}
                testID="feed-filter-purchase"
                style={styles.purchase}
                onPress={purchase}
              >
                <Text style={styles.purchaseText}>
                  {t(purchasing ? 'purchaseInProgress' : 'purchaseFilterPackage')}
                </Text>
              </Pressable>
              {genderAndAge}
            </View>
          ) : (
            genderAndAge
          )}
        </ScrollView>
      </View>
    </SheetLayer>
  );
}

/**
 * `ageColumn` is listed after `ageRow` where they are combined, so its direction wins when the
 * fields do not fit. `FIELD_SHARE` comes from the module that makes the fit decision; replacing it
 * here with a fixed width would detach the layout from that decision.
 */
const styles = StyleSheet.create({
  panel: { width: '90%', maxHeight: '80%', backgroundColor: '#fff', borderRadius: 20, padding: 20 },
  header: { marginBottom: 16 },
  cancel: { fontSize: 16, color: '#666' },
  titleBelow: { marginTop: 8 },
  apply: { fontSize: 16, color: ACCENT, fontWeight: 'normal' },
  body: { maxHeight: 300 },
  label: { ...LABEL_FONT, marginTop: 12, marginBottom: 8 },
  select: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  selectText: { fontSize: 16, color: '#000' },
  caret: { color: '#999' },
  options: { borderWidth: 1, borderColor: '#ddd', borderRadius: 4, marginTop: 4 },
  option: { paddingHorizontal: 10, paddingVertical: 8 },
  locked: { alignItems: 'stretch', marginTop: 12 },
  unlock: { fontSize: 16, textAlign: 'center', marginBottom: 12 },
  purchase: {
    backgroundColor: ACCENT,
    borderRadius: 20,
    paddingVertical: 12,
    alignItems: 'center',
  },
  purchaseText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
  dimmed: { opacity: 0.5 },
  // Each chip as wide as its text at least: a row that cannot hold the three goes on below.
  genderRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  genderChip: {
    flexGrow: 1,
    flexBasis: 'auto',
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingVertical: 8,
    alignItems: 'center',
  },
  genderChipOn: { borderColor: ACCENT, backgroundColor: '#FFE4EE' },
  genderText: { color: '#333' },
  genderTextOn: { color: ACCENT, fontWeight: '600' },
  ageRow: { flexDirection: 'row', justifyContent: 'space-between' },
  ageColumn: { flexDirection: 'column' },
  ageField: { width: `${FIELD_SHARE * 100}%` },
  input: {
    borderWidth: FIELD_BORDER,
    borderColor: '#ddd',
    borderRadius: 10,
    paddingHorizontal: FIELD_PADDING,
    paddingVertical: 8,
    ...FIELD_FONT,
  },
});

/**
 * Must stay below `styles`, whose entries it reads while the module loads. Being built once, it
 * hands the bar the same object on every render.
 */
const barLook: ActionBarLook = {
  bar: styles.header,
  cancel: styles.cancel,
  titleFont: { fontSize: 18, fontWeight: 'bold' },
  titleBelow: styles.titleBelow,
};
