import React from 'react';
import { Modal, type ModalProps } from 'react-native';

export interface ModalLayerProps extends ModalProps {
  /** The dialog's accessible name: its title as the user reads it. */
  label: string;
}

/** A modal with an accessible name; on a phone the system already keeps the screen beneath out. */
export default function ModalLayer({ label, ...props }: ModalLayerProps): React.JSX.Element {
  return <Modal {...props} accessibilityLabel={label} accessibilityViewIsModal />;
}
