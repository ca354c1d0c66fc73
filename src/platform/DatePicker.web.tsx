/*
 * Shows a date as calendar text in a native input, and turns the text the user picks back into a
 * date for the caller.
 */
import React from 'react';
import type { DatePickerProps } from './DatePicker';
import { fromCalendarText, toCalendarText } from './calendarDate';

export type { DatePickerProps } from './DatePicker';

/** The browser's own date input. */
export function DatePicker({
  value,
  onChange,
  minimumDate,
  maximumDate,
  label,
  testID,
}: DatePickerProps) {
  // The empty string stands in for a missing date because React treats an undefined `value` as
  // uncontrolled; a missing limit may stay undefined, which leaves that attribute out.
  return React.createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': label,
    value: toCalendarText(value) ?? '',
    min: toCalendarText(minimumDate),
    max: toCalendarText(maximumDate),
    onChange: (e: { target: { value: string } }) => {
      const d = fromCalendarText(e.target.value);
      // Text that yields no date is dropped, so the caller keeps its last value.
      if (d) onChange(d);
    },
    style: {
      fontSize: 18,
      padding: 10,
      borderRadius: 8,
      border: '1px solid #ddd',
      width: '100%',
      boxSizing: 'border-box',
    },
  });
}
