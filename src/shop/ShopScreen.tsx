/*
 * Shows the shop and passes taps on to one ShopController, which does the buying. What is drawn
 * comes from two sources: the coin balance from the Redux store, and `busy` and `selected` from
 * the controller's own state. A tap calls the controller, which asks through alerts, pays, and
 * changes its state; the subscription then draws the screen again. The user record is read again
 * when the screen gains focus, and the new balance arrives through the store rather than as a
 * result of that call. While `busy` is true the purchase buttons are disabled and a layer covers
 * the screen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useStore } from 'react-redux';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader, type BackHeaderLook } from '../app/BackHeader';
import { useAppSelector } from '../app/hooks';
import type { AppStore } from '../app/store';
import { useI18n } from '../i18n';
import { WeChat } from '../login/WeChat';
import { ApiClient } from '../api/ApiClient';
import { showAlert } from '../platform/alert';
import { useButtonGroup } from '../platform/choiceKeys';
import { COLORS, RADIUS, SHADOWS, SPACING, TEXT_COLORS } from '../theme';
import { AlipayService } from './AlipayService';
import { balanceOf, COIN_PACKAGES, VIP_PACKAGE, type CoinPackage } from './packages';
import { ShopController } from './shopController';
import { balanceReaderFor } from './shopServices';

/** The coin balance, the VIP card and the coin packages, paid through WeChat Pay or Alipay. */
export function ShopScreen(): React.JSX.Element {
  const { t } = useI18n();
  const navigation = useNavigation();
  // The store itself is needed besides the selector, because the controller reads state long after
  // the render that created it, for example when a payment ends.
  const store = useStore() as AppStore;
  const balance = useAppSelector((s) => balanceOf(s.user.userInfo));

  // The initializer runs on the first render and its controller is kept until the screen unmounts.
  // Building it in the render body would lose the busy flag and the marked package at the next
  // render, in the middle of a payment.
  const [shop] = useState(
    () =>
      new ShopController({
        api: ApiClient,
        weChat: WeChat,
        alipay: AlipayService,
        balance: balanceReaderFor(store),
        // Getters, not values: this closure is made once, so the `balance` of the first render
        // would stay frozen in it. Reading the store at the time of the call gives the balance and
        // token of that moment, also after a recharge or a sign-out.
        getBalance: () => balanceOf(store.getState().user.userInfo),
        getToken: () => store.getState().user.token,
        alert: showAlert,
        t,
        // The timer's handle is dropped, so a scheduled run cannot be cancelled and still fires
        // after the screen has closed. Whatever is scheduled must therefore cope with a user who
        // has signed out meanwhile.
        schedule: (run, ms) => void setTimeout(run, ms),
      }),
  );
  // Both methods are handed over without their object, so they must work without a `this` from the
  // call. `getState` has to return the same object until something changes: React compares
  // snapshots by identity, and a fresh object per call would make it render without end.
  const { busy, selected } = useSyncExternalStore(shop.subscribe, shop.getState);

  // The controller outlives a change of language; its alerts use the newest lookup.
  useEffect(() => shop.setTranslate(t), [shop, t]);

  // The effect runs on focus, and again if its callback changes while focused; `useCallback` keeps
  // the callback stable, so an ordinary render starts no new read. The braces matter too: the
  // effect may return a cleanup function or nothing, never the promise of the read.
  useFocusEffect(
    useCallback(() => {
      void shop.refreshUserInfo();
    }, [shop]),
  );

  // Each package opens the payment choice at once: the packages are buttons, one Tab stop whose
  // arrow keys move the focus among them.
  const packageButton = useButtonGroup({
    count: COIN_PACKAGES.length,
    // The index is the link between a button and its package, so `count`, this lookup and the
    // `map` that draws the cards must all use COIN_PACKAGES in the same order.
    onPress: (i) => shop.handleCoinPurchase(COIN_PACKAGES[i]),
    disabled: busy,
  });

  // Takes the arguments of `map`, whose index also picks the button's props. The props written
  // after the spread win over those of the same name from `packageButton`, so the order matters. A
  // package with a bonus of 0 gets no badge instead of a "+0".
  const renderPackage = (pkg: CoinPackage, index: number) => {
    const isSelected = selected?.id === pkg.id;
    return (
      <Pressable
        key={pkg.id}
        {...packageButton(index)}
        testID={`shop-package-${pkg.id}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        style={[styles.packageCard, isSelected && styles.packageSelected]}
      >
        {pkg.bonus > 0 ? (
          <View style={styles.bonusBadge} testID={`shop-package-${pkg.id}-bonus`}>
            <Text style={styles.bonusText}>+{pkg.bonus}</Text>
          </View>
        ) : null}
        <Text style={styles.packageCoins}>{pkg.coins}</Text>
        <Text style={styles.packageUnit}>{t('taviCoins')}</Text>
        <Text style={styles.packagePrice}>¥{pkg.price}</Text>
      </Pressable>
    );
  };

  // The busy layer comes last so that it is drawn above the header and the list. The container has
  // the header's colour because the top inset leaves a strip above the header where it shows
  // through. Features serve as their own React keys, so two equal texts in VIP_PACKAGE would
  // clash. The VIP price is in coins, while the package prices are in yuan.
  return (
    <SafeAreaView style={styles.container} edges={['top']} testID="shop-screen">
      <StatusBar barStyle="light-content" backgroundColor={COLORS.primary.base} />
      <BackHeader backTestID="shop-back" onBack={() => navigation.goBack()} look={HEADER_LOOK}>
        <Text style={styles.headerTitle} accessibilityRole="header">
          {t('shop')}
        </Text>
      </BackHeader>

      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        showsVerticalScrollIndicator={false}
      >
        <View style={styles.balanceCard}>
          <Text style={styles.balanceLabel}>{t('currentBalance')}</Text>
          <Text style={styles.balanceAmount} testID="shop-balance">
            {balance} {t('taviCoins')}
          </Text>
        </View>

        <Text style={styles.sectionTitle}>{t('vipMembership')}</Text>
        <View style={styles.vipCard} testID="shop-vip-card">
          <View style={styles.vipTop}>
            <View style={styles.vipBadge}>
              <Text style={styles.vipBadgeText}>VIP</Text>
            </View>
            <View style={styles.vipTitle}>
              <Text style={styles.vipName}>{VIP_PACKAGE.name}</Text>
              <Text style={styles.vipDuration}>{VIP_PACKAGE.duration}</Text>
            </View>
            <View style={styles.vipPrice}>
              <Text style={styles.vipPriceAmount}>{VIP_PACKAGE.price}</Text>
              <Text style={styles.vipPriceUnit}>{t('taviCoins')}</Text>
            </View>
          </View>
          {VIP_PACKAGE.features.map((feature) => (
            <View key={feature} style={styles.featureRow}>
              <Text style={styles.featureTick}>✓</Text>
              <Text style={styles.featureText}>{feature}</Text>
            </View>
          ))}
          <Pressable
            testID="shop-vip-purchase"
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={() => shop.handleVipPurchase()}
            style={[styles.vipButton, busy && styles.disabled]}
          >
            <Text style={styles.vipButtonText}>{t('purchaseVip')}</Text>
          </Pressable>
        </View>

        <Text style={styles.sectionTitle}>{t('rechargeCoins')}</Text>
        <View style={styles.packageGrid} role="toolbar" aria-label={t('rechargeCoins')}>
          {COIN_PACKAGES.map(renderPackage)}
        </View>

        <View style={styles.note}>
          <Text style={styles.noteTitle}>{t('paymentMethods')}</Text>
          <Text style={styles.noteText}>{t('supportWechatAlipay')}</Text>
          <Text style={[styles.noteText, styles.noteItalic]}>{t('sdkNotConfigured')}</Text>
        </View>
      </ScrollView>

      {busy ? (
        <View
          style={styles.busyLayer}
          testID="shop-busy"
          accessibilityRole="progressbar"
          aria-label={t('loading')}
        >
          <ActivityIndicator size="large" color={COLORS.primary.base} aria-hidden />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * Cards take 48% of the row, so two fit and `space-between` leaves 4% between them; a third wraps.
 * The 2-point transparent border reserves the room of the selected one, so marking a card changes
 * its colour without moving its content. The `'20'` added to the light colour is a hex alpha of
 * 32/255, about 13%, which works only while that colour is written as `#RRGGBB`.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.primary.base },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.primary.base,
    paddingHorizontal: SPACING.lg,
    paddingVertical: SPACING.md,
    borderBottomLeftRadius: RADIUS.xl,
    borderBottomRightRadius: RADIUS.xl,
  },
  backButton: { width: 40, height: 40, justifyContent: 'center' },
  backText: { fontSize: 24, color: TEXT_COLORS.inverse },
  headerTitle: { fontSize: 20, fontWeight: 'bold', color: TEXT_COLORS.inverse },
  body: { flex: 1, backgroundColor: COLORS.neutral.offWhite },
  bodyContent: { padding: SPACING.lg, paddingBottom: SPACING.xxxl },
  balanceCard: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: SPACING.xl,
    alignItems: 'center',
    marginBottom: SPACING.xl,
    ...SHADOWS.medium,
  },
  balanceLabel: { fontSize: 14, color: TEXT_COLORS.secondary, marginBottom: SPACING.sm },
  balanceAmount: { fontSize: 32, fontWeight: 'bold', color: COLORS.primary.base },
  sectionTitle: {
    fontSize: 18,
    fontWeight: '600',
    color: TEXT_COLORS.primary,
    marginBottom: SPACING.md,
  },
  vipCard: {
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.xl,
    ...SHADOWS.colored(COLORS.accent.gold),
  },
  vipTop: { flexDirection: 'row', alignItems: 'center', marginBottom: SPACING.md },
  vipBadge: {
    backgroundColor: COLORS.accent.gold,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    marginRight: SPACING.md,
  },
  vipBadgeText: { color: TEXT_COLORS.inverse, fontWeight: 'bold', fontSize: 14 },
  vipTitle: { flex: 1 },
  vipName: { fontSize: 18, fontWeight: 'bold', color: TEXT_COLORS.primary },
  vipDuration: { fontSize: 13, color: TEXT_COLORS.secondary, marginTop: 2 },
  vipPrice: { alignItems: 'flex-end' },
  vipPriceAmount: { fontSize: 24, fontWeight: 'bold', color: COLORS.primary.base },
  vipPriceUnit: { fontSize: 12, color: TEXT_COLORS.secondary },
  featureRow: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  featureTick: { color: COLORS.secondary.base, fontWeight: 'bold', marginRight: SPACING.sm },
  featureText: { fontSize: 14, color: TEXT_COLORS.primary },
  vipButton: {
    marginTop: SPACING.lg,
    backgroundColor: COLORS.accent.gold,
    borderRadius: RADIUS.round,
    paddingVertical: SPACING.md,
    alignItems: 'center',
  },
  vipButtonText: { color: TEXT_COLORS.inverse, fontWeight: 'bold', fontSize: 16 },
  disabled: { opacity: 0.5 },
  packageGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    marginBottom: SPACING.lg,
  },
  packageCard: {
    width: '48%',
    backgroundColor: COLORS.neutral.white,
    borderRadius: RADIUS.md,
    borderWidth: 2,
    borderColor: 'transparent',
    paddingVertical: SPACING.lg,
    alignItems: 'center',
    marginBottom: SPACING.md,
    ...SHADOWS.light,
  },
  packageSelected: {
    borderColor: COLORS.primary.base,
    backgroundColor: COLORS.primary.light + '20',
  },
  bonusBadge: {
    position: 'absolute',
    top: SPACING.xs,
    right: SPACING.xs,
    backgroundColor: COLORS.primary.base,
    borderRadius: RADIUS.sm,
    paddingHorizontal: SPACING.xs,
  },
  bonusText: { color: TEXT_COLORS.inverse, fontSize: 10, fontWeight: 'bold' },
  packageCoins: { fontSize: 26, fontWeight: 'bold', color: TEXT_COLORS.primary },
  packageUnit: { fontSize: 12, color: TEXT_COLORS.secondary, marginTop: 2 },
  packagePrice: {
    fontSize: 16,
    fontWeight: '600',
    color: COLORS.primary.base,
    marginTop: SPACING.sm,
  },
  note: {
    backgroundColor: '#FFF9E6',
    borderLeftWidth: 4,
    borderLeftColor: COLORS.accent.gold,
    borderRadius: RADIUS.sm,
    padding: SPACING.md,
  },
  noteTitle: { fontWeight: 'bold', color: TEXT_COLORS.primary, marginBottom: SPACING.xs },
  noteText: { fontSize: 13, color: TEXT_COLORS.secondary, marginTop: 2 },
  noteItalic: { fontStyle: 'italic' },
  busyLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/**
 * Must stay below `styles`, which it reads while the module loads; higher up it would throw. The
 * component may name both earlier because it runs later. Being a constant, it is the same object
 * at each render.
 */
const HEADER_LOOK: BackHeaderLook = {
  header: styles.header,
  button: styles.backButton,
  arrow: styles.backText,
};

export default ShopScreen;
