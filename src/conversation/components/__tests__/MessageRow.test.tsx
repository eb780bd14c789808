import { fireEvent, render, screen } from '@testing-library/react-native';
import { msg, sentText } from '../../../chat-data/__fixtures__/chatMessages';
import { ThemeProvider } from '../../../theme';
import { MessageRow } from '../MessageRow';

const REASON = 'No phone number is known for this chat. Retry once it is.';

describe('a message bubble', () => {
  it('shows a failed send with its reason and sends it again from the bubble', () => {
    const onRetry = jest.fn();
    const failed = sentText('temp-1', 'Hello', 1000, { status: 'failed', failureReason: REASON });
    render(
      <ThemeProvider>
        <MessageRow message={failed} onRetry={onRetry} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('chat.message.temp-1').props.accessibilityLabel).toBe('failed');
    expect(screen.getByTestId('chat.failureReason.temp-1')).toHaveTextContent(REASON);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledWith('temp-1');
  });

  it.each([
    ['a pending send', sentText('temp-2', 'On its way', 1000, { status: 'pending' })],
    ['a sent message', sentText('7', 'Done', 1000)],
    ['an incoming message', msg('8', { text: 'Hi' })],
  ])('offers no retry for %s', (_title, message) => {
    render(
      <ThemeProvider>
        <MessageRow message={message} onRetry={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(screen.queryByTestId(`chat.failureReason.${message.id}`)).toBeNull();
  });
});
