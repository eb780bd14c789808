/*
 * Renders the dialog in the theme provider, presses its parts and counts the calls that reach two
 * shared mocks. Hiding is done by rerendering with `visible` off, as a caller would, and the fade
 * then moves only when a test advances the fake timers. The back action comes from a fake that
 * tests can subscribe to and press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { ActivityIndicator, Modal, StyleSheet } from 'react-native';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../icons';
import { pressBack, subscribeBackAction } from '../../../../test/fakes/backAction';
import { ConfirmDialog } from '../ConfirmDialog';

type Props = ComponentProps<typeof ConfirmDialog>;
/**
 * Shared by all the tests, whose expected counts start from zero, so calls must be cleared between
 * tests.
 */
const onConfirm = jest.fn();
const onCancel = jest.fn();

/**
 * Gives the element without rendering it, so `rerender` can pass new props to the same mounted
 * dialog. `props` is spread last and overrides the defaults.
 */
function dialog(props: Partial<Props> = {}) {
  return (
    <ThemeProvider>
      <ConfirmDialog
        visible
        title="Delete chat?"
        message="The conversation leaves your inbox."
        onConfirm={onConfirm}
        onCancel={onCancel}
        {...props}
      />
    </ThemeProvider>
  );
}

function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style);
}

beforeAll(async () => {
  // The icon component draws an empty text until its font is loaded and then updates itself;
  // loading first keeps that update out of the tests.
  await Ionicons.loadFont();
});
// The fades run on timers; fake ones keep them inside the test that started them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmDialog', () => {
  it('shows its texts with the default labels and the log-out glyph in the primary colour', () => {
    render(dialog());
    expect(screen.getByText('Delete chat?')).toBeTruthy();
    expect(screen.getByText('The conversation leaves your inbox.')).toBeTruthy();
    expect(screen.getByText('Confirm')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // Looked up by component type, because the drawn text holds the glyph's character and not its
    // name.
    const glyph = screen.UNSAFE_getByType(Ionicons).props;
    expect(glyph).toMatchObject({ name: 'log-out-outline', size: 28, color: colors.primary });
    expect(styleOf('confirmDialog.iconDisc').backgroundColor).toBe(colors.iconTintBg);
    expect(styleOf('confirmDialog.confirm').backgroundColor).toBe(colors.primary);
  });

  it('draws a destructive question in red with the caller labels and glyph', () => {
    render(
      dialog({
        destructive: true,
        confirmLabel: 'Delete',
        cancelLabel: 'Keep',
        icon: 'trash-outline',
      }),
    );
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(screen.getByText('Keep')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'trash-outline',
      color: colors.danger,
    });
    // Written out here instead of imported, so a change of the dialog's constant shows up as a
    // failure.
    expect(styleOf('confirmDialog.iconDisc').backgroundColor).toBe('rgba(239,68,68,0.1)');
    expect(styleOf('confirmDialog.confirm').backgroundColor).toBe(colors.danger);
  });

  it('reports each button, the backdrop and the back action, and never closes itself', () => {
    render(dialog());
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // One call each from the cancel button, the backdrop and the modal's close request.
    expect(onCancel).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Delete chat?')).toBeTruthy();
  });

  it('while busy: disables both buttons, shows the indicator, still cancels from backdrop and back', () => {
    render(dialog({ busy: true, confirmLabel: 'Log out' }));
    // The indicator takes the label's place, so the confirm button is found by its test ID below.
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(styleOf('confirmDialog.confirm').opacity).toBe(0.65);
    expect(styleOf('confirmDialog.cancel').opacity).toBe(0.65);

    fireEvent.press(screen.getByTestId('confirmDialog.confirm'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Close'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Only the backdrop and the close request count; the press on the disabled cancel button added
    // nothing.
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('shows nothing and calls nothing while not visible', () => {
    render(dialog({ visible: false }));
    expect(screen.queryByText('Delete chat?')).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('fades out after being hidden and takes no more presses meanwhile', () => {
    const view = render(dialog());
    view.rerender(dialog({ visible: false }));
    // No timer has run since the rerender, so the card is still mounted at the start of its fade.
    expect(screen.getByText('Delete chat?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCancel).not.toHaveBeenCalled();

    // 200 ms outlasts the 110 ms exit, after which the dialog draws nothing.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Delete chat?')).toBeNull();
  });

  it('owns the back action while shown: the screen under it is not asked', () => {
    const screenBack = jest.fn(() => true);
    // Subscribed before the dialog is drawn, which makes the dialog the newer subscriber and the
    // first one asked.
    const removeScreen = subscribeBackAction(screenBack);
    const view = render(dialog());
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();

    view.rerender(dialog({ visible: false }));
    // Pressed with the fade still unfinished: the dialog gave up the back action when it was
    // hidden, not when it unmounts, so the screen gets this press.
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(screenBack).toHaveBeenCalledTimes(1);
    // The test made this subscription itself, so unmounting the tree would not end it.
    removeScreen();
  });
});
