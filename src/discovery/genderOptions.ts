/** The wanted-gender choices of the match filters, in the order the buttons show them. */
export interface GenderOption {
  value: 'male' | 'female';
  label: { zh: string; en: string };
}

export const genderOptions: readonly GenderOption[] = [
  { value: 'male', label: { zh: '男性', en: 'Male' } },
  { value: 'female', label: { zh: '女性', en: 'Female' } },
];

/** An option's label in a language: the entry of the code's language part ("zh-CN" → zh), else en. */
export function optionLabel(option: GenderOption, lang: string): string {
  const part = (lang ?? '').split('-')[0] as keyof GenderOption['label'];
  return option.label[part] ?? option.label.en;
}

/** The label of a gender value in a language; the empty text for no value or an unknown one. */
export function getGenderLabel(value: string | null | undefined, lang = 'en'): string {
  const option = genderOptions.find((o) => o.value === value);
  return option ? optionLabel(option, lang) || '' : '';
}

/** The value behind a label shown in any language; the empty text for no preference. */
export function convertGenderToValue(label: string | null | undefined): string {
  if (!label) return '';
  const option = genderOptions.find((o) => Object.values(o.label).includes(label));
  return option ? option.value : '';
}
