import { act, render } from '@testing-library/react-native';
import React from 'react';

import { I18nProvider } from '../I18nProvider';

/**
 * Renders `ui` inside the app's texts, as the app does, once the start-up language (English in
 * tests) has come.
 */
export async function renderWithTexts(ui: React.ReactElement): Promise<ReturnType<typeof render>> {
  const view = render(<I18nProvider>{ui}</I18nProvider>);
  await act(async () => {});
  return view;
}
