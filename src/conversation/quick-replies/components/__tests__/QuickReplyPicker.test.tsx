/*
 * Renders the picker inside the theme provider with two sample replies, one text and one image,
 * whose ids are a number and a string. A shared helper supplies working props and mock handlers,
 * and each test overrides only what it is about. The checks go through test IDs, visible text and
 * the handlers' calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../../theme';
import type { QuickReply } from '../../model/quickReply';
import { QuickReplyPicker, type QuickReplyPickerProps } from '../QuickReplyPicker';

// The picker's animation runs on a fake clock, so it never ends after its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const ITEMS: QuickReply[] = [
  { id: 1, name: 'Hi', msg: 'Hello' },
  { id: 'b', name: 'Pic', media_url: '/m.png', media_type: 'image' },
];

/**
 * The overrides are spread last, so they win over the defaults. The returned mocks are the ones in
 * use unless a test passes its own handler.
 */
function renderPicker(props: Partial<QuickReplyPickerProps>) {
  const handlers = {
    onFilterChange: jest.fn(),
    onSelect: jest.fn(),
    onSelectIndexChange: jest.fn(),
  };
  render(
    <ThemeProvider>
      <QuickReplyPicker
        visible
        items={ITEMS}
        selectedIndex={0}
        filterText=""
        {...handlers}
        {...props}
      />
    </ThemeProvider>,
  );
  return handlers;
}

describe('QuickReplyPicker', () => {
  it('shows nothing while hidden or empty', () => {
    renderPicker({ visible: false });
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
    // The first tree is removed so that the next query looks only at the render with no items.
    screen.unmount();
    renderPicker({ items: [] });
    expect(screen.queryByTestId('chat.quickReplies.picker')).toBeNull();
  });

  it('lists the rows by id with their labels, highlights one and hands back a pressed row', () => {
    const handlers = renderPicker({ selectedIndex: 1 });
    // The label is one text built from a badge, a name and a detail, so only part of it can be
    // matched.
    expect(screen.getByText('(media)', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('chat.quickReplies.row.b').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('chat.quickReplies.row.1'));
    expect(handlers.onSelect).toHaveBeenCalledWith(ITEMS[0]);
    fireEvent.changeText(screen.getByTestId('chat.quickReplies.search'), 'pi');
    expect(handlers.onFilterChange).toHaveBeenCalledWith('pi');
  });

  it('reports the nearest valid index when the highlight lies outside the list', () => {
    // Two rows make 1 the last valid index. The call comes from an effect after the first render,
    // without any press.
    expect(renderPicker({ selectedIndex: 5 }).onSelectIndexChange).toHaveBeenCalledWith(1);
  });
});
