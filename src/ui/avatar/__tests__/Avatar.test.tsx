/*
 * Renders the avatar and its network ring inside the real theme and checks which of picture or
 * initials appears, along with sizes and colours. Two module flags stand for the outside state, a
 * scrolling list and a lost connection. Flipping a flag renders nothing by itself, so a test
 * changes it and then rerenders, which also shows when the memoised avatar does not read it again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { colors, ThemeProvider } from '../../../theme';
import { Avatar } from '../Avatar';
import { getAvatarColor } from '../avatarColor';
import { NetworkAvatarRing } from '../NetworkAvatarRing';

let mockFrozen = false;
// One function for the whole file, as the inbox hands the avatar its list's freeze.
const isScrollFrozen = () => mockFrozen;

/**
 * The name has to begin with "mock": Jest hoists the mock call above the imports and lets its
 * factory refer to outer variables with that prefix.
 */
let mockOffline = false;
// The flag is read on each call of the hook, not when the factory runs, so a test can change the
// status between renders.
jest.mock('../../../api', () => ({
  useNetworkStatus: () => ({
    isConnected: !mockOffline,
    isInternetReachable: !mockOffline,
    isOffline: mockOffline,
  }),
}));

/**
 * Wrapping each rerender in the same provider keeps the tree's shape, so the avatar keeps its
 * state, including a remembered failure.
 */
function themed(children: ReactNode) {
  return <ThemeProvider>{children}</ThemeProvider>;
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

// Reset before each test, so a test that stops halfway does not leave its flags set for the next.
beforeEach(() => {
  mockFrozen = false;
  mockOffline = false;
});

describe('Avatar', () => {
  it.each([
    [48, 17],
    [36, 13],
    [120, 43],
    [30, 12],
  ])('of size %i shows initials in size %i on the colour of the name', (size, fontSize) => {
    render(themed(<Avatar name="John Smith" size={size} />));
    expect(styleOf('avatar.initials')).toMatchObject({
      width: size,
      height: size,
      borderRadius: size / 2,
      backgroundColor: getAvatarColor('John Smith'),
    });
    expect(StyleSheet.flatten(screen.getByText('JS').props.style)).toMatchObject({
      fontSize,
      color: '#FFFFFF',
      fontWeight: '700',
      letterSpacing: 0.5,
    });
  });

  // An empty uri counts as no picture, and a missing name is treated as an empty label.
  it('shows U on the first colour without a name, and 48 as its default size', () => {
    render(themed(<Avatar uri="" />));
    expect(screen.getByText('U')).toBeTruthy();
    expect(styleOf('avatar.initials')).toMatchObject({ width: 48, backgroundColor: '#0D9488' });
    expect(screen.queryByTestId('avatar.image')).toBeNull();
  });

  it('shows the picture, falls back to initials when it fails, and tries a new uri', () => {
    const view = render(themed(<Avatar uri="https://media.test/a.jpg" name="Ann Lee" size={40} />));
    const image = screen.getByTestId('avatar.image');
    expect(image.props.source).toMatchObject({ uri: 'https://media.test/a.jpg' });
    expect(image.props.fadeDuration).toBe(0);
    expect(image.props.resizeMode).toBe('cover');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: 40,
      borderRadius: 20,
      backgroundColor: getAvatarColor('Ann Lee'),
    });

    // Stands in for a failed load: the handler stores the failure together with its uri, and the
    // next render shows initials.
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.getByText('AL')).toBeTruthy();

    // The same uri is not retried while the widget stays.
    view.rerender(themed(<Avatar uri="https://media.test/a.jpg" name="Ann Lee" size={40} />));
    expect(screen.queryByTestId('avatar.image')).toBeNull();

    view.rerender(themed(<Avatar uri="https://media.test/b.jpg" name="Ann Lee" size={40} />));
    expect(screen.getByTestId('avatar.image').props.source).toMatchObject({
      uri: 'https://media.test/b.jpg',
    });

    // Back to the failed uri: a fresh attempt, since the uri changed.
    view.rerender(themed(<Avatar uri="https://media.test/a.jpg" name="Ann Lee" size={40} />));
    // The failure state holds one uri at a time. Moving to b.jpg replaced the record for a.jpg, so
    // nothing about the earlier failure is left.
    expect(screen.getByTestId('avatar.image')).toBeTruthy();
  });

  it('starts no picture load while the inbox list scrolls, and reads the freeze per render', () => {
    // Set before the first render, because the avatar asks for the freeze while rendering.
    mockFrozen = true;
    const view = render(
      themed(<Avatar uri="https://media.test/a.jpg" name="Bob" isScrollFrozen={isScrollFrozen} />),
    );
    expect(screen.queryByTestId('avatar.image')).toBeNull();
    expect(screen.getByText('BO')).toBeTruthy();

    mockFrozen = false;
    view.rerender(
      themed(<Avatar uri="https://media.test/a.jpg" name="Bob" isScrollFrozen={isScrollFrozen} />),
    );
    // Same inputs: the memoised avatar does not render again, so it keeps its initials.
    expect(screen.queryByTestId('avatar.image')).toBeNull();

    // The changed size defeats the memo comparison. The avatar renders again, finds the list no
    // longer frozen and shows the picture.
    view.rerender(
      themed(
        <Avatar
          uri="https://media.test/a.jpg"
          name="Bob"
          size={50}
          isScrollFrozen={isScrollFrozen}
        />,
      ),
    );
    expect(screen.getByTestId('avatar.image')).toBeTruthy();
  });

  it('draws the online dot over the bottom right corner when asked', () => {
    const view = render(themed(<Avatar name="Bob" size={50} />));
    expect(screen.queryByTestId('avatar.online')).toBeNull();

    view.rerender(themed(<Avatar name="Bob" size={50} showOnline />));
    // The dot is 0.28 of the avatar's size, 50 * 0.28 = 14, compared with a tolerance because the
    // floating-point product need not be exact.
    expect(styleOf('avatar.online')).toMatchObject({
      position: 'absolute',
      right: 0,
      bottom: 0,
      width: expect.closeTo(14, 10),
      height: expect.closeTo(14, 10),
      backgroundColor: colors.online,
      borderColor: colors.background,
      borderWidth: 2,
    });
  });
});

