/*
 * Mounts the real provider over stubbed locale, API and text-table modules, and checks what
 * consumers receive through the context. The tests follow one path: the start-up language comes
 * from storage or the device, its table loads, and the context value then changes in one step.
 * Explicit switches go on to show the language, store it and report it, in that order, so the
 * failure tests can tell which steps had already taken effect. Storage and mocks are shared by the
 * tests, and each test relies on the reset before it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { getLocales } from 'expo-localization';
import React from 'react';

import { ApiClient } from '../../api/ApiClient';
import { I18nProvider, useI18n, type I18nContextValue } from '../I18nProvider';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
jest.mock('../../api/ApiClient', () => ({
  ApiClient: { updateUserLanguage: jest.fn(async () => ({ success: true })) },
}));
// The tables are built inside the factory because Jest hoists this call above the imports, where
// outer variables are not yet initialised. Each language has its own greeting, so the translated
// text alone shows which table is in use.
jest.mock('../registry', () => {
  const table = (greeting: string) => ({ greeting, match: greeting + ' {{name}}' });
  const tables: Record<string, unknown> = {
    en: table('Hello'),
    'zh-CN': table('你好'),
    'zh-TW': table('妳好'),
    'ja-JP': table('こんにちは'),
    'ko-KR': table('안녕하세요'),
    'es-ES': table('Hola'),
    'pt-PT': table('Olá'),
    'fr-FR': table('Bonjour'),
    'de-DE': table('Hallo'),
    'ru-RU': table('Привет'),
    'ar-SA': table('مرحبا'),
    'hi-IN': table('नमस्ते'),
  };
  return { fetchTable: async (code: string) => tables[code] };
});

const updateUserLanguage = ApiClient.updateUserLanguage as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/**
 * The return value outlasts `clearAllMocks`, which resets recorded calls but keeps
 * implementations; the setup therefore sets en-US again before each test.
 */
function device(tag: string) {
  (getLocales as jest.Mock).mockReturnValue([{ languageTag: tag }]);
}

/** Renders the provider and keeps the latest context value. */
async function mountProvider(): Promise<{ current: () => I18nContextValue }> {
  const { result } = renderHook(() => useI18n(), { wrapper: I18nProvider });
  await act(async () => {}); // let the start-up choice settle
  // A getter, because each render replaces `result.current`; a value copied here would go stale
  // after a language switch.
  return { current: () => result.current };
}

let errorLog: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Call counts start from zero here, which the exact `setItem` and report counts below depend on.
  jest.clearAllMocks();
  device('en-US');
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => errorLog.mockRestore());

describe('start-up language', () => {
  test('is ready only with the stored language, so the first texts drawn are in it', async () => {
    await AsyncStorage.setItem('APP_LANGUAGE', 'ja-JP');
    const seen: [boolean, string, string][] = [];
    function Probe() {
      const { t, lang, ready } = useI18n();
      seen.push([ready, lang, t('greeting')]);
      return null;
    }
    render(
      <I18nProvider>
        <Probe />
      </I18nProvider>,
    );
    await waitFor(() => expect(seen[seen.length - 1]).toEqual([true, 'ja-JP', 'こんにちは']));
    // The first render comes before the provider's effect has run, so it cannot be ready yet.
    expect(seen[0][0]).toBe(false);
    expect(seen.filter(([ready]) => ready).map(([, , text]) => text)).not.toContain('Hello');
  });

  test('uses the device language when nothing is stored', async () => {
    device('pt-BR');
    const ctx = await mountProvider();
    expect(ctx.current().lang).toBe('pt-PT');
    // The table holds "Olá {{name}}", so this covers the lookup and the placeholder filling
    // together.
    expect(ctx.current().t('match', { name: 'Rui' })).toBe('Olá Rui');
  });

  test('a late start-up result does not undo an explicit choice', async () => {
    // The stored choice is read slowly and still says "ja-JP" when it arrives.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the next read is held back, and that is the one the provider makes on mounting.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      await gate;
      return 'ja-JP';
    });
    const { result } = renderHook(() => useI18n(), { wrapper: I18nProvider });
    // The switch marks the language as chosen before it awaits anything, so the start-up result
    // released next is dropped.
    await act(() => result.current.setLang('de-DE'));
    await act(async () => release());
    expect(result.current.lang).toBe('de-DE');
  });
});

describe('setLang', () => {
  test('switches, stores and reports; the same code twice does it twice', async () => {
    const ctx = await mountProvider();
    const firstT = ctx.current().t;
    await act(() => ctx.current().setLang('ja-JP'));
    expect(ctx.current().lang).toBe('ja-JP');
    expect(ctx.current().t('greeting')).toBe('こんにちは');
    // `t` is memoised on the table, so a new table gives a new function and consumers that depend
    // on it update.
    expect(ctx.current().t).not.toBe(firstT);
    await expect(AsyncStorage.getItem('APP_LANGUAGE')).resolves.toBe('ja-JP');
    expect(updateUserLanguage).toHaveBeenCalledWith('ja-JP');

    await act(() => ctx.current().setLang('ja-JP'));
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(updateUserLanguage).toHaveBeenCalledTimes(2);
  });

  // Codes must match exactly: a bare language part or different case is refused before any state
  // changes.
  test.each(['fr', 'xx-XX', '', 'EN'])('ignores the unknown code %p', async (code) => {
    const ctx = await mountProvider();
    const before = ctx.current();
    await act(() => before.setLang(code));
    expect(ctx.current().lang).toBe('en');
    expect(ctx.current()).toBe(before); // nothing was drawn again
    expect(setItem).not.toHaveBeenCalled();
    expect(updateUserLanguage).not.toHaveBeenCalled();
  });

  // The new language is shown before the write, and the write sits outside the `try`. A rejection
  // therefore reaches the caller with the switch already visible, and the report is never reached.
  test('a failed write goes back to the caller and nothing is reported', async () => {
    const ctx = await mountProvider();
    const failure = new Error('disk full');
    setItem.mockRejectedValueOnce(failure);
    let outcome: unknown;
    await act(async () => {
      // Turning the rejection into a value lets `act` finish normally and keeps the error for
      // comparison.
      outcome = await ctx
        .current()
        .setLang('ko-KR')
        .catch((e: unknown) => e);
    });
    expect(outcome).toBe(failure);
    expect(ctx.current().lang).toBe('ko-KR');
    expect(updateUserLanguage).not.toHaveBeenCalled();
  });

  test('a failed report is logged and ignored; the language stays changed and stored', async () => {
    const ctx = await mountProvider();
    const failure = new Error('offline');
    updateUserLanguage.mockRejectedValueOnce(failure);
    await act(() => ctx.current().setLang('fr-FR'));
    expect(errorLog).toHaveBeenCalledWith('Error updating language preference:', failure);
    expect(ctx.current().lang).toBe('fr-FR');
    await expect(AsyncStorage.getItem('APP_LANGUAGE')).resolves.toBe('fr-FR');
  });
});

describe('useI18n', () => {
  test('fails outside the provider', () => {
    expect(() => renderHook(() => useI18n())).toThrow(
      'useI18n must be used within an I18nProvider',
    );
  });

  test('keeps the same context value while the language stays', async () => {
    const { result, rerender } = renderHook(() => useI18n(), { wrapper: I18nProvider });
    await act(async () => {});
    const first = result.current;
    // Rendering the provider again leaves the memo's inputs unchanged, so consumers get the
    // identical object.
    rerender({});
    expect(result.current).toBe(first);
  });
});
