import React from 'react';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface DatePickerProps {
  /** The date shown; a local calendar date (time of day ignored). */
  value: Date;
  /** The picked date at local midnight, or undefined when the person dismissed the picker. */
  onChange: (date: Date | undefined) => void;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The field's name, read by assistive technology. */
  label: string;
  testID?: string;
}

/** The platform's date picker (a dialog on Android, a spinner on iOS). */
export function DatePicker({
  value,
  onChange,
  minimumDate,
  maximumDate,
  label,
  testID,
}: DatePickerProps) {
  return (
    <DateTimePicker
      testID={testID}
      accessibilityLabel={label}
      value={value}
      mode="date"
      display="spinner"
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onChange={(event: DateTimePickerEvent, date?: Date) => {
        if (event.type === 'dismissed' || !date) onChange(undefined);
        else onChange(new Date(date.getFullYear(), date.getMonth(), date.getDate()));
      }}
    />
  );
}
