/**
 * Where a gift opens: the opening itself once its code is here, a spinner while it comes, and,
 * when it cannot be fetched, a message with a retry and a way back that leaves the gift unopened.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';

type OpeningModule = typeof import('./GiftOpening');

let loaded: OpeningModule | null = null;
let pending: Promise<OpeningModule> | null = null;

/** Starts fetching the opening's code (once); a failed fetch is tried again the next time. */
export function preloadGiftOpening(): Promise<OpeningModule> {
  pending ??= import('./GiftOpening').then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function GiftOpeningSlot({
  amount,
  onComplete,
  onClose,
}: {
  amount: unknown;
  onComplete: () => void;
  /** Leaves without opening, from the failure message. */
  onClose: () => void;
}): React.JSX.Element {
  const { t } = useI18n();
  const [opening, setOpening] = useState<OpeningModule | null>(() => loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (opening) return undefined;
    let live = true;
    preloadGiftOpening().then(
      (module) => {
        if (live) setOpening(module);
      },
      (error: unknown) => {
        console.error('礼物动画加载失败:', error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [opening, attempt]);

  if (opening) return <opening.GiftOpening amount={amount} onComplete={onComplete} />;
  if (!failed) {
    return <ActivityIndicator size="large" color="#FF4B7D" testID="gift-opening-loading" />;
  }
  return (
    <View style={styles.panel} testID="gift-opening-error">
      <Text style={styles.title}>{t('giftOpenFailed')}</Text>
      <Text style={styles.detail}>{t('connectionHint')}</Text>
      <Pressable
        accessibilityRole="button"
        style={[styles.button, styles.primary]}
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      >
        <Text style={styles.primaryText}>{t('tryAgain')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onClose}>
        <Text style={styles.secondaryText}>{t('close')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: 300,
    maxWidth: '90%',
    padding: 24,
    borderRadius: 16,
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A1D', textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, color: '#666', textAlign: 'center' },
  button: { marginTop: 16, paddingVertical: 12, paddingHorizontal: 28, borderRadius: 12 },
  primary: { backgroundColor: '#FF4B8B' },
  primaryText: { color: '#fff', fontSize: 15, fontWeight: '600' },
  secondaryText: { color: '#666', fontSize: 15, fontWeight: '600' },
});
