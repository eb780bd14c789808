import { act, renderHook } from '@testing-library/react-native';
import { useStagedReady } from '../useStagedReady';

jest.useFakeTimers();

const nextFrame = () => act(() => jest.advanceTimersByTime(16));

function renderStages(ready: boolean, stages = 3) {
  return renderHook((props: { ready: boolean }) => useStagedReady(props.ready, stages), {
    initialProps: { ready },
  });
}

describe('heavy parts arriving in stages', () => {
  it('shows none until ready, then one more stage per frame, stopping at the last', () => {
    const { result, rerender } = renderStages(false);
    nextFrame();
    expect(result.current).toBe(0);
    rerender({ ready: true });
    expect(result.current).toBe(0);
    const seen = [];
    for (let i = 0; i < 5; i += 1) {
      nextFrame();
      seen.push(result.current);
    }
    expect(seen).toEqual([1, 2, 3, 3, 3]);
  });

  it('drops every stage at once when ready turns false (another chat), and starts over', () => {
    const { result, rerender } = renderStages(true);
    nextFrame();
    nextFrame();
    expect(result.current).toBe(2);
    rerender({ ready: false });
    expect(result.current).toBe(0);
    nextFrame();
    expect(result.current).toBe(0);
    rerender({ ready: true });
    nextFrame();
    expect(result.current).toBe(1);
  });
});
