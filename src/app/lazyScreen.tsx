import React, { Suspense, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useI18n } from '../i18n';

/** A screen whose code failed to arrive (a network error while its chunk loads). */
export class ScreenLoadError extends Error {
  readonly screen: string;
  constructor(screen: string, cause: unknown) {
    super(`Could not load ${screen}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ScreenLoadError';
    this.screen = screen;
  }
}

/** A module's loader that fetches it once and then tells what it holds without waiting. */
export type ChunkLoader<M> = (() => Promise<M>) & {
  /** The module once it has arrived, else null. */
  loaded: () => M | null;
};

/**
 * One fetch of a module reached through `load` (an `import()`), shared by every caller; a
 * failed fetch is tried again by the next call.
 */
export function chunk<M>(load: () => Promise<M>): ChunkLoader<M> {
  let module: M | null = null;
  let pending: Promise<M> | null = null;
  const get = () =>
    (pending ??= load().then(
      (m) => (module = m),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  return Object.assign(get, { loaded: () => module });
}

/**
 * The chunk of the later screens, every screen off the first route (and the notification
 * socket), fetched once (see `laterScreens.ts`).
 */
export const loadLaterScreens = chunk(() => import('./laterScreens'));

/** A screen component whose code is fetched when it is first drawn, or earlier by `preload`. */
export type LazyScreen<P> = ((props: P) => React.JSX.Element) & {
  /** Starts fetching the screen's code; the same fetch serves the first draw. */
  preload: () => Promise<unknown>;
};

type ChunkBoundaryProps = { name: string; onRetry: () => void; children: React.ReactNode };

/**
 * Catches only a failed load of the screen's code and offers to fetch it again; any other error
 * goes on to the boundaries above, as if this one were not there.
 */
class ChunkBoundary extends React.Component<ChunkBoundaryProps, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  private retry = () => {
    this.setState({ error: null });
    this.props.onRetry();
  };

  render() {
    const { error } = this.state;
    if (error == null) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return <ScreenLoadFailure name={this.props.name} onRetry={this.retry} />;
  }
}

/** The message in place of a screen whose code did not arrive, with a retry. */
function ScreenLoadFailure({ name, onRetry }: { name: string; onRetry: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.center} testID={`screen-load-error-${name}`}>
      <Text style={styles.title}>{t('screenLoadFailed')}</Text>
      <Text style={styles.detail}>{t('connectionHint')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="screen-load-retry"
        style={styles.button}
        onPress={onRetry}
      >
        <Text style={styles.buttonText}>{t('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/** What shows while a screen's code is on its way: the same spinner as the start-up gate. */
function ScreenLoading({ name }: { name: string }): React.JSX.Element {
  return (
    <View style={styles.center} testID={`screen-loading-${name}`}>
      <ActivityIndicator size="large" color="#FF4B7D" />
    </View>
  );
}

/**
 * A screen loaded when it is first opened, from a module reached only through `load` (an
 * `import()` of the screen's module), so that its code is neither fetched nor run at start.
 * `name` is the module's export that holds the screen. A spinner shows while the code arrives;
 * a failed fetch shows a message with a retry, which fetches it again.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: (() => Promise<M>) | ChunkLoader<M>,
  name: K,
): LazyScreen<M[K] extends React.ComponentType<infer P> ? P : never> {
  type Props = M[K] extends React.ComponentType<infer P> ? P : never;
  let pending: Promise<{ default: React.ComponentType<Props> }> | null = null;
  // Once the code is here, a screen drawn from then on shows at once, without suspending: React
  // holds back content that follows a shown fallback for a while.
  let ready: React.ComponentType<Props> | null = null;
  // A shared chunk may have arrived for another of its screens (or in the background).
  const alreadyHere = (): React.ComponentType<Props> | null => {
    const module = 'loaded' in load ? load.loaded() : null;
    if (module) ready ??= module[name] as React.ComponentType<Props>;
    return ready;
  };

  const preload = () => {
    pending ??= load().then(
      (module) => {
        ready = module[name] as React.ComponentType<Props>;
        return { default: ready };
      },
      (cause: unknown) => {
        pending = null; // the next attempt fetches again
        throw new ScreenLoadError(name, cause);
      },
    );
    return pending;
  };

  let Lazy = React.lazy(preload);

  function Screen(props: Props): React.JSX.Element {
    const [, setAttempt] = useState(0);
    // Chosen once per drawn screen, so that its element type never changes under it.
    const [Loaded] = useState(alreadyHere);
    const retry = () => {
      Lazy = React.lazy(preload);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary name={name} onRetry={retry}>
        <Suspense fallback={<ScreenLoading name={name} />}>
          {Loaded ? (
            <Loaded {...(props as React.JSX.IntrinsicAttributes & Props)} />
          ) : (
            <Lazy {...(props as React.JSX.IntrinsicAttributes & Props)} />
          )}
        </Suspense>
      </ChunkBoundary>
    );
  }
  Screen.displayName = `Lazy(${name})`;
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 17, fontWeight: '600', color: '#1A1A1D', textAlign: 'center' },
  detail: { marginTop: 8, fontSize: 14, color: '#666', textAlign: 'center' },
  button: {
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 12,
    backgroundColor: '#FF4B8B',
  },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '600' },
});
