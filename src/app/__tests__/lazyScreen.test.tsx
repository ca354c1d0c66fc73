/*
 * Checks screens whose code is loaded on demand: what shows while a load runs, after it fails and
 * once it is done. The load functions are mocks whose calls are counted, because sharing one load
 * between preload, draws and screens is part of what must hold. Errors of loading and errors of
 * rendering take different ways, the first to a retry on the spot, the second to the boundary
 * above.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { I18nProvider } from '../../i18n';
import { chunk, lazyScreen } from '../lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

function Broken(): React.JSX.Element {
  // The load of this component succeeds and only drawing it throws, which sets it apart from a
  // rejected load.
  throw new Error('render failed');
}

/** Stands for a boundary around the navigator: shows what reached it. */
class Outer extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <Text>outer: {this.state.error.message}</Text> : this.props.children;
  }
}

// React reports errors caught by a boundary through console.error, which would fill the test
// output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

test('a failed load shows the message; each retry loads again until the screen shows', async () => {
  // Two failures, then success from there on: the first draw and two presses of the button make
  // the three loads counted at the end.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Hello });
  const Screen = lazyScreen<{ Hello: typeof Hello }, 'Hello'>(load, 'Hello');
  render(
    <I18nProvider>
      <Screen name="Ann" />
    </I18nProvider>,
  );

  // Read synchronously, before the rejected promise can be handled, so the spinner is still on
  // show.
  expect(screen.getByTestId('screen-loading-Hello')).toBeTruthy();
  expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Hello Ann')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(3);
});

test('preload and the first draw share one load', async () => {
  const load = jest.fn().mockResolvedValue({ Hello });
  const Screen = lazyScreen<{ Hello: typeof Hello }, 'Hello'>(load, 'Hello');
  // The preload has finished before anything is drawn, so a second call of `load` could only come
  // from the draw.
  await Screen.preload();
  render(<Screen name="Bo" />);
  expect(await screen.findByText('Hello Bo')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('screens of one chunk share its fetch; once it is here, each draws at once', async () => {
  function Bye({ name }: { name: string }) {
    return <Text>Bye {name}</Text>;
  }
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ Hello, Bye });
  const shared = chunk<{ Hello: typeof Hello; Bye: typeof Bye }>(load);
  const HelloScreen = lazyScreen(shared, 'Hello');
  const ByeScreen = lazyScreen(shared, 'Bye');

  // A fetch in the background that fails leaves the next one to fetch again.
  await expect(shared()).rejects.toThrow('offline');
  expect(shared.loaded()).toBeNull();
  // Both calls start before either has settled and must share one fetch. With the failed one
  // above, that makes two loads.
  await Promise.all([shared(), shared()]);
  expect(load).toHaveBeenCalledTimes(2);

  // Neither screen was drawn or preloaded, yet neither shows the spinner.
  render(<HelloScreen name="Ann" />);
  // getByText does not wait, unlike findByText, so the screen has to be there in the very first
  // draw. It is checked before the next render because `screen` follows the latest one.
  expect(screen.getByText('Hello Ann')).toBeTruthy();
  render(<ByeScreen name="Bo" />);
  expect(screen.getByText('Bye Bo')).toBeTruthy();
  expect(screen.queryByTestId(/^screen-loading-/)).toBeNull();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a render error of the loaded screen goes on to the boundary above, not to the retry', async () => {
  const Screen = lazyScreen(() => Promise.resolve({ Broken }), 'Broken');
  render(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(await screen.findByText('outer: render failed')).toBeTruthy();
  // A retry would only load the same code again, which cannot cure an error in drawing it.
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
});
