import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppNavigator, preloadFirstRoute } from './AppNavigator';
import { useAppDispatch, useAppSelector } from './hooks';
import { restoreAuthState } from './restoreAuthState';

/**
 * The sign-in gate: restores the stored sign-in once, shows a spinner until it has landed in the
 * store, then the navigator.
 */
export function AppContent(): React.JSX.Element {
  const isHydrated = useAppSelector((s) => s.user.isHydrated);
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void restoreAuthState(dispatch, preloadFirstRoute);
  }, [dispatch]);

  if (!isHydrated) {
    return (
      <View style={[styles.fill, styles.loading, { paddingTop: insets.top }]} testID="auth-gate">
        <ActivityIndicator size="large" color="#FF4B7D" />
      </View>
    );
  }
  return (
    <View style={[styles.fill, { paddingTop: insets.top }]}>
      <AppNavigator />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

export default AppContent;
