import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

/** The back arrow of a transparent header, without a title, inset 10 from the left edge. */
function InsetBackButton({ tintColor }: { tintColor?: string }): React.JSX.Element {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      displayMode="minimal"
      style={styles.back}
      testID="header-back"
      onPress={() => navigation.goBack()}
    />
  );
}

function headerLeft({ tintColor, canGoBack }: { tintColor?: string; canGoBack?: boolean }) {
  return canGoBack ? <InsetBackButton tintColor={tintColor} /> : null;
}

/**
 * A header that lies over the screen: transparent, without a title (also hiding one the screen
 * sets for itself), a white back arrow without a label, no shadow.
 */
export const transparentHeaderOptions: NativeStackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: '#FFF',
  headerShadowVisible: false,
  headerStyle: { backgroundColor: 'transparent' },
  headerLeft,
};

const styles = StyleSheet.create({
  back: { marginLeft: 10 },
});
