import React, { startTransition, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiClient } from '../api/ApiClient';
import { startFirstDeal } from '../discovery/firstDeal';
import { useI18n } from '../i18n';
import { startupLanguage } from '../i18n/I18nProvider';
import { AppNavigator, chooseFirstState, preloadFirstState } from './AppNavigator';
import { opensOnDeck } from './firstRoute';
import { useAppDispatch, useAppSelector, useAppStore } from './hooks';
import { ScreensDrawnAhead } from './ScreensDrawnAhead';
import { restoreAuthState } from './restoreAuthState';

/**
 * The sign-in gate: restores the stored sign-in once, shows a spinner until it has landed in the
 * store, then the navigator. The first route's code and the start-up language's texts are fetched
 * from the entry, and the spinner stays until both are here (or have failed to come),
 * so the route is drawn at once and in that language. A start that opens on the deck sends the
 * deck's first requests as soon as the sign-in has landed.
 */
export function AppContent(): React.JSX.Element {
  const isHydrated = useAppSelector((s) => s.user.isHydrated);
  const dispatch = useAppDispatch();
  const appStore = useAppStore();
  const insets = useSafeAreaInsets();
  const textsReady = useI18n().ready;
  const started = useRef(false);
  const [firstRouteReady, setFirstRouteReady] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreAuthState(dispatch).then(() => {
      // A start that opens on the deck sends its first requests while it is prepared.
      if (!opensOnDeck(chooseFirstState(appStore.getState().user))) return;
      startupLanguage().then(
        (lang) => startFirstDeal(ApiClient, lang),
        () => undefined,
      );
    });
  }, [dispatch, appStore]);

  // The first state's code, fetched from the entry on a guess (`startEarly`): settles at once
  // when the guess was right, else fetches what it needs.
  const routeAsked = useRef(false);
  useEffect(() => {
    if (!isHydrated || routeAsked.current) return;
    routeAsked.current = true;
    void preloadFirstState(chooseFirstState(appStore.getState().user)).then(() =>
      setFirstRouteReady(true),
    );
  }, [isHydrated, appStore]);

  // The navigator is first drawn as a transition, in slices: the page keeps answering meanwhile
  // (the deck's first answers among others), and no single task holds it for the whole draw.
  const ready = isHydrated && firstRouteReady && textsReady;
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (ready && !open) startTransition(() => setOpen(true));
  }, [ready, open]);

  if (!open) {
    return (
      <View style={[styles.fill, styles.loading, { paddingTop: insets.top }]} testID="auth-gate">
        <ActivityIndicator size="large" color="#FF4B7D" />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <AppNavigator />
      <ScreensDrawnAhead />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

export default AppContent;
