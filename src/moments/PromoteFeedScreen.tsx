/*
 * Collects the choices for promoting one moment, keeps a price for them up to date and buys the
 * package once the user confirms. All choices live in one state object; each change replaces it,
 * which makes an effect ask the PriceQuote for a new price. The quote is an external store: the
 * screen subscribes to its calculating and failed flags and reads a price only for the choices now
 * on screen. A press on the buy button goes through handlePurchase, which checks the choices, then
 * the price, then asks; only the confirmed question runs buy.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { readAnswer, readCountries } from '../api/records';
import type { Country } from '../api/types';
import { BackHeader, type BackHeaderLook } from '../app/BackHeader';
import type { RootScreenProps } from '../app/navigationTypes';
import { useTextWidths } from '../app/useTextWidths';
import { useI18n } from '../i18n';
import { showAlert } from '../platform/alert';
import { useRadioGroup } from '../platform/choiceKeys';
import { fieldsSideBySide } from './filter/fieldColumns';
import {
  AGES,
  EXPOSURES,
  FIRST_CHOICES,
  GENDERS,
  maxAgeOptions,
  PACKAGES,
  PriceQuote,
  promotionRequest,
  purchaseFailure,
  purchaseProblem,
  type PromotionChoices,
} from './promotion';

/**
 * Marks what is chosen, the prices and the buy button.
 */
const ACCENT = '#FF5864';
/**
 * Used both for measuring the hints and for the pickers' own style. If the two differed, the
 * measured widths would not be those of the text on screen.
 */
const SELECT_FONT = { fontSize: 15 } as const;
/**
 * Padding and border are constants because they count twice: in the select style and in the room
 * that a picker takes from its text.
 */
const SELECT_PADDING = 12;
const SELECT_BORDER = 1;
/** What a picker keeps from its text's room besides padding and border: its arrow, and the "-". */
const SELECT_ARROW = 28;

