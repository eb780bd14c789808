/*
 * Drives the action menu through a caller component under fake timers and checks both
 * presentations, the anchored popup and the bottom sheet. Presses flip the caller's visible state,
 * elapsed time moves the fades and frames along, and a shared log records in which order the close
 * report and the item actions arrive. That order is the main contract: the popup reports its close
 * after fading out, the sheet reports it at once, and in both the chosen action comes after the
 * report. Time has to be advanced by hand between steps, because nothing animates otherwise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { resetWindowMetrics, setWindowMetrics } from '../../../../test/fakes/windowMetrics';
import { colors, ThemeProvider } from '../../../theme';
import { Ionicons } from '../../icons';
import { ActionMenu } from '../ActionMenu';
import type { ActionMenuAnchor, ActionMenuItem } from '../types';

/**
 * One log for closes and actions together, so a test can assert their order and not just that both
 * happened.
 */
const events: string[] = [];
const items: ActionMenuItem[] = [
  { key: 'pin', label: 'Pin chat', icon: 'pin-outline', onPress: () => events.push('pin') },
  { key: 'read', label: 'Mark as read', onPress: () => events.push('read') },
  {
    key: 'delete',
    label: 'Delete Chat',
    icon: 'trash-outline',
    destructive: true,
    // Like the other items, it only appends its key to the log, so an action that runs twice would
    // show up as a duplicate entry.
    onPress: () => events.push('delete'),
  },
];

/** A caller that owns visible and hides the menu in onClose, as callers are expected to. */
function Caller({
  presentation,
  anchor,
  menuItems = items,
  subtitle,
}: {
  presentation: 'sheet' | 'popup';
  anchor?: ActionMenuAnchor;
  menuItems?: ActionMenuItem[];
  subtitle?: string;
}) {
  // Starts hidden, so a test opens the menu by pressing "open" and the menu sees visible change
  // from false to true.
  const [visible, setVisible] = useState(false);
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 400, height: 800 },
        insets: { top: 24, bottom: 16, left: 0, right: 0 },
      }}
    >
      <ThemeProvider>
        <Pressable onPress={() => setVisible(true)}>
          <Text>open</Text>
        </Pressable>
        <Pressable onPress={() => setVisible(false)}>
          <Text>hide</Text>
        </Pressable>
        <ActionMenu
          visible={visible}
          title="Alice Example"
          subtitle={subtitle}
          items={menuItems}
          presentation={presentation}
          anchor={anchor}
          onClose={() => {
            // Logged before the state change, so the entry stands for the menu's report itself.
            // When "hide" started the close, the state is already false and the setter changes
            // nothing.
            events.push('close');
            setVisible(false);
          }}
        />
      </ThemeProvider>
    </SafeAreaProvider>
  );
}

/** Runs the pending animation frames and timers, as the screen would over time. */
function elapse(ms: number) {
  // act flushes the state updates made by animation and frame callbacks, so queries after this
  // call see the resulting tree.
  act(() => jest.advanceTimersByTime(ms));
}

