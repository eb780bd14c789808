/*
 * Renders the update button and the error banner under the real theme and checks what the user
 * sees and can press. The button cases go through `updateButtonFace` and the size formatter
 * unmocked, so a change to their wording or rounding shows up here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ThemeProvider } from '@/theme';
import { Ionicons } from '@/ui';

import type { UpdateProgress } from '../../model/types';
import { UpdateErrorBanner } from '../UpdateErrorBanner';
import { UpdatePrimaryButton } from '../UpdatePrimaryButton';

// Awaited once before the first render, so no test starts with the icon font still loading.
beforeAll(async () => {
  await Ionicons.loadFont();
});

const show = (element: ReactElement) => render(<ThemeProvider>{element}</ThemeProvider>);
/**
 * Takes the first icon in the tree, which is enough for the button because it draws just one. It
 * compares the requested name, not the drawn glyph.
 */
const iconName = () => screen.UNSAFE_getAllByType(Ionicons)[0].props.name;
/**
 * The fill's style is an array of a fixed part and a computed part, so it is flattened before the
 * width is read. It throws when there is no fill, so the test without one uses a query instead.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('update.primaryButton.fill').props.style).width;

describe('UpdatePrimaryButton', () => {
  // In the first row text and fill differ on purpose: 0% is written out, but the fill keeps a
  // minimum of 4%. The 140 shows that both are capped at 100. The last two phases have fixed texts
  // and a full fill.
  it.each([
    [{ phase: 'downloading', progress: 0 }, 'Downloading · 0%', 'cloud-download-outline', '4%'],
    [
      { phase: 'downloading', progress: 140 },
      'Downloading · 100%',
      'cloud-download-outline',
      '100%',
    ],
    [
      { phase: 'verifying', progress: 100 },
      'Verifying update…',
      'shield-checkmark-outline',
      '100%',
    ],
    [
      { phase: 'installing', progress: 100 },
      'Opening installer…',
      'phone-portrait-outline',
      '100%',
    ],
  ] as [UpdateProgress, string, string, string][])('%j shows %p', (progress, text, icon, width) => {
    show(<UpdatePrimaryButton label="Update" busy progress={progress} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(iconName()).toBe(icon);
    expect(fillWidth()).toBe(width);
    // No total size was passed, so even the downloading rows have no byte line.
    expect(screen.queryByTestId('update.primaryButton.subtitle')).toBeNull();
  });

  it('shows the bytes done under a download of a known size', () => {
    show(
      <UpdatePrimaryButton
        label="Update"
        busy
        progress={{ phase: 'downloading', progress: 50 }}
        totalBytes={1048576}
      />,
    );
    // Half of 1048576 bytes is 524288, which is 512 KB.
    expect(screen.getByTestId('update.primaryButton.subtitle')).toHaveTextContent(
      '512 KB of 1.0 MB',
    );
  });

  // Busy with no report happens when work has started but nothing has been measured yet. The face
  // falls back to the label with zero fill, while `busy` alone is enough to disable the button.
  it('busy without progress shows its label, no fill, and takes no presses', () => {
    const onPress = jest.fn();
    show(<UpdatePrimaryButton label="Update to v1.31" busy onPress={onPress} />);
    expect(screen.getByText('Update to v1.31')).toBeTruthy();
    expect(iconName()).toBe('download-outline');
    expect(screen.queryByTestId('update.primaryButton.fill')).toBeNull();
    fireEvent.press(screen.getByTestId('update.primaryButton'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a press calls onPress', () => {
    const onPress = jest.fn();
    show(<UpdatePrimaryButton label="Update" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('update.primaryButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('UpdateErrorBanner', () => {
  it('shows the default title and a close control that dismisses', () => {
    const onDismiss = jest.fn();
    show(<UpdateErrorBanner message="Broken" onDismiss={onDismiss} />);
    expect(screen.getByText('Update failed')).toBeTruthy();
    expect(screen.getByText('Broken')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Dismiss error'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('has no close control without onDismiss', () => {
    // The empty title is passed on purpose: a default applies only to undefined, so the standard
    // heading must not come back.
    show(<UpdateErrorBanner message="Broken" title="" />);
    expect(screen.queryByLabelText('Dismiss error')).toBeNull();
    expect(screen.queryByText('Update failed')).toBeNull();
  });
});
