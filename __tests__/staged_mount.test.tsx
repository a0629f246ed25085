import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { useStagedMount, type FocusSource } from '../src/home/staged_mount';

/** A shell's focus the test turns on and off, as the navigator would. */
function fakeFocus(focused: boolean) {
  const listeners = new Set<() => void>();
  const source: FocusSource = {
    isFocused: () => focused,
    addListener: (_type, listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const focus = () => {
    focused = true;
    for (const listener of [...listeners]) listener();
  };
  return { source, focus, listening: () => listeners.size };
}

function Shell({ focus }: { focus?: FocusSource }) {
  const built = useStagedMount(true, 3, focus);
  return <Text testID="built">{String(built)}</Text>;
}

const frames = (count: number) =>
  act(async () => {
    for (let i = 0; i < count; i += 1) {
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    }
  });

describe('useStagedMount', () => {
  it('builds the parts one after the other while the shell is shown', async () => {
    render(<Shell focus={fakeFocus(true).source} />);
    await waitFor(() => expect(screen.getByTestId('built')).toHaveTextContent('3'));
  });

  it('waits with the next part while a page is over the shell, and goes on once it is shown again', async () => {
    const shell = fakeFocus(false);
    render(<Shell focus={shell.source} />);
    await frames(8);
    expect(screen.getByTestId('built')).toHaveTextContent('0');
    expect(shell.listening()).toBe(1);

    act(() => shell.focus());
    await waitFor(() => expect(screen.getByTestId('built')).toHaveTextContent('3'));
    expect(shell.listening()).toBe(0);
  });
});
