import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { TopLayer } from '../platform/TopLayer';
import { createBannerQueue } from './bannerQueue';
import { InAppNotificationBanner } from './InAppNotificationBanner';
import type { InAppNotification } from './types';

export interface NotificationContextValue {
  /** Queues a notification for its banner; one with the id of a queued or shown one is dropped. */
  showNotification: (notification: InAppNotification) => void;
  /** The notification whose banner is on screen, or null. */
  currentNotification: InAppNotification | null;
  unreadCount: number;
  setUnreadCount: (count: number) => void;
  /**
   * Names what a tap on a banner does (the in-app notification hook hands over its routing), for
   * as long as no `onNotificationPress` is given to the provider; null forgets it.
   */
  setNotificationPressHandler: (
    handler: ((notification: InAppNotification) => void) | null,
  ) => void;
}

const NotificationContext = createContext<NotificationContextValue | null>(null);

export interface NotificationProviderProps {
  children?: React.ReactNode;
  /** Called with the notification whose banner was tapped. */
  onNotificationPress?: (notification: InAppNotification) => void;
}

/**
 * Shows in-app notifications one at a time as banners over its children, and holds the unread
 * count. `showNotification` keeps one identity for the provider's life, so subscribers that
 * depend on it are not torn down each time a banner comes or goes.
 */
export function NotificationProvider({
  children,
  onNotificationPress,
}: NotificationProviderProps): React.JSX.Element {
  const [currentNotification, setCurrentNotification] = useState<InAppNotification | null>(null);
  const [unreadCount, setUnreadCount] = useState(0);
  const [queue] = useState(() => createBannerQueue(setCurrentNotification));
  const pressRef = useRef(onNotificationPress);
  const registeredPressRef = useRef<((notification: InAppNotification) => void) | null>(null);

  useEffect(() => {
    pressRef.current = onNotificationPress;
  }, [onNotificationPress]);

  const setNotificationPressHandler = useCallback(
    (handler: ((notification: InAppNotification) => void) | null) => {
      registeredPressRef.current = handler;
    },
    [],
  );

  useEffect(() => () => queue.dispose(), [queue]);

  const showNotification = useCallback(
    (notification: InAppNotification) => queue.show(notification),
    [queue],
  );

  const handleDismiss = useCallback(() => queue.dismissed(), [queue]);

  const handlePress = useCallback((notification: InAppNotification) => {
    (pressRef.current ?? registeredPressRef.current)?.(notification);
  }, []);

  const value = useMemo<NotificationContextValue>(
    () => ({
      showNotification,
      currentNotification,
      unreadCount,
      setUnreadCount,
      setNotificationPressHandler,
    }),
    [showNotification, currentNotification, unreadCount, setNotificationPressHandler],
  );

  return (
    <NotificationContext.Provider value={value}>
      {children}
      {currentNotification ? (
        // Above every screen, sheet, modal and dialog, where it takes its own taps.
        <TopLayer name="banner">
          <InAppNotificationBanner
            key={`${typeof currentNotification.id}:${currentNotification.id}`}
            notification={currentNotification}
            onPress={handlePress}
            onDismiss={handleDismiss}
          />
        </TopLayer>
      ) : null}
    </NotificationContext.Provider>
  );
}

export function useNotification(): NotificationContextValue {
  const value = useContext(NotificationContext);
  if (!value) throw new Error('useNotification must be used within NotificationProvider');
  return value;
}
