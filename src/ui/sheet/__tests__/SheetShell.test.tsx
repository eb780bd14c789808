// The sheet frame: who may close it, and its measures.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { sheetBottomPadding, sheetMaxHeight } from '../sheetMetrics';
import { SheetShell } from '../SheetShell';

/**
 * The parent's part is played by the visible argument: the sheet only asks to close through
 * onClose, and a test hides it by rendering again with false.
 */
const shell = (onClose: () => void, visible = true) => (
  <ThemeProvider>
    <SheetShell visible={visible} title="Lead Details" onClose={onClose}>
      <Text testID="content">Inside</Text>
    </SheetShell>
  </ThemeProvider>
);

describe('SheetShell', () => {
  it('calls onClose once from the backdrop and the close button, and stays until hidden', () => {
    const onClose = jest.fn();
    const view = render(shell(onClose));
    fireEvent.press(screen.getByTestId('sheet.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('sheet.close'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Calls the Modal's handler directly, standing in for the system's request to close, such as
    // Android's back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(3);
    // Three requests later the content is still there, because the mock leaves visible unchanged.
    expect(screen.getByTestId('content')).toBeTruthy();
    view.rerender(shell(onClose, false));
    expect(screen.queryByTestId('content')).toBeNull();
  });

  it('a press inside the sheet does not close it', () => {
    const onClose = jest.fn();
    render(shell(onClose));
    // A press event looks for a handler among the element's ancestors; the backdrop is a sibling
    // of the sheet, so its onPress is not reached.
    fireEvent.press(screen.getByTestId('content'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The inset counts as at least 16 before 8 is added: 0 gives 16 + 8 = 24, and 34 gives 42.
  it.each([
    [0, 24],
    [34, 42],
  ])('with a bottom inset of %p leaves %p below the content', (inset, padding) => {
    expect(sheetBottomPadding(inset)).toBe(padding);
  });

  it('never grows past 92 % of the window', () => {
    expect(sheetMaxHeight(1000)).toBe(920);
  });
});
