import React from 'react';
import { Image, Pressable } from 'react-native';

import { useI18n } from '../i18n';
import { styles } from './homeStyles';

const BIG = { button: styles.bigButton, icon: styles.bigIcon };
const SMALL = { button: styles.smallButton, icon: styles.smallIcon };

/** The round buttons under the deck: each one's test id, icon and size. */
const KINDS = {
  nope: { testID: 'deck-nope', icon: require('../../assets/icons/buxihuan.png'), size: BIG },
  undo: { testID: 'deck-undo', icon: require('../../assets/icons/hitui.png'), size: SMALL },
  superLike: {
    testID: 'deck-super-like',
    icon: require('../../assets/icons/chaojixihuan.png'),
    size: SMALL,
  },
  like: { testID: 'deck-like', icon: require('../../assets/icons/xihuan.png'), size: BIG },
} as const;

/**
 * Whether a deck button takes a press, and whether it looks as if it did not: the two differ
 * while an answer is on its way, when the buttons take no press but keep their look.
 */
export interface DeckButtonState {
  disabled: boolean;
  dimmed: boolean;
}

/** One of the round buttons under the deck: its icon on a white disc; "like" glows in its colour. */
export function DeckButton({
  kind,
  state,
  onPress,
}: {
  kind: keyof typeof KINDS;
  state: DeckButtonState;
  onPress: () => void;
}): React.JSX.Element {
  const { t } = useI18n();
  const labels = { nope: t('nope'), undo: t('undo'), superLike: t('superLike'), like: t('like') };
  const { testID, icon, size } = KINDS[kind];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={labels[kind]}
      disabled={state.disabled}
      accessibilityState={{ disabled: state.disabled }}
      style={[
        styles.roundButton,
        size.button,
        kind === 'like' && styles.likeShadow,
        state.dimmed && styles.disabled,
      ]}
      onPress={onPress}
    >
      <Image source={icon} style={size.icon} resizeMode="contain" />
    </Pressable>
  );
}
