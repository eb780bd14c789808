import { act, renderHook } from '@testing-library/react-native';
import {
  clearMessageUploadProgress,
  getMessageUploadProgress,
  setMessageUploadProgress,
  subscribeMessageUploadProgress,
} from '../..';
import { useMessageUploadProgress } from '../uploadProgress';
import { progressReporter } from '../uploadProgressReports';

let seq = 0;
const freshId = () => `temp-voice-${(seq += 1)}`;

function watch(id: string) {
  const seen: (number | undefined)[] = [];
  const stop = subscribeMessageUploadProgress(id, () => seen.push(getMessageUploadProgress(id)));
  return { seen, stop };
}

describe('the upload progress store', () => {
  it('stores and announces 0, 3, 50 and 100 of 0, 1, 2, 3, 50, 51, 100', () => {
    const id = freshId();
    const { seen, stop } = watch(id);
    [0, 1, 2, 3, 50, 51, 100].forEach((percent) => setMessageUploadProgress(id, percent));
    expect(seen).toEqual([0, 3, 50, 100]);
    stop();
  });

  it('rounds halves up, holds values to 0..100, and ignores an unchanged value', () => {
    const id = freshId();
    const { seen, stop } = watch(id);
    [10.5, 10.4, 250, 250, -0].forEach((percent) => setMessageUploadProgress(id, percent));
    expect(seen).toEqual([11, 100, 0]);
    stop();
  });

  it('clears on a negative or missing percentage, notifying only when there was an entry', () => {
    const id = freshId();
    const { seen, stop } = watch(id);
    clearMessageUploadProgress(id);
    setMessageUploadProgress(id, -1);
    setMessageUploadProgress(id, undefined);
    expect(seen).toEqual([]);
    setMessageUploadProgress(id, 40);
    setMessageUploadProgress(id, null);
    expect(seen).toEqual([40, undefined]);
    setMessageUploadProgress(id, 60);
    clearMessageUploadProgress(id);
    expect(seen).toEqual([40, undefined, 60, undefined]);
    stop();
  });

  it('ignores an empty id and calls listeners in the order they subscribed', () => {
    setMessageUploadProgress('', 50);
    expect(getMessageUploadProgress('')).toBeUndefined();
    const id = freshId();
    const order: string[] = [];
    const stops = ['a', 'b'].map((name) =>
      subscribeMessageUploadProgress(id, () => order.push(name)),
    );
    setMessageUploadProgress(id, 5);
    stops[0]();
    setMessageUploadProgress(id, 90);
    expect(order).toEqual(['a', 'b', 'b']);
    stops[1]();
  });

  it('re-renders the hook when the percentage of its message changes', () => {
    const id = freshId();
    const { result, rerender } = renderHook(
      ({ messageId }: { messageId: string | undefined }) => useMessageUploadProgress(messageId),
      { initialProps: { messageId: id as string | undefined } },
    );
    expect(result.current).toBeUndefined();
    act(() => setMessageUploadProgress(id, 30));
    expect(result.current).toBe(30);
    act(() => setMessageUploadProgress(freshId(), 70));
    expect(result.current).toBe(30);
    rerender({ messageId: undefined });
    expect(result.current).toBeUndefined();
  });
});

describe('progressReporter', () => {
  it('reports whole percentages at most every 200 ms, never lower, and nothing without a total', () => {
    let now = 0;
    const reports: number[] = [];
    const report = progressReporter(
      (percent) => reports.push(percent),
      () => now,
    );
    report(10, 0);
    report(1, 3);
    now = 100;
    report(2, 3);
    now = 300;
    report(2, 3);
    now = 600;
    report(1, 3);
    now = 800;
    report(3, 3);
    expect(reports).toEqual([33, 67, 100]);
  });
});
