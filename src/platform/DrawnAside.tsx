import type React from 'react';
import { useEffect } from 'react';

export interface DrawnAsideProps {
  /** Drawn without props, each on its own: one that fails to draw is dropped, the others stay. */
  screens: readonly React.ComponentType[];
  /** Settles with true in an idle period, with false once the caller gives up waiting for one. */
  whenIdle: () => Promise<boolean>;
  /**
   * Called once they have been drawn and laid out (or no idle period came for it); the holder
   * then drops them.
   */
  onDone: () => void;
}

/** On a phone the screens are not drawn ahead: nothing is drawn, and it is done at once. */
export default function DrawnAside({ onDone }: DrawnAsideProps): null {
  useEffect(() => onDone(), [onDone]);
  return null;
}
