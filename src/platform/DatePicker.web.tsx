import React from 'react';
import type { DatePickerProps } from './DatePicker';

export type { DatePickerProps } from './DatePicker';

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as YYYY-MM-DD (never through UTC, which can shift the day). */
function toInput(d: Date | undefined): string | undefined {
  if (!d || Number.isNaN(d.getTime())) return undefined;
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function fromInput(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/** The browser's own date input. */
export function DatePicker({ value, onChange, minimumDate, maximumDate, testID }: DatePickerProps) {
  return React.createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': testID ?? 'date',
    value: toInput(value) ?? '',
    min: toInput(minimumDate),
    max: toInput(maximumDate),
    onChange: (e: { target: { value: string } }) => {
      const d = fromInput(e.target.value);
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
