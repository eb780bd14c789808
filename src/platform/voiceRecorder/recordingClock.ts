/** Recorded time: it runs while recording and stands still while paused. */
export function createRecordingClock(now: () => number = Date.now) {
  let banked = 0;
  let runningSince: number | null = null;
  return {
    run(): void {
      // A second `run` keeps the first start; resetting it would lose the time since then.
      if (runningSince === null) runningSince = now();
    },
    hold(): void {
      if (runningSince === null) return;
      banked += now() - runningSince;
      runningSince = null;
    },
    elapsedMs(): number {
      // Run at 10000, held at 11200, run again at 16200: at 17000 this gives 1200 + 800 = 2000.
      return banked + (runningSince === null ? 0 : now() - runningSince);
    },
  };
}

export type RecordingClock = ReturnType<typeof createRecordingClock>;
