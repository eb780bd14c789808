/*
 * Checks the date picker by what it shows and what it reports. Each test renders it with a
 * starting filter, taps days by their date key and then leaves through "Done" or the backdrop.
 * Taps change only the summary and the buttons; the filter callbacks are expected on "Done", and
 * none of them after the backdrop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../../theme';
import type { InboxDateRange } from '../../model/filterTypes';
import { InboxDatePicker, SINGLE_DAY_HINT } from '../InboxDatePicker';
import { Ionicons } from '../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

/**
 * Both callbacks write to one list, so a test sees their order as well as their values. A removed
 * span is recorded as "range:none" and an emptied day as "date:".
 */
function renderPicker(selectedDate = '', selectedDateRange: InboxDateRange | null = null) {
  const calls: string[] = [];
  const onClose = jest.fn();
  const view = render(
    <ThemeProvider>
      <InboxDatePicker
        visible
        selectedDate={selectedDate}
        selectedDateRange={selectedDateRange}
        onDateChange={(date) => calls.push(`date:${date}`)}
        onDateRangeChange={(range) =>
          calls.push(`range:${range ? `${range.start}..${range.end}` : 'none'}`)
        }
        onClose={onClose}
      />
    </ThemeProvider>,
  );
  return { calls, onClose, view };
}

const tap = (key: string) => fireEvent.press(screen.getByTestId(`inbox.datePicker.day.${key}`));
const summary = () => screen.getByTestId('inbox.datePicker.summary').props.children;

describe('InboxDatePicker', () => {
  it('turns the 10th and then the 3rd into a span from the 3rd and empties the single day', () => {
    const { calls, onClose } = renderPicker('', { start: '2026-03-20', end: '2026-03-21' });
    expect(screen.getByTestId('inbox.datePicker.title')).toHaveTextContent('March 2026');
    // The span passed in is already complete, so this tap starts a new pick, and the hint stands
    // until a second day is tapped.
    tap('2026-03-10');
    expect(summary()).toBe(SINGLE_DAY_HINT);
    tap('2026-03-03');
    expect(summary()).toBe('Mar 3 – Mar 10');
    fireEvent.press(screen.getByTestId('inbox.datePicker.done'));
    // The value being dropped is reported first, then the new one; the single-day test below
    // expects the same order the other way round.
    expect(calls).toEqual(['date:', 'range:2026-03-03..2026-03-10']);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('makes one picked day the filter and removes the span', () => {
    const { calls } = renderPicker('', { start: '2026-03-20', end: '2026-03-21' });
    tap('2026-03-05');
    fireEvent.press(screen.getByTestId('inbox.datePicker.done'));
    expect(calls).toEqual(['range:none', 'date:2026-03-05']);
  });

  it('starts from a chosen day, and the backdrop closes without reporting anything', () => {
    const { calls, onClose } = renderPicker('2026-03-12');
    // The day passed in counts as the first end, so one tap completes the span.
    tap('2026-03-08');
    expect(summary()).toBe('Mar 8 – Mar 12');
    fireEvent.press(screen.getByTestId('inbox.datePicker.backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
  });

  it('hides "Clear" with nothing set or picked and keeps "Done" off until a day is picked', () => {
    renderPicker();
    expect(screen.queryByTestId('inbox.datePicker.clear')).toBeNull();
    expect(screen.getByTestId('inbox.datePicker.done')).toBeDisabled();
    fireEvent.press(screen.getByTestId('inbox.datePicker.next'));
    fireEvent.press(screen.getByTestId('inbox.datePicker.previous'));
    // No date is set here, so the test takes the first cell drawn rather than name a day that
    // might not be in the month shown.
    const cells = screen.getAllByTestId(/^inbox\.datePicker\.day\./);
    fireEvent.press(cells[0]);
    expect(screen.getByTestId('inbox.datePicker.done')).toBeEnabled();
    expect(screen.getByTestId('inbox.datePicker.clear')).toBeTruthy();
  });
});