/** The screen where the user buys a promotion package for one of their own moments. */
export function PromoteFeedScreen({
  navigation,
  route,
}: RootScreenProps<'PromoteFeed'>): React.JSX.Element {
  // The id of the moment to promote; ProfileScreen's menu passes it when navigating here.
  const { feedId } = route.params;
  const { t, lang } = useI18n();
  // Starts from the shared FIRST_CHOICES object, which stays as it was because changes are spread
  // into a new object. The choices outlive their sections: after a switch from custom to another
  // package the age and gender values are still held, and promotionRequest decides what is sent.
  const [choices, setChoices] = useState<PromotionChoices>(FIRST_CHOICES);
  const [countries, setCountries] = useState<Country[]>([]);
  const [purchasing, setPurchasing] = useState(false);
  // One quote for as long as the screen is mounted. A new one on each render would lose the known
  // price and, being a dependency of the effect below, ask again each time.
  const quote = useMemo(() => new PriceQuote((r) => ApiClient.calculatePriorityPrice(r)), []);
  // Both methods are passed without their object, so they have to work when called on their own.
  // React also compares the results of getState, so it must return the same object until something
  // has changed.
  const { calculating, failed } = useSyncExternalStore(quote.subscribe, quote.getState);
  // Only a price answered for the choices on screen is shown as theirs.
  const quoted = quote.quoteFor(choices);
  // Merges into the latest state rather than the rendered one, so two changes in a row both
  // survive. The result is a new object even when the value is the same, so the price is asked for
  // again then too.
  const choose = (changes: Partial<PromotionChoices>) => setChoices((c) => ({ ...c, ...changes }));
  // The radio helpers work with positions, while the choices hold values: findIndex turns the
  // value into a position and onChoose turns it back. Where no entry matches, checked is -1. The
  // index has to follow the order in which the options are drawn, which holds because the same
  // array is mapped below.
  const packageRadio = useRadioGroup({
    count: PACKAGES.length,
    checked: PACKAGES.findIndex((p) => p.value === choices.packageType),
    onChoose: (i) => choose({ packageType: PACKAGES[i].value }),
  });
  const exposureRadio = useRadioGroup({
    count: EXPOSURES.length,
    checked: EXPOSURES.findIndex((n) => n === choices.exposureBase),
    onChoose: (i) => choose({ exposureBase: EXPOSURES[i] }),
  });
  const genderRadio = useRadioGroup({
    count: GENDERS.length,
    checked: GENDERS.findIndex((g) => g.value === choices.targetGender),
    onChoose: (i) => choose({ targetGender: GENDERS[i].value }),
  });

  // Loads the countries again when the language changes, since the request carries it.
  useEffect(() => {
    // Dropped by the cleanup when the language changes or the screen goes away. Without it, a slow
    // answer for the earlier language could arrive last and overwrite the newer list.
    let live = true;
    ApiClient.getCountries(lang)
      .then((answer) => {
        const { ok, data } = readAnswer(answer);
        // An answer that isn't ok leaves the list as it was; before the first good answer the
        // picker offers only its hint.
        if (live && ok) setCountries(readCountries(data));
      })
      .catch((error) => console.error('获取国家列表失败:', error));
    return () => {
      live = false;
    };
  }, [lang]);

  // Runs after the first render too, so the starting choices get a price without a press. The
  // promise is dropped because the outcome reaches the screen through the quote's state.
  useEffect(() => {
    void quote.ask(choices);
  }, [quote, choices]);

  // The two age pickers stand side by side while the hint each shows first fits it whole.
  const [agesRow, setAgesRow] = useState<number>();
  const ageHints = [t('minAge'), t('maxAge')];
  const hintWidths = useTextWidths(ageHints, SELECT_FONT);
  // The last argument is the room each picker needs besides its hint: 2 * (12 + 1) + 28 = 54. A
  // hint measured at 90 therefore needs a picker of 144. Widths not measured yet are passed on as
  // undefined.
  const agesSideBySide = fieldsSideBySide(
    agesRow,
    [],
    ageHints.map((hint) => hintWidths.widths.get(hint)),
    2 * (SELECT_PADDING + SELECT_BORDER) + SELECT_ARROW,
  );

  // Sends the purchase, with no checks of its own: handlePurchase has to come first. It holds the
  // choices of the render it was made in, so the question's confirm button buys what was priced in
  // that question.
  const buy = useCallback(async () => {
    setPurchasing(true);
    try {
      // A purchase can fail in two ways. A request that was answered but refused comes back with
      // ok false and is handled below; one that throws goes to the catch.
      const answer = readAnswer(
        await ApiClient.purchaseFeedPriorityPackage(feedId, promotionRequest(choices)),
      );
      if (answer.ok) {
        // The screen is left from the alert's button, so the user gets to read the message first.
        showAlert(t('success'), t('promoteFeedSuccess'), [
          { text: t('ok'), onPress: () => navigation.goBack() },
        ]);
      } else {
        // The server's message comes first, and the || replaces an empty one with the general
        // text.
        showAlert(t('error'), answer.message || t('promoteFeedFailed'));
      }
    } catch (error) {
      console.error('购买推广包失败:', error);
      // The error decides the title as well as the message, so a failure may appear under another
      // title than the general one.
      const { titleKey, message } = purchaseFailure(error);
      showAlert(t(titleKey), message ?? t('promoteFeedFailed'));
    } finally {
      // Runs on success, refusal and error alike; otherwise the button would stay disabled with
      // its spinner.
      setPurchasing(false);
    }
  }, [choices, feedId, navigation, t]);

  // The order matters: incomplete choices are reported before the price is looked at, and the
  // question is put only with a price in it.
  const handlePurchase = () => {
    // A translation key for what is wrong with the choices, or a falsy value when they can be
    // bought.
    const problem = purchaseProblem(choices);
    if (problem) {
      showAlert(t('error'), t(problem));
      return;
    }
    // While a price is being calculated the button is disabled, so a press gets here when no
    // request is running. After a failed request it thus works as a retry, and the user presses
    // once more when the price is there.
    if (quoted === null) {
      // No price is known for these choices (the last request failed): ask again, with the
      // spinner in the price block while it runs.
      void quote.ask(choices);
      return;
    }
    showAlert(t('confirmPurchase'), t('confirmPurchaseMessage', { price: quoted }), [
      { text: t('cancel'), style: 'cancel' },
      { text: t('confirm'), onPress: () => void buy() },
    ]);
  };

  // Gender and age are offered for this package alone. The country is offered for all but global,
  // and gets its asterisk only for the country package.
  const custom = choices.packageType === 'custom';
  // One element used in both surcharged sections. The leading space stands inside a string because
  // JSX drops white space around line breaks.
  const extra = (
    <Text style={styles.extra}>
      {' (+100 '}
      {t('taviCoin')})
    </Text>
  );

  // The price block tests for failure first: a failed request shows its message, but once a retry
  // runs, calculating is true and the spinner takes its place until a price for these choices is
  // known. The buy label carries the price only when there is one. Picker values are turned into
  // strings, as the choices hold ages and country as text and use the empty value for the hint.
  return (
    <SafeAreaView style={styles.page} testID="promote-screen">
      <BackHeader backTestID="promote-back" onBack={() => navigation.goBack()} look={HEADER_LOOK}>
        <Text style={styles.title}>{t('promoteFeed')}</Text>
      </BackHeader>
      <ScrollView>
        <View style={styles.section} role="radiogroup" aria-label={t('packageType')}>
          <Text style={styles.sectionTitle}>{t('packageType')}</Text>
          {PACKAGES.map((p, i) => {
            const chosen = p.value === choices.packageType;
            // The helper's props are spread first, so the role and the checked state written after
            // them win if both set the same one.
            return (
              <Pressable
                key={p.value}
                {...packageRadio(i)}
                accessibilityRole="radio"
                aria-checked={chosen}
                testID={`promote-package-${p.value}`}
                style={[styles.card, chosen && styles.cardChosen]}
              >
                <View style={styles.cardText}>
                  <Text style={[styles.cardName, chosen && styles.accentText]}>{t(p.name)}</Text>
                  <Text style={styles.cardDesc}>{t(p.description)}</Text>
                </View>
                <Text style={[styles.cardPrice, chosen && styles.accentText]}>
                  {p.price}
                  {t('taviCoin')}
                </Text>
              </Pressable>
            );
          })}
        </View>
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('exposureBase')}</Text>
          <View style={styles.chips} role="radiogroup" aria-label={t('exposureBase')}>
            {EXPOSURES.map((n, i) => {
              // Compared by value with ===, so the choice has to hold the number itself and not
              // its text.
              const chosen = n === choices.exposureBase;
              return (
                <Pressable
                  key={n}
                  {...exposureRadio(i)}
                  accessibilityRole="radio"
                  aria-checked={chosen}
                  testID={`promote-exposure-${n}`}
                  style={[styles.chip, chosen && styles.chipChosen]}
                >
                  <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{n}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
        {choices.packageType !== 'global' ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>
              {t('targetCountry')}
              {choices.packageType === 'country' ? <Text style={styles.accentText}> *</Text> : null}
            </Text>
            <Picker
              testID="promote-country"
              style={styles.select}
              selectedValue={choices.targetCountry}
              onValueChange={(v) => choose({ targetCountry: String(v) })}
            >
              <Picker.Item label={t('selectCountry')} value="" />
              {countries.map((c) => (
                <Picker.Item key={c.iso_code} label={c.name || c.iso_code} value={c.iso_code} />
              ))}
            </Picker>
          </View>
        ) : null}
        {custom ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>
              {t('targetGender')}
              {extra}
            </Text>
            <View style={styles.chips} role="radiogroup" aria-label={t('targetGender')}>
              {GENDERS.map((g, i) => {
                const chosen = g.value === choices.targetGender;
                // The key comes from g.key, while the test id uses the value, or the word any
                // where the value is empty.
                return (
                  <Pressable
                    key={g.key}
                    {...genderRadio(i)}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    testID={`promote-gender-${g.value || 'any'}`}
                    style={[styles.chip, chosen && styles.chipChosen]}
                  >
                    <Text style={chosen ? styles.chipTextChosen : styles.chipText}>{t(g.key)}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
        {custom ? (
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>
              {t('ageRange')}
              {extra}
            </Text>
            <View
              style={[styles.ages, !agesSideBySide && styles.agesColumn]}
              onLayout={(e) => setAgesRow(e.nativeEvent.layout.width)}
            >
              {hintWidths.measure}
              <Picker
                style={[styles.select, agesSideBySide && styles.agePicker]}
                testID="promote-min-age"
                selectedValue={choices.minAge}
                onValueChange={(v) => choose({ minAge: String(v) })}
              >
                <Picker.Item label={t('minAge')} value="" />
                {AGES.map((a) => (
                  <Picker.Item key={a} label={String(a)} value={String(a)} />
                ))}
              </Picker>
              {agesSideBySide ? <Text>-</Text> : null}
              <Picker
                style={[styles.select, agesSideBySide && styles.agePicker]}
                testID="promote-max-age"
                selectedValue={choices.maxAge}
                onValueChange={(v) => choose({ maxAge: String(v) })}
              >
                <Picker.Item label={t('maxAge')} value="" />
                {maxAgeOptions(choices.minAge, choices.maxAge).map((a) => (
                  <Picker.Item key={a} label={String(a)} value={String(a)} />
                ))}
              </Picker>
            </View>
          </View>
        ) : null}
        <View style={styles.section}>
          <View style={styles.priceRow}>
            <Text style={styles.sectionTitle} testID="promote-price-label">
              {t('estimatedPrice')}
            </Text>
            {failed && !calculating ? (
              <Text style={styles.priceFailed} testID="promote-price-failed" role="alert">
                {t('priceCalculationFailed')}
              </Text>
            ) : quoted === null ? (
              <ActivityIndicator size="small" color={ACCENT} testID="promote-calculating" />
            ) : (
              <Text style={styles.price} testID="promote-price">
                {quoted} {t('taviCoin')}
              </Text>
            )}
          </View>
          <Text style={styles.cardDesc}>{t('priceNote')}</Text>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('confirmPurchase')}
          testID="promote-buy"
          disabled={purchasing || calculating}
          onPress={handlePurchase}
          style={[styles.buy, (purchasing || calculating) && styles.buyBusy]}
        >
          {purchasing ? (
            <ActivityIndicator size="small" color="#fff" />
          ) : (
            <Text style={styles.buyText}>
              {quoted === null
                ? t('confirmPurchase')
                : `${t('confirmPurchase')} (${quoted} ${t('taviCoin')})`}
            </Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The age pickers share the row equally through flex 1, and minWidth 0 lets them shrink below
 * their content. These two are applied only side by side: in a column, flex would act on the
 * height instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f8f8f8' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#fff',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e0e0e0',
  },
  side: { width: 40 },
  back: { fontSize: 28, color: '#333' },
  title: { fontSize: 18, fontWeight: '600', color: '#333' },
  section: { backgroundColor: '#fff', padding: 16, marginTop: 12 },
  sectionTitle: { fontSize: 16, fontWeight: '600', color: '#333', marginBottom: 10 },
  extra: { fontSize: 12, color: ACCENT, fontWeight: '400' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#e0e0e0',
    borderRadius: 12,
    padding: 12,
    marginBottom: 8,
  },
  cardChosen: { borderColor: ACCENT, backgroundColor: '#FFF5F7' },
  cardText: { flex: 1 },
  cardName: { fontSize: 15, fontWeight: '600', color: '#333' },
  cardDesc: { fontSize: 12, color: '#888', marginTop: 2 },
  cardPrice: { fontSize: 14, fontWeight: '600', color: '#333' },
  accentText: { color: ACCENT },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#e0e0e0',
  },
  chipChosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  chipText: { color: '#333' },
  chipTextChosen: { color: '#fff', fontWeight: '700' },
  // A field as tall as the app's other fields, and a finger's height at least.
  select: {
    height: 48,
    paddingHorizontal: SELECT_PADDING,
    borderWidth: SELECT_BORDER,
    borderColor: '#e0e0e0',
    borderRadius: 12,
    backgroundColor: '#fff',
    color: '#333',
    ...SELECT_FONT,
  },
  ages: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Too narrow for both hints whole: one picker under the other, each across the row.
  agesColumn: { flexDirection: 'column', alignItems: 'stretch' },
  agePicker: { flex: 1, minWidth: 0 },
  // The price goes on below the label when the two do not fit one line apart.
  priceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
  },
  price: { fontSize: 24, fontWeight: '700', color: ACCENT },
  priceFailed: { flexShrink: 1, fontSize: 14, color: ACCENT, textAlign: 'right' },
  footer: { padding: 16, backgroundColor: '#fff' },
  buy: {
    backgroundColor: ACCENT,
    borderRadius: 24,
    paddingVertical: 14,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  buyBusy: { backgroundColor: '#ccc' },
  // A label too long for one line wraps inside the button's padding, centred.
  buyText: { color: '#fff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

/**
 * Has to stay below styles, which it reads as soon as the module loads. The component above may
 * still use it, because it reads it only when rendering.
 */
const HEADER_LOOK: BackHeaderLook = {
  header: styles.header,
  button: styles.side,
  arrow: styles.back,
};

export default PromoteFeedScreen;