// Awaited before beforeEach installs the fake timers, so loading the font does not depend on a
// clock that the tests move by hand.
beforeAll(async () => {
  await Ionicons.loadFont();
});
beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place: the items' handlers and Caller close over this same array.
  events.length = 0;
  resetWindowMetrics();
  // The expected popup positions are worked out for this 400 by 800 window, the same size as the
  // frame Caller gives the safe area.
  setWindowMetrics({ width: 400, height: 800 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ActionMenu as a popup', () => {
  // The right edge of this control is at 350 + 40 = 390, close enough to the window edge to matter
  // but not so close that the side margin takes over.
  const anchor = { x: 350, y: 100, width: 40, height: 40 };

  it('shows only the labels, placed over the anchor', () => {
    render(<Caller presentation="popup" anchor={anchor} />);
    fireEvent.press(screen.getByText('open'));
    // The popup starts fading in on the next frame and takes 145 ms, so 200 ms leaves it fully
    // open.
    elapse(200);

    // Left is 390 - 212 - 4 = 174, below the limit of 400 - 212 - 8 = 180. Top is 100 - 4 = 96,
    // and three rows of 48 plus 16 of padding give the height of 160.
    expect(StyleSheet.flatten(screen.getByTestId('actionMenu.popup').props.style)).toMatchObject({
      left: 174,
      top: 96,
      width: 212,
      height: 160,
    });
    expect(screen.getByText('Pin chat')).toBeTruthy();
    expect(screen.queryByText('Alice Example')).toBeNull();
    expect(screen.queryByText('Cancel')).toBeNull();
    // Two of the items carry an icon, so zero glyphs shows that the popup leaves icons out, not
    // that there were none to draw.
    expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByText('Delete Chat').props.style).color).toBe('#FF6B6B');
  });

  // The first tap sets the closing flag and stores its action; a later close call returns early
  // while that flag is set, so it cannot replace the stored action.
  it('runs only the first of two quick taps, after the menu has closed', () => {
    render(<Caller presentation="popup" anchor={anchor} />);
    fireEvent.press(screen.getByText('open'));
    elapse(200);

    fireEvent.press(screen.getByText('Pin chat'));
    // 50 ms is still inside the 105 ms fade, so the second tap lands on a popup that is closing
    // but mounted.
    elapse(50);
    fireEvent.press(screen.getByText('Delete Chat'));
    expect(events).toEqual([]);
    expect(screen.getByTestId('actionMenu.popup')).toBeTruthy();

    // Covers the rest of the fade, which ends with onClose, and the following animation frame, in
    // which the stored action runs.
    elapse(300);
    expect(events).toEqual(['close', 'pin']);
    expect(screen.queryByTestId('actionMenu.popup')).toBeNull();
  });

  it('fades out and still reports onClose once when the caller hides it', () => {
    render(<Caller presentation="popup" anchor={anchor} />);
    fireEvent.press(screen.getByText('open'));
    elapse(200);

    // Turning visible off starts the same fade as a tap would, with no action. The popup stays up
    // because its own shown state outlives visible.
    fireEvent.press(screen.getByText('hide'));
    expect(screen.getByTestId('actionMenu.popup')).toBeTruthy();
    elapse(300);
    expect(events).toEqual(['close']);
    expect(screen.queryByTestId('actionMenu.popup')).toBeNull();
  });

  it('closes without an action on a tap outside and on the back action', () => {
    render(<Caller presentation="popup" anchor={anchor} />);
    fireEvent.press(screen.getByText('open'));
    elapse(200);
    fireEvent.press(screen.getByLabelText('Close menu'));
    elapse(300);
    expect(events).toEqual(['close']);

    fireEvent.press(screen.getByText('open'));
    elapse(200);
    // Modal calls this prop for the system back action. The test calls it directly, inside act
    // because it bypasses fireEvent.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    elapse(300);
    expect(events).toEqual(['close', 'close']);
  });

  // This caller logs onClose without hiding the menu, so visible changes only through the two
  // buttons and the test decides exactly when the reopening falls within the close.
  it('drops the remembered action when it is opened again during its close', () => {
    function Reopener() {
      const [visible, setVisible] = useState(true);
      return (
        <SafeAreaProvider>
          <ThemeProvider>
            <Pressable onPress={() => setVisible(true)}>
              <Text>reopen</Text>
            </Pressable>
            <Pressable onPress={() => setVisible(false)}>
              <Text>hide</Text>
            </Pressable>
            <ActionMenu
              visible={visible}
              title=""
              items={items}
              presentation="popup"
              onClose={() => events.push('close')}
            />
          </ThemeProvider>
        </SafeAreaProvider>
      );
    }
    render(<Reopener />);
    elapse(200);
    fireEvent.press(screen.getByText('Pin chat'));
    // A close is already running, so the one that visible turning false asks for is ignored and
    // the "pin" action stays stored.
    fireEvent.press(screen.getByText('hide'));
    elapse(50);
    // At 50 of 105 ms the fade is unfinished. Reopening stops it, renews the opening's scope and
    // clears the stored action, so neither onClose nor "pin" is logged.
    fireEvent.press(screen.getByText('reopen'));
    elapse(300);
    expect(events).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('actionMenu.popup').props.style).opacity).toBe(1);

    // The new opening closes as usual, without the dropped action.
    fireEvent.press(screen.getByLabelText('Close menu'));
    elapse(300);
    expect(events).toEqual(['close']);
  });

  it('places itself at the right edge without an anchor', () => {
    // Without an anchor the window's right edge is used: 400 - 212 - 4 = 184, capped at 180. The
    // top is 56 - 4 = 52, and no rows leave just the 16 of padding.
    render(<Caller presentation="popup" menuItems={[]} />);
    fireEvent.press(screen.getByText('open'));
    elapse(200);
    expect(StyleSheet.flatten(screen.getByTestId('actionMenu.popup').props.style)).toMatchObject({
      left: 180,
      top: 52,
      height: 16,
    });
  });
});

