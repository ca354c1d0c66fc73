import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useScreenInView } from './useScreenInView';

export interface ModalLayerProps extends ModalProps {
  /** The dialog's accessible name: its title as the user reads it. */
  label: string;
}

/**
 * A modal with an accessible name; on a phone the system already keeps the screen beneath out.
 * It belongs to the screen that opens it: while another screen is in front (a tapped banner led
 * there), it steps aside, and it is back when its screen is.
 */
export default function ModalLayer({
  label,
  visible = true,
  ...props
}: ModalLayerProps): React.JSX.Element {
  const inView = useScreenInView();
  return (
    <Modal
      {...props}
      visible={visible && inView}
      accessibilityLabel={label}
      accessibilityViewIsModal
    />
  );
}
