/*
 * Checks that the theme provider's effects on the system happen once per app run, not once per
 * mount. A single test mounts, unmounts and mounts again, because the state it watches outlives
 * the component tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { getAppearanceOverride } from '../../platform/appearance';
import { ThemeProvider } from '..';

const mockLoadTextFonts = jest.fn(() => Promise.resolve());
// Jest hoists this call above the imports; the inner arrow reads mockLoadTextFonts only when it is
// called.
jest.mock('../../platform/textFonts', () => ({ loadTextFonts: () => mockLoadTextFonts() }));

// The provider's first mount in this file is the app's first: it alone touches the system.
it('sets the dark appearance and starts registering the text fonts on the first mount only', () => {
  expect(getAppearanceOverride()).toBeNull();

  const first = render(
    <ThemeProvider>
      <Text>child</Text>
    </ThemeProvider>,
  );
  expect(screen.getByText('child')).toBeTruthy();
  expect(getAppearanceOverride()).toBe('dark');
  expect(mockLoadTextFonts).toHaveBeenCalledTimes(1);

  first.unmount();
  expect(getAppearanceOverride()).toBe('dark');
  render(
    <ThemeProvider>
      <Text>again</Text>
    </ThemeProvider>,
  );
  expect(screen.getByText('again')).toBeTruthy();
  expect(mockLoadTextFonts).toHaveBeenCalledTimes(1);
});
