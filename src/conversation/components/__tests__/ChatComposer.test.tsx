import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { ChatComposer } from '../ChatComposer';

beforeAll(async () => {
  // The send glyph's font loads once; the glyph then draws at once instead of after the test.
  await Ionicons.loadFont();
});

function renderComposer(disabled?: boolean) {
  const onSend = jest.fn();
  render(
    <ThemeProvider>
      <ChatComposer onSend={onSend} disabled={disabled} />
    </ThemeProvider>,
  );
  return onSend;
}

describe('the composer', () => {
  it('sends the typed text and empties the field', () => {
    const onSend = renderComposer();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), ' hi ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(onSend).toHaveBeenCalledWith(' hi ');
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
  });

  it('takes no text and sends nothing while the chat cannot be written to', () => {
    const onSend = renderComposer(true);
    const input = screen.getByTestId('chat.composer.input');
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('chat.composer.send')).toBeDisabled();
    fireEvent(input, 'submitEditing');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    expect(onSend).not.toHaveBeenCalled();
  });
});
