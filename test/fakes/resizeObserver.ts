// A stand-in of the browser's ResizeObserver: the test resizes an element with the box the
// browser would have laid out, and the observers watching it are told.

export type OffsetBox = {
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
};

export const observers: FakeResizeObserver[] = [];

export class FakeResizeObserver {
  readonly observed = new Set<object>();
  constructor(private readonly callback: (entries: { target: object }[]) => void) {
    observers.push(this);
  }
  observe(target: object) {
    this.observed.add(target);
  }
  unobserve(target: object) {
    this.observed.delete(target);
  }
  resize(target: object, box: OffsetBox) {
    Object.assign(target, box);
    if (this.observed.has(target)) this.callback([{ target }]);
  }
}

export const scope = globalThis as { ResizeObserver?: unknown };

export const offsetBox = (offsetTop: number, offsetHeight: number): OffsetBox => ({
  offsetLeft: 0,
  offsetTop,
  offsetWidth: 390,
  offsetHeight,
});