describe('NetworkAvatarRing', () => {
  it('is a ring 6 wider than its avatar that turns red while offline and back when online', () => {
    const view = render(themed(<NetworkAvatarRing name="Torvane Shop" />));
    // A function, so each check looks up the ring as it is after the latest rerender.
    const ring = () => screen.getByTestId('avatar.ring');
    // No size is passed, so the default of 36 applies and the ring is 36 + 6 = 42 wide.
    expect(StyleSheet.flatten(ring().props.style)).toMatchObject({
      width: 42,
      height: 42,
      borderWidth: 2.5,
      borderColor: colors.primaryDark,
      backgroundColor: colors.card,
    });
    expect(ring().props.accessibilityLabel).toBe('Connected');
    expect(styleOf('avatar.initials').width).toBe(36);
    // The ring never asks its avatar for the online dot; the border alone shows the connection.
    expect(screen.queryByTestId('avatar.online')).toBeNull();

    mockOffline = true;
    // The mocked hook notifies nobody, so a rerender is needed for the ring to read the new
    // status.
    view.rerender(themed(<NetworkAvatarRing name="Torvane Shop" />));
    expect(StyleSheet.flatten(ring().props.style).borderColor).toBe(colors.danger);
    expect(ring().props.accessibilityLabel).toBe('No internet connection');

    mockOffline = false;
    act(() => view.rerender(themed(<NetworkAvatarRing name="Torvane Shop" size={56} />)));
    // The given size is the avatar's, so 56 makes a ring of 62.
    expect(StyleSheet.flatten(ring().props.style)).toMatchObject({
      width: 62,
      borderColor: colors.primaryDark,
    });
  });
});
