/*
 * Checks which tiles the sheet offers and in what order, and how it reports a press. The cases
 * render it with callbacks that record their calls, then press tiles, the backdrop or the close
 * button by testID. Hiding is checked by rendering the same tree again with other props.
 */
import { fireEvent, render as renderBare, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ThemeProvider } from '@/theme';
import { AttachmentSheet } from '../AttachmentSheet';
import { Ionicons } from '../../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());
// The sheets' and bars' animations run on a fake clock, so none of them ends after its test.
beforeEach(() => jest.useFakeTimers());
// Returns to real timers, so each case starts its own fake clock.
afterEach(() => jest.useRealTimers());

const render = (ui: ReactElement) => renderBare(ui, { wrapper: ThemeProvider });

/**
 * The trailing dot in the pattern limits the match to tiles. `getAllByTestId` throws when there
 * are none, so a missing grid fails here.
 */
const labels = () =>
  screen.getAllByTestId(/^chat\.attach\.option\./).map((tile) => tile.props.accessibilityLabel);

describe('the attachment sheet', () => {
  it('offers eight tiles in order, seven without templates', () => {
    const props = { visible: true, onClose: jest.fn(), onPick: jest.fn() };
    render(<AttachmentSheet {...props} />);
    expect(screen.getByText('Share content')).toBeTruthy();
    expect(screen.getByText('Choose what to send in this chat')).toBeTruthy();
    expect(labels()).toEqual([
      'Camera',
      'Photos',
      'Stickers',
      'Video',
      'Document',
      'Audio',
      'Interactive',
      'Notify',
    ]);
    // The sheet stays mounted, so this also shows that a change of `showTemplate` takes effect
    // while it is open.
    screen.rerender(<AttachmentSheet {...props} showTemplate={false} />);
    expect(labels()).toHaveLength(7);
    expect(labels()).not.toContain('Notify');
  });

  it('closes first and then reports the tile', () => {
    // Both callbacks write to one list, which captures their order relative to each other; two
    // separate mocks would only show that each was called.
    const calls: string[] = [];
    render(
      <AttachmentSheet
        visible
        onClose={() => calls.push('close')}
        onPick={(kind) => calls.push(`pick:${kind}`)}
      />,
    );
    fireEvent.press(screen.getByTestId('chat.attach.option.document'));
    expect(calls).toEqual(['close', 'pick:document']);
  });

  it('closes alone from the backdrop and the close button, and draws nothing while hidden', () => {
    const onClose = jest.fn();
    const onPick = jest.fn();
    const { rerender } = render(<AttachmentSheet visible onClose={onClose} onPick={onPick} />);
    fireEvent.press(screen.getByTestId('chat.attach.sheet.backdrop'));
    fireEvent.press(screen.getByTestId('chat.attach.close'));
    // One call comes from the backdrop and one from the close button.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onPick).not.toHaveBeenCalled();
    rerender(<AttachmentSheet visible={false} onClose={onClose} onPick={onPick} />);
    expect(screen.queryByText('Share content')).toBeNull();
  });
});
