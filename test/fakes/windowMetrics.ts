import type { WindowMetrics } from '../../src/platform/windowMetrics';

export type { WindowMetrics };

const DEFAULT_METRICS: WindowMetrics = { width: 375, height: 812, fontScale: 1 };
let metrics: WindowMetrics = DEFAULT_METRICS;

export function useWindowMetrics(): WindowMetrics {
  return metrics;
}

export function getWindowSize(): { width: number; height: number } {
  return { width: metrics.width, height: metrics.height };
}

/** Takes effect on the next render of the components that read the window. */
export function setWindowMetrics(next: Partial<WindowMetrics>): void {
  metrics = { ...metrics, ...next };
}

export function resetWindowMetrics(): void {
  metrics = DEFAULT_METRICS;
}
