import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useKeepScrollWhileHidden } from '../message-list/keepScrollWhileHidden';

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;
const laidOut = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 360, height } } }) as LayoutChangeEvent;

function setup() {
  const scrollToOffset = jest.fn();
  const list = { current: { scrollToOffset } };
  const hook = renderHook(
    ({ focused }: { focused: boolean }) => useKeepScrollWhileHidden(list, focused),
    {
      initialProps: { focused: true },
    },
  );
  return { hook, scrollToOffset };
}

beforeEach(() => {
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 0;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the list kept in place while hidden', () => {
  it('scrolls back where it stood once the screen has focus again, and undoes a reset to the top', () => {
    const { hook, scrollToOffset } = setup();
    hook.result.current.noteScroll(scrolledTo(803));
    hook.rerender({ focused: false });
    // While hidden the browser's own reset is no position of the user's.
    hook.result.current.noteScroll(scrolledTo(0));
    hook.rerender({ focused: true });
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 803, animated: false });

    scrollToOffset.mockClear();
    hook.result.current.noteScroll(scrolledTo(0));
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 803, animated: false });
  });

  it('does the same when the layout goes to nothing and comes back', () => {
    const { hook, scrollToOffset } = setup();
    hook.result.current.noteScroll(scrolledTo(420));
    hook.result.current.noteLayout(laidOut(0));
    hook.result.current.noteLayout(laidOut(640));
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 420, animated: false });
  });

  it('leaves a list at its top alone', () => {
    const { hook, scrollToOffset } = setup();
    hook.rerender({ focused: false });
    hook.rerender({ focused: true });
    expect(scrollToOffset).not.toHaveBeenCalled();
  });
});
