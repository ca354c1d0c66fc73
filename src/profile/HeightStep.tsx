/*
 * Shows the height as a row that opens a sheet with a wheel. The wheel turns a local draft, and
 * the caller hears of it when the user confirms; cancelling closes the sheet and leaves the height
 * as it was.
 */
import React, { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { TranslateFn } from '../i18n';
import { HeightWheel } from './HeightWheel';
import { Sheet } from './Sheet';
import { HEIGHT_DEFAULT, wheelStart } from './wizard';
import { wizardStyles } from './wizardStyles';

/**
 * An empty height means none has been chosen, and the row then shows its placeholder.
 */
export interface HeightStepProps {
  t: TranslateFn;
  height: string;
  onChange: (height: string) => void;
}

/** Step 6: an optional height, chosen on a wheel. */
export function HeightStep({ t, height, onChange }: HeightStepProps): React.JSX.Element {
  const [sheetShown, setSheetShown] = useState(false);
  const [wheelValue, setWheelValue] = useState(HEIGHT_DEFAULT);

  const open = () => {
    // Sets the draft anew at each opening, so a value turned to and then cancelled does not
    // reappear.
    setWheelValue(wheelStart(height));
    setSheetShown(true);
  };

  return (
    <View>
      <Text style={wizardStyles.label}>{t('height')}</Text>
      <Pressable
        style={wizardStyles.row}
        onPress={open}
        accessibilityRole="button"
        testID="height-row"
      >
        <Text style={height !== '' ? wizardStyles.rowText : wizardStyles.placeholder}>
          {height !== '' ? `${height} cm` : t('heightPlaceholder')}
        </Text>
        <Text style={wizardStyles.chevron}>›</Text>
      </Pressable>
      <Sheet
        visible={sheetShown}
        title={t('selectHeight')}
        cancelText={t('cancel')}
        confirmText={t('confirm')}
        onCancel={() => setSheetShown(false)}
        onConfirm={() => {
          // The draft is a number while the caller keeps text, so 170 is reported as '170'.
          onChange(String(wheelValue));
          setSheetShown(false);
        }}
        testID="height-sheet"
      >
        {sheetShown ? (
          <HeightWheel value={wheelValue} onChange={setWheelValue} label={t('height')} />
        ) : null}
      </Sheet>
    </View>
  );
}
