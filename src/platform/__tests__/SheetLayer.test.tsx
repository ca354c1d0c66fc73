/*
 * Renders a visible sheet at several places and checks what reaches its onClose: a tap on the dim
 * unless dimCloses is false, and the modal's own close request in each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { SheetLayer, type SheetPlace } from '../SheetLayer';

describe('the sheet frame', () => {
  it.each<[SheetPlace, boolean | undefined, number]>([
    ['bottom', undefined, 1],
    ['center', true, 1],
    ['side', undefined, 1],
    ['bottom', false, 0],
    ['center', false, 0],
  ])(
    'at the %s with dimCloses %s, a tap on the dim closes it %i times; the close request always does',
    (place, dimCloses, closedByTap) => {
      const onClose = jest.fn();
      render(
        <SheetLayer
          label="Sheet"
          visible
          onClose={onClose}
          place={place}
          dim="rgba(0, 0, 0, 0.5)"
          dimCloses={dimCloses}
          dimTestID="dim"
        >
          <Text>content</Text>
        </SheetLayer>,
      );
      // The option lets the query find the dim even if it is hidden from assistive technology.
      const dim = screen.getByTestId('dim', { includeHiddenElements: true });
      fireEvent(dim, 'responderRelease');
      expect(onClose).toHaveBeenCalledTimes(closedByTap);
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      // The mock isn't reset in between, so the counts add up: 0 then 1 with dimCloses false,
      // otherwise 1 then 2.
      expect(onClose).toHaveBeenCalledTimes(closedByTap + 1);
    },
  );
});
