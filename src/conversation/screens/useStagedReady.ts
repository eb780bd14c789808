// The chat's heavy parts wait for the end of its opening, and mounting them all in one task
// would cost a long frame just as the user starts to scroll: once `ready` holds they arrive one
// stage per animation frame, and a new chat (ready false again) starts from none.
import { useEffect, useState } from 'react';

export function useStagedReady(ready: boolean, stages: number): number {
  const [shown, setShown] = useState(0);
  if (!ready && shown !== 0) {
    // Adjusting state from the previous render, as React advises, rather than in an effect.
    setShown(0);
  }
  useEffect(() => {
    if (!ready || shown >= stages) return undefined;
    const frame = requestAnimationFrame(() => setShown((count) => Math.min(stages, count + 1)));
    return () => cancelAnimationFrame(frame);
  }, [ready, shown, stages]);
  return ready ? shown : 0;
}
