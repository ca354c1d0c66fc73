import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet } from 'react-native';

import { useI18n } from '../i18n';

/** How a transparent header's back arrow is drawn: its colour and the round plate beneath it. */
export interface BackArrowLook {
  tint: string;
  plate: string;
}

/**
 * Over a picture or a colour: a white arrow on a dark plate, which keeps a contrast of 3 or more
 * whatever lies behind it, white included.
 */
export const OVER_PICTURE: BackArrowLook = { tint: '#FFF', plate: 'rgba(0, 0, 0, 0.5)' };

/** On a white page: a dark arrow, without a plate. */
export const ON_WHITE: BackArrowLook = { tint: '#333', plate: 'transparent' };

/**
 * The back arrow of a transparent header, without a title, inset 10 from the left edge; named
 * "Back" in the user's language.
 */
function InsetBackButton({ look }: { look: BackArrowLook }): React.JSX.Element {
  const navigation = useNavigation();
  const { t } = useI18n();
  return (
    <HeaderBackButton
      accessibilityLabel={t('back')}
      tintColor={look.tint}
      displayMode="minimal"
      style={[styles.back, { backgroundColor: look.plate }]}
      testID="header-back"
      onPress={() => navigation.goBack()}
    />
  );
}

/**
 * A header that lies over the screen: transparent, without a title (also hiding one the screen
 * sets for itself, and drawing no empty heading), a back arrow in the given look without a
 * label, no shadow.
 */
export function transparentHeader(look: BackArrowLook): NativeStackNavigationOptions {
  return {
    headerShown: true,
    headerTransparent: true,
    headerTitle: () => null,
    headerBackTitle: '',
    headerBackButtonDisplayMode: 'minimal',
    headerTintColor: look.tint,
    headerShadowVisible: false,
    headerStyle: { backgroundColor: 'transparent' },
    headerLeft: ({ canGoBack }) => (canGoBack ? <InsetBackButton look={look} /> : null),
  };
}

/** The transparent header of screens that start with a picture or a coloured band. */
export const transparentHeaderOptions = transparentHeader(OVER_PICTURE);

const styles = StyleSheet.create({
  back: {
    marginLeft: 10,
    minWidth: 36,
    minHeight: 36,
    paddingHorizontal: 4,
    borderRadius: 18,
    justifyContent: 'center',
  },
});