describe('ActionMenu as a sheet', () => {
  it('shows the title, subtitle, icon rows and a cancel button', () => {
    render(<Caller presentation="sheet" subtitle="+1 555 0100" />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Alice Example')).toBeTruthy();
    expect(screen.getByText('+1 555 0100')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    const glyphs = screen.UNSAFE_getAllByType(Ionicons).map((glyph) => glyph.props);
    // "Mark as read" has no icon, so three items give exactly two glyphs, in item order.
    expect(glyphs).toEqual([
      expect.objectContaining({ name: 'pin-outline', size: 20, color: colors.primary }),
      expect.objectContaining({ name: 'trash-outline', size: 20, color: colors.danger }),
    ]);
    expect(StyleSheet.flatten(screen.getByText('Delete Chat').props.style).color).toBe(
      colors.danger,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('actionMenu.sheet').props.style).paddingBottom,
    ).toBe(24);
  });

  it('closes first and runs the action on the next frame, while it slides away', () => {
    render(<Caller presentation="sheet" />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('Mark as read'));
    // No time has passed since the tap, so the sheet reports its close synchronously, unlike the
    // popup, which waits for its fade.
    expect(events).toEqual(['close']);
    expect(screen.getByTestId('actionMenu.sheet')).toBeTruthy();

    // Just over one animation frame, enough for the action to run but well short of the 300 ms
    // allowed below for the sheet to leave.
    elapse(20);
    expect(events).toEqual(['close', 'read']);
    elapse(300);
    expect(screen.queryByTestId('actionMenu.sheet')).toBeNull();
  });

  it('closes from the backdrop, the cancel button and the back action', () => {
    render(<Caller presentation="sheet" />);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Lets the exit finish before the next opening, so each of the three ways to close starts from
    // a settled menu.
    elapse(300);
    fireEvent.press(screen.getByText('open'));
    fireEvent.press(screen.getByText('Cancel'));
    elapse(300);
    fireEvent.press(screen.getByText('open'));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    elapse(300);
    expect(events).toEqual(['close', 'close', 'close']);
  });

  it('with no items still shows title, subtitle and cancel, and no subtitle when empty', () => {
    const view = render(<Caller presentation="sheet" menuItems={[]} subtitle="Agent" />);
    fireEvent.press(screen.getByText('open'));
    expect(screen.getByText('Alice Example')).toBeTruthy();
    expect(screen.getByText('Agent')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // Rerendering the same component keeps Caller's visible state, so the sheet is still open and
    // only the subtitle differs.
    view.rerender(<Caller presentation="sheet" menuItems={[]} subtitle="" />);
    expect(screen.queryByText('Agent')).toBeNull();
  });
});
