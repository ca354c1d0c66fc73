import React from 'react';

/** On a phone the toasts draw where they stand, over the app and any open modal. */
export default function ToastLayer({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
