/*
 * Checks how a quoted message is named and drawn, both as the quote inside a bubble and as the bar
 * above the composer. Each case builds a `ReplyRef` by hand, renders the component under the theme
 * provider and reads the outcome from the shared `screen`. Sender, type and image are the inputs
 * that vary, while the contact name stays the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReplyRef } from '../../../chat-data';
import { ThemeProvider } from '../../../theme';
import { Ionicons } from '../../../ui';
import { ReplyComposerBar } from '../reply/ReplyComposerBar';
import { ReplyQuote } from '../reply/ReplyQuote';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

const inTheme = (node: React.ReactElement) => render(<ThemeProvider>{node}</ThemeProvider>);
const own: ReplyRef = { id: 'w.1', type: 'text', sender: 'me', text: 'See you at nine' };

describe('reply pieces', () => {
  it('reads "You" in a bubble and "Replying to yourself" in the composer for an own message', () => {
    inTheme(<ReplyQuote replyTo={own} contactName="Elif" inSentBubble={false} />);
    expect(screen.getByText('You')).toBeTruthy();
    // The bubble quote is taken down before the composer bar is rendered, so the queries that
    // follow can only find the bar's texts and button.
    screen.unmount();
    const onCancel = jest.fn();
    inTheme(<ReplyComposerBar replyTo={own} contactName="Elif" onCancel={onCancel} />);
    expect(screen.getByText('Replying to yourself')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel reply' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('names the contact for a quote of theirs, with no type glyph for a text', () => {
    // Only the sender differs from `own`; the type stays `text`, so the icon count of zero below
    // speaks for text quotes.
    inTheme(<ReplyQuote replyTo={{ ...own, sender: 'other' }} contactName="Elif" inSentBubble />);
    expect(screen.getByText('Elif')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
  });

  it('shows a quoted sticker as its thumbnail, with its glyph', () => {
    const sticker: ReplyRef = {
      id: 'w.2',
      type: 'sticker',
      sender: 'other',
      image: 'https://cdn.test/s.webp',
    };
    inTheme(<ReplyQuote replyTo={sticker} contactName="Elif" inSentBubble={false} />);
    expect(screen.getByTestId('chat.reply.thumbnail').props.source).toEqual({
      uri: 'https://cdn.test/s.webp',
    });
    expect(screen.getByText('Sticker')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons).props.name).toBe('happy-outline');
  });
});
