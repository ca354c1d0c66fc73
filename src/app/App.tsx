import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import React from 'react';
import { StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { I18nProvider, useI18n } from '../i18n';
import { NotificationProvider } from '../notifications/NotificationProvider';
import GestureRoot from '../platform/GestureRoot';
import { OverlayHost } from '../platform/OverlayHost';
import { AppContent } from './AppContent';
import { ErrorBoundary } from './ErrorBoundary';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { APP_TITLE } from './screenTitles';
import { keepSignedOutOnLogin } from './signedOutGuard';
import { statusBarStyleFor } from './statusBarStyle';
import { store, type AppStore } from './store';

/**
 * The root: the store, the safe-area insets, the texts, the in-app notifications and the
 * navigation container, outermost first. The notification banner is drawn over the navigator, so
 * the texts and the insets enclose it; the navigator needs the notifications and the container.
 */
export default function App(): React.JSX.Element {
  return <AppShell store={store} />;
}

/** The composition of `App` around a given store. */
export function AppShell({ store: appStore }: { store: AppStore }): React.JSX.Element {
  const scheme = useColorScheme();
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <I18nProvider>
          <NotificationProvider>
            {/* Last resort: drawn again, the navigator starts afresh on its first route. */}
            <ErrorBoundary>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={DOCUMENT_TITLE}
                onStateChange={() => keepSignedOutOnLogin(appStore.getState().user.isAuthenticated)}
              >
                <StatusBar barStyle={statusBarStyleFor(scheme)} />
                <GestureRoot style={styles.fill}>
                  <AppContent />
                </GestureRoot>
              </NavigationContainer>
            </ErrorBoundary>
          </NotificationProvider>
          <Overlays />
        </I18nProvider>
      </SafeAreaProvider>
    </Provider>
  );
}

/** The dialogs and toasts, after everything else so that they lie on top. */
function Overlays(): React.JSX.Element {
  const { t } = useI18n();
  return <OverlayHost okLabel={t('ok')} />;
}

/**
 * In the browser, the tab's title is the focused screen's title, which each navigator gives its
 * screens in the app's language; the product's name before any screen is drawn.
 */
const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (options) => (typeof options?.title === 'string' && options.title) || APP_TITLE,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
