// Steps that read, change and write one stored value must take turns, or two of them write over
// each other's change. `serialized()` gives a runner whose steps run one after another, each
// after the previous one has settled, whether it succeeded or failed.

export type SerialRunner = <T>(step: () => Promise<T> | T) => Promise<T>;

export function serialized(): SerialRunner {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(step: () => Promise<T> | T): Promise<T> => {
    const run = tail.then(step, step);
    // The next step waits for this one to settle; its failure is the caller's, not the chain's.
    tail = run.catch(() => undefined);
    return run;
  };
}
