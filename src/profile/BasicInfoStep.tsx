/*
 * Draws a form that keeps no answers of its own: the fields show `values`, and each edit leaves as
 * a patch through `onChange`, to come back as new props. Only the birthday picker has local state,
 * namely whether it is open and the date it stands at. That date reaches the values by two paths:
 * on Android the picker's answer is saved at once, elsewhere it stays a draft until the sheet is
 * confirmed.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { useRadioGroup } from '../platform/choiceKeys';
import { DatePicker } from '../platform/DatePicker';
import { COLORS, RADIUS, SPACING, TEXT_COLORS, TYPOGRAPHY } from '../theme';
import { birthdayText } from './dates';
import { Sheet } from './Sheet';
import { birthdayFields, birthdayPickerStart, type Gender, type WizardValues } from './wizard';
import { wizardStyles } from './wizardStyles';

export interface BasicInfoStepProps {
  t: TranslateFn;
  values: WizardValues;
  /**
   * The patch holds just the edited fields, such as `{ nickname }`, so the receiver must merge it
   * into the values; replacing them would lose the other answers.
   */
  onChange: (patch: Partial<WizardValues>) => void;
}

/**
 * The position here is the radio's index in the group (0 male, 1 female), and each entry is also
 * the stored value, the translation key and the end of the test id.
 */
const GENDERS: readonly Exclude<Gender, ''>[] = ['male', 'female'];

/** Step 3: nickname, gender and birthday. */
export function BasicInfoStep({ t, values, onChange }: BasicInfoStepProps): React.JSX.Element {
  const [pickerShown, setPickerShown] = useState(false);
  const [pickerDate, setPickerDate] = useState<Date>(() => birthdayPickerStart(values));
  // `checked` is 1 for 'female', and -1 while the gender is still '', since `findIndex` then
  // matches nothing.
  const gender = useRadioGroup({
    count: GENDERS.length,
    checked: GENDERS.findIndex((g) => g === values.gender),
    onChoose: (i) => onChange({ gender: GENDERS[i] }),
  });

  const openPicker = () => {
    // Cancelling leaves the abandoned date in `pickerDate`, so each opening starts again from the
    // saved values.
    setPickerDate(birthdayPickerStart(values));
    setPickerShown(true);
  };
  const confirm = (date: Date) => {
    onChange(birthdayFields(date));
    setPickerShown(false);
  };

  // A birthday shows only once all three parts are set; otherwise this is null and the row falls
  // back to its placeholder.
  const chosen =
    values.birthYear !== null && values.birthMonth !== null && values.birthDay !== null
      ? birthdayText(values.birthYear, values.birthMonth, values.birthDay)
      : null;

  return (
    <View>
      <Text style={wizardStyles.label}>{t('nickname')}</Text>
      <TextInput
        style={wizardStyles.input}
        value={values.nickname}
        onChangeText={(nickname) => onChange({ nickname })}
        placeholder={t('nicknamePlaceholder')}
        placeholderTextColor={TEXT_COLORS.tertiary}
        maxLength={20}
        returnKeyType="done"
        testID="nickname-input"
      />

      <Text style={wizardStyles.label}>{t('gender')}</Text>
      <View style={styles.genders} role="radiogroup" aria-label={t('gender')}>
        {GENDERS.map((g, i) => {
          const on = values.gender === g;
          return (
            <Pressable
              key={g}
              {...gender(i)}
              style={[styles.gender, on && styles.genderOn]}
              role="radio"
              aria-checked={on}
              testID={`gender-${g}`}
            >
              <Text style={[styles.genderText, on && styles.genderTextOn]}>{t(g)}</Text>
            </Pressable>
          );
        })}
      </View>

      <Text style={wizardStyles.label}>{t('birthday')}</Text>
      <Pressable
        style={wizardStyles.row}
        onPress={openPicker}
        accessibilityRole="button"
        testID="birthday-row"
      >
        <Text style={chosen ? wizardStyles.rowText : wizardStyles.placeholder}>
          {chosen ?? t('birthdayPlaceholder')}
        </Text>
        <Text style={wizardStyles.chevron}>›</Text>
      </Pressable>

      {Platform.OS === 'android' ? (
        pickerShown ? (
          <DatePicker
            value={pickerDate}
            label={t('birthday')}
            testID="birthday-picker"
            onChange={(date) => {
              // An answer without a date closes the picker and leaves the values as they were.
              if (date) confirm(date);
              else setPickerShown(false);
            }}
          />
        ) : null
      ) : (
        <Sheet
          visible={pickerShown}
          title={t('selectBirthday')}
          cancelText={t('cancel')}
          confirmText={t('confirm')}
          onCancel={() => setPickerShown(false)}
          onConfirm={() => confirm(pickerDate)}
          testID="birthday-sheet"
        >
          <View style={styles.pickerBody}>
            <DatePicker
              value={pickerDate}
              label={t('birthday')}
              testID="birthday-picker"
              onChange={(date) => {
                // Only the draft moves here; confirming the sheet without touching the picker
                // saves the date it opened at.
                if (date) setPickerDate(date);
              }}
            />
          </View>
        </Sheet>
      )}
    </View>
  );
}

/**
 * `genderOn` recolours the border without changing its width, so choosing a gender does not shift
 * the layout.
 */
const styles = StyleSheet.create({
  genders: { flexDirection: 'row', gap: SPACING.md },
  gender: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.neutral.lightGray,
    backgroundColor: COLORS.neutral.offWhite,
  },
  genderOn: { backgroundColor: COLORS.primary.base, borderColor: COLORS.primary.base },
  genderText: {
    fontSize: TYPOGRAPHY.button.size,
    fontWeight: TYPOGRAPHY.button.weight,
    color: TEXT_COLORS.primary,
  },
  genderTextOn: { color: TEXT_COLORS.inverse },
  pickerBody: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.lg },
});
