/*
 * Checks the web key props by calling the returned onKeyDown directly with made-up events, so no
 * element is rendered.
 */
import { menuKeyProps } from '../menuKeyProps.web';

type KeyHandler = (event: { key: string; shiftKey: boolean; preventDefault: () => void }) => void;

function press(key: string, shiftKey = false) {
  const open = jest.fn();
  const preventDefault = jest.fn();
  const { onKeyDown } = menuKeyProps(open) as { onKeyDown: KeyHandler };
  onKeyDown({ key, shiftKey, preventDefault });
  // Counts rather than booleans, so one expected number covers both: a menu key opens once and
  // prevents the default once, another key gives 0 and 0.
  return { opened: open.mock.calls.length, prevented: preventDefault.mock.calls.length };
}

it.each([
  ['the menu key', 'ContextMenu', false, 1],
  ['Shift+F10', 'F10', true, 1],
  ['F10 alone', 'F10', false, 0],
  ['Enter', 'Enter', false, 0],
  ['Shift+Enter', 'Enter', true, 0],
])('on the web, %s opens the actions only when it is a menu key', (_what, key, shift, times) => {
  expect(press(key, shift)).toEqual({ opened: times, prevented: times });
});

it('adds no key handler where there are no actions', () => {
  expect(menuKeyProps(undefined)).toEqual({});
});
