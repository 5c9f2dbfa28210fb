/*
 * Drives `lazyScreen` through loading, loaded, failed and preloaded states, using a loader whose
 * promises the test settles by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CHUNK_FAILED_MESSAGE, CHUNK_RETRY_LABEL, lazyScreen } from './lazy_screen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A chunk whose arrival the test decides. */
function controlledChunk() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        // Each call to the loader adds one entry, so `attempts[1]` is the retry after a failed
        // `attempts[0]`.
        attempts.push({ resolve: () => resolve(Greeting), reject });
      }),
  );
  return { load, attempts };
}

describe('lazyScreen', () => {
  it('shows the spinner while its code loads, then the screen with its props, and loads only once', async () => {
    const { load, attempts } = controlledChunk();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ann" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(screen.getByTestId('progress-spinner')).toBeTruthy();

    // The async `act` lets the promise callbacks and the redraw they trigger finish before the
    // next check.
    await act(async () => attempts[0].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();

    // A later visit draws the kept screen at once.
    screen.unmount();
    // Unmounting drops the component's state, but the loaded screen lives in the closure of
    // `lazyScreen`, so the first render already finds it.
    render(<Lazy name="Bob" />);
    expect(screen.getByText('Hello Bob')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says the page could not be loaded and loads it again on "TRY AGAIN"', async () => {
    const { load, attempts } = controlledChunk();
    const Lazy = lazyScreen(load);
    render(<Lazy name="Ann" />);
    await act(async () => attempts[0].reject(new Error('ChunkLoadError')));
    expect(screen.getByText(CHUNK_FAILED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Hello Ann')).toBeNull();

    // The press clears the failure and redraws before loading, which brings the spinner back; the
    // failed attempt also dropped its promise, so `load` runs a second time.
    fireEvent.press(screen.getByText(CHUNK_RETRY_LABEL));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => attempts[1].resolve());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
  });

  it('lets a preload fetch the code before the first visit', async () => {
    const { load, attempts } = controlledChunk();
    const Lazy = lazyScreen(load);
    // Nothing is mounted yet; the later render finds the screen loaded, so its effect starts no
    // second load.
    Lazy.preload();
    await act(async () => attempts[0].resolve());
    render(<Lazy name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
