/*
 * Pins down what readers of the theme rely on: an error outside the provider, and inside it one
 * unchanging object with the frozen dark palette. A small reader component passes out what
 * useTheme returns on its renders, and the tests compare those values by identity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { colors, ThemeProvider, useTheme } from '..';
import { darkColors } from '../palette';
import { type ThemeValue } from '../ThemeProvider';

function Reader({ onTheme }: { onTheme: (theme: ThemeValue) => void }) {
  onTheme(useTheme());
  return null;
}

describe('ThemeProvider and useTheme', () => {
  it('fails outside the provider with its message', () => {
    // React reports a render error through console.error too; the mock keeps that expected noise
    // out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader onTheme={() => undefined} />)).toThrow(
      'useTheme must be used within ThemeProvider',
    );
    error.mockRestore();
  });

  it('gives every reader the same dark value, also after re-renders and remounts', () => {
    const seen: ThemeValue[] = [];
    function Screen() {
      const [count, setCount] = useState(0);
      return (
        <>
          <Reader onTheme={(theme) => seen.push(theme)} />
          <Reader onTheme={(theme) => seen.push(theme)} />
          <Pressable onPress={() => setCount(count + 1)}>
            <Text>again {count}</Text>
          </Pressable>
        </>
      );
    }
    const { unmount } = render(
      <ThemeProvider>
        <Screen />
      </ThemeProvider>,
    );
    // The press re-renders Screen, and its new inline callbacks make both readers render again.
    fireEvent.press(screen.getByText('again 0'));
    expect(screen.getByText('again 1')).toBeTruthy();
    unmount();
    render(
      <ThemeProvider>
        <Reader onTheme={(theme) => seen.push(theme)} />
      </ThemeProvider>,
    );

    expect(seen.length).toBeGreaterThanOrEqual(3);
    // A Set compares objects by identity, so equal copies would raise the size above 1.
    expect(new Set(seen).size).toBe(1);
    expect(seen[0]).toEqual({ colors, isDark: true });
    expect(seen[0].colors).toBe(darkColors);
    // Object.freeze is shallow, so freezing the theme value does not cover the palette inside it.
    expect(Object.isFrozen(seen[0].colors)).toBe(true);
  });
});
