/*
 * Shows a form for the match filters, filled from the server and sent back on save. Opening it
 * starts two independent requests, one for the saved filters and one for the country list, and a
 * failure of either leaves the form usable with what it has. The controls draw from a view read
 * out of one state record and write to it through a shared patch function, so fields this form
 * never touches stay in the record. Saving builds its body from that record, reports the result in
 * an alert, and leaves the screen once the success alert's button is pressed.
 */
import { Picker } from '@react-native-picker/picker';
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { ActionBar, type ActionBarLook } from '../app/ActionBar';
import { readAnswer } from '../api/records';
import type { Country } from '../api/types';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { useRadioGroup } from '../platform/choiceKeys';
import { COLORS, RADIUS, SPACING, TEXT_COLORS } from '../theme';
import {
  ageFromInput,
  buildSaveBody,
  countryOptionLabel,
  DEFAULT_AGE_RANGE,
  defaultFilters,
  filtersFromAnswer,
  readMatchFilters,
  usableCountries,
  type MatchFilters,
  type SavedFilters,
} from './filterRules';
import { genderOptions, optionLabel } from './genderOptions';

/** Stands for "any country" in the select, whose values are texts. */
const NO_COUNTRY = '__any__';

/** The match filters: wanted gender, age range, country and the same-nationality switch. */
export function FilterScreen(): React.JSX.Element {
  const { t, lang } = useI18n();
  const navigation = useNavigation();
  // The record as it came, with the edits laid over: what the save sends back.
  const [filters, setFilters] = useState<SavedFilters>(defaultFilters);
  // Stays empty until the countries arrive, or for good if their request fails; the picker then
  // offers only the "unlimited" entry.
  const [countries, setCountries] = useState<Country[]>([]);
  const [isSaving, setIsSaving] = useState(false);
  // Guards against a second save. A state change shows only at the next draw, so two quick taps
  // could both read isSaving as false, while the ref changes at once. The state beside it drives
  // the button's text and its disabled look.
  const saving = useRef(false);
  // Keeps the language of the first draw, so the effect below can run once without depending on
  // lang. A later language change redraws the labels but sends no new request.
  const langAtOpen = useRef(lang);

  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the user has left sets no state.
    let mounted = true;
    const language = langAtOpen.current;
    const fetchFilters = async () => {
      try {
        const answer = readAnswer(await ApiClient.getFilters());
        // A refused answer is dropped without a log or an alert, and the defaults stay in the
        // form.
        if (!answer.ok) return;
        const record = filtersFromAnswer(answer.data, language);
        // Thrown to land in the catch just below, so an answer without a record is logged like a
        // failed request.
        if (!record) throw new Error('The filter answer carries no record');
        if (mounted) setFilters(record);
      } catch (error) {
        console.error('fetchFilters error', error);
      }
    };
    const fetchCountries = async () => {
      try {
        const answer = readAnswer(await ApiClient.getCountries(language));
        if (answer.ok && mounted) setCountries(usableCountries(answer.data));
      } catch (error) {
        console.error('fetchCountries error', error);
      }
    };
    // Neither call is awaited: they run side by side, and each catches its own errors, so one
    // failing does not hold up the other.
    void fetchFilters();
    void fetchCountries();
    return () => {
      mounted = false;
    };
  }, []);

  // Lays a patch over the latest record rather than the one of this draw, so two patches in a row
  // to different fields both survive. The spread is shallow: a nested value such as ageRange must
  // be passed whole.
  const update = (patch: MatchFilters) => setFilters((f) => ({ ...f, ...patch }));
  const shown = readMatchFilters(filters);
  // With no stored range the default is only shown, not written to the record. Editing one end
  // stores both, because the inputs patch the whole range: changing the minimum also saves the
  // maximum on display.
  const range = shown.ageRange ?? DEFAULT_AGE_RANGE;

  const handleSave = async () => {
    if (saving.current) return;
    saving.current = true;
    setIsSaving(true);
    try {
      const answer = await ApiClient.saveFilters(buildSaveBody(filters));
      // A refused save and a thrown request end in the same alert; in both cases the screen stays
      // open with the edits in place, ready for another try.
      if (readAnswer(answer).ok) {
        showAlert(t('success'), t('profileSaved'), [
          { text: t('ok'), onPress: () => navigation.goBack() },
        ]);
      } else {
        showAlert(t('error'), t('updateFailed'));
      }
    } catch {
      showAlert(t('error'), t('updateFailed'));
    } finally {
      // Released on failure as well as success, otherwise one failed save would block every later
      // one.
      saving.current = false;
      setIsSaving(false);
    }
  };

  // The buttons in order, each with the gender it stores: its label, or none for "unlimited".
  const genderChoices = [
    ...genderOptions.map((option) => {
      // The stored gender is the label in the current language, not the option's key; the key
      // serves only as React key and test id.
      const label = optionLabel(option, lang);
      return { key: option.value as string, label, gender: label };
    }),
    { key: 'unlimited', label: t('unlimited'), gender: '' },
  ];
  // An empty or absent gender selects "unlimited", whose own gender is the empty text. A stored
  // text that equals no label gives -1, and then no button is drawn as selected.
  const genderChecked = genderChoices.findIndex((c) =>
    c.gender ? shown.gender === c.gender : !shown.gender,
  );
  // Works by position: index i here, in genderChoices and in the drawn row must mean the same
  // button, so the row has to be drawn in array order.
  const genderRadio = useRadioGroup({
    count: genderChoices.length,
    checked: genderChecked,
    onChoose: (i) => update({ gender: genderChoices[i].gender }),
  });

  const wanted = shown.countryCode ?? '';
  // The picker needs a value that one of its items has. Until the list holds the stored code,
  // "unlimited" is shown instead, but the record keeps its code, so the choice appears once the
  // countries arrive.
  const selectedCountry = countries.some((c) => c.iso_code === wanted) ? wanted : NO_COUNTRY;

  // In the country picker, "unlimited" sits at index 0, so the countries are shifted by one:
  // picking index 3 reads countries[2]. Index 0 stores null, which keeps the NO_COUNTRY marker out
  // of the record. The ▼ drawn over the picker off the web ignores touches, so a tap on it still
  // reaches the picker.
  return (
    <SafeAreaView style={styles.container} testID="filter-screen">
      <StatusBar barStyle="dark-content" backgroundColor="#fff" />
      <ActionBar
        look={barLook}
        title={t('filter')}
        titleTestID="filter-title"
        cancelText={t('cancel')}
        cancelTestID="filter-cancel"
        onCancel={() => navigation.goBack()}
        action={<Text style={styles.saveText}>{isSaving ? t('saving') : t('save')}</Text>}
        actionTestID="filter-save"
        onAction={() => void handleSave()}
        actionDisabled={isSaving}
        actionStyle={styles.headerRight}
      />

      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.label}>{t('gender')}</Text>
        <View style={styles.genderRow} role="radiogroup" aria-label={t('gender')}>
          {genderChoices.map((choice, i) => {
            const selected = i === genderChecked;
            return (
              <Pressable
                key={choice.key}
                {...genderRadio(i)}
                testID={`filter-gender-${choice.key}`}
                role="radio"
                aria-checked={selected}
                style={[styles.genderButton, selected && styles.genderSelected]}
              >
                <Text style={[styles.genderText, selected && styles.genderTextSelected]}>
                  {choice.label}
                </Text>
              </Pressable>
            );
          })}
        </View>

        <Text style={styles.label}>{t('age')}</Text>
        <View style={styles.ageRow}>
          <TextInput
            testID="filter-age-min"
            accessibilityLabel={t('minAge')}
            style={styles.ageInput}
            keyboardType="numeric"
            value={String(range.min)}
            onChangeText={(text) => update({ ageRange: { ...range, min: ageFromInput(text) } })}
          />
          <Text style={styles.ageDash}>-</Text>
          <TextInput
            testID="filter-age-max"
            accessibilityLabel={t('maxAge')}
            style={styles.ageInput}
            keyboardType="numeric"
            value={String(range.max)}
            onChangeText={(text) => update({ ageRange: { ...range, max: ageFromInput(text) } })}
          />
        </View>

        <Text style={styles.label}>{t('country')}</Text>
        <View style={styles.selectField}>
          <Picker
            testID="filter-country"
            accessibilityLabel={t('country')}
            mode="dropdown"
            style={styles.select}
            dropdownIconColor="transparent"
            selectedValue={selectedCountry}
            onValueChange={(_value, index) =>
              update({ countryCode: index === 0 ? null : (countries[index - 1]?.iso_code ?? null) })
            }
          >
            <Picker.Item label={'🌍 ' + t('unlimited')} value={NO_COUNTRY} />
            {countries.map((c) => (
              <Picker.Item
                key={c.iso_code}
                label={countryOptionLabel(c, lang)}
                value={c.iso_code}
              />
            ))}
          </Picker>
          {Platform.OS !== 'web' ? (
            <Text style={styles.selectMarker} pointerEvents="none">
              ▼
            </Text>
          ) : null}
        </View>

        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>{t('hideSameNationality')}</Text>
          <Switch
            testID="filter-hide-same-nationality"
            accessibilityLabel={t('hideSameNationality')}
            value={shown.hideSameNationality === true}
            onValueChange={(value) => update({ hideSameNationality: value })}
            trackColor={{ false: COLORS.neutral.lightGray, true: COLORS.primary.light }}
            thumbColor={shown.hideSameNationality ? COLORS.primary.base : COLORS.neutral.white}
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In ageInput, the zero width and minWidth let flex alone divide the row, so a text field's
 * natural width on the web cannot push the other one out. The select has no border or background
 * because selectField around it draws the frame and clips it to the rounded corners.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.neutral.white },
  header: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.neutral.lightGray,
  },
  headerSide: { minWidth: 70, paddingVertical: SPACING.sm },
  headerRight: { alignItems: 'flex-end' },
  cancelText: { fontSize: 16, color: TEXT_COLORS.secondary },
  headerTitle: { color: TEXT_COLORS.primary },
  titleBelow: { paddingBottom: SPACING.sm },
  saveText: { fontSize: 16, fontWeight: '600', color: COLORS.primary.base },
  content: { padding: SPACING.lg },
  label: {
    fontSize: 15,
    fontWeight: '600',
    color: TEXT_COLORS.primary,
    marginTop: SPACING.xl,
    marginBottom: SPACING.md,
  },
  // Each button as wide as its label at least: a row that cannot hold the three goes on below.
  genderRow: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  genderButton: {
    flexGrow: 1,
    flexBasis: 'auto',
    paddingVertical: SPACING.md,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.neutral.offWhite,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    alignItems: 'center',
  },
  genderSelected: { backgroundColor: COLORS.primary.base, borderColor: COLORS.primary.base },
  genderText: { fontSize: 15, color: TEXT_COLORS.primary },
  genderTextSelected: { color: COLORS.neutral.white, fontWeight: '700' },
  ageRow: { flexDirection: 'row', alignItems: 'center' },
  ageInput: {
    flex: 1,
    minWidth: 0,
    width: 0,
    height: 44,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    backgroundColor: COLORS.neutral.offWhite,
    paddingHorizontal: SPACING.md,
    fontSize: 16,
    color: TEXT_COLORS.primary,
    textAlign: 'center',
  },
  ageDash: { marginHorizontal: SPACING.md, fontSize: 18, color: TEXT_COLORS.secondary },
  selectField: {
    height: 48,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    backgroundColor: COLORS.neutral.offWhite,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  select: {
    height: 48,
    width: '100%',
    paddingHorizontal: SPACING.md,
    color: TEXT_COLORS.primary,
    backgroundColor: 'transparent',
    borderWidth: 0,
    fontSize: 15,
  },
  selectMarker: {
    position: 'absolute',
    right: SPACING.md,
    color: TEXT_COLORS.secondary,
    fontSize: 12,
  },
  switchRow: {
    marginTop: SPACING.xl,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  switchLabel: { flexShrink: 1, marginRight: SPACING.md, fontSize: 15, color: TEXT_COLORS.primary },
});

export default FilterScreen;

/**
 * Must come after styles, since it reads them while the module loads and a const cannot be read
 * before its line has run. The component above can still use it, as it draws only later.
 */
const barLook: ActionBarLook = {
  bar: styles.header,
  button: styles.headerSide,
  cancel: styles.cancelText,
  titleFont: { fontSize: 17, fontWeight: '600' },
  title: styles.headerTitle,
  titleBelow: styles.titleBelow,
};
