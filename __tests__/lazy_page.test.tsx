import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyPage } from '../src/widgets/lazy_page';

/** A module load the test resolves by hand, with a count of the page's mounts. */
function deferredPage() {
  let resolve: () => void = () => undefined;
  const mounts = { count: 0 };
  function Counter({ label }: { label: string }) {
    const [taps, setTaps] = useState(0);
    React.useEffect(() => {
      mounts.count += 1;
    }, []);
    return (
      <Pressable testID="counter" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`${label} ${taps}`}</Text>
      </Pressable>
    );
  }
  const load = jest.fn(
    () =>
      new Promise<{ default: typeof Counter }>((done) => {
        resolve = () => done({ default: Counter });
      }),
  );
  return { load, mounts, resolve: () => resolve() };
}

describe('lazyPage', () => {
  it('draws a preloaded page in its first render, loading its code once', async () => {
    const page = deferredPage();
    const Page = lazyPage(page.load);
    Page.preload();
    Page.preload();
    await act(async () => page.resolve());

    render(<Page label="ready" />);
    // No await: the page is there in the first commit, with no stand-in in between.
    expect(screen.getByText('ready 0')).toBeTruthy();
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('keeps a page that waited for its code mounted, with its state, after the code arrives', async () => {
    const page = deferredPage();
    const Page = lazyPage(page.load);
    const { rerender } = render(<Page label="first" />);
    expect(screen.queryByTestId('counter')).toBeNull();

    await act(async () => page.resolve());
    expect(await screen.findByText('first 0')).toBeTruthy();
    fireEvent.press(screen.getByTestId('counter'));
    rerender(<Page label="again" />);
    expect(screen.getByText('again 1')).toBeTruthy();
    expect(page.mounts.count).toBe(1);
    expect(page.load).toHaveBeenCalledTimes(1);
  });

  it('fetches the code again when opening follows a preload that failed', async () => {
    const page = deferredPage();
    const load = jest
      .fn<ReturnType<typeof page.load>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(page.load);
    const Page = lazyPage(load);
    await expect(Page.preload()).rejects.toThrow('offline');

    render(<Page label="back online" />);
    await act(async () => page.resolve());
    expect(await screen.findByText('back online 0')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
