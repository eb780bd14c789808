// A form's handle on its write: what phase it is in (so the form can say "Checking whether it was
// saved…"), and a guard so a press while the write is in flight does nothing.
import { useCallback, useRef, useState } from 'react';
import { runReconciledWrite, type ReconciledWrite, type WriteOutcome } from './reconciledWrite';

export type WritePhase = 'idle' | 'writing' | 'checking';

export type ReconciledWriter = {
  phase: WritePhase;
  /** Gives null, and starts nothing, while another write of this handle is in flight. */
  run: <T>(spec: Omit<ReconciledWrite<T>, 'onChecking'>) => Promise<WriteOutcome<T> | null>;
};

export function useReconciledWrite(): ReconciledWriter {
  const [phase, setPhase] = useState<WritePhase>('idle');
  const inFlight = useRef(false);

  const run = useCallback(
    async <T>(spec: Omit<ReconciledWrite<T>, 'onChecking'>): Promise<WriteOutcome<T> | null> => {
      if (inFlight.current) return null;
      inFlight.current = true;
      setPhase('writing');
      try {
        return await runReconciledWrite({ ...spec, onChecking: () => setPhase('checking') });
      } finally {
        inFlight.current = false;
        setPhase('idle');
      }
    },
    [],
  );

  return { phase, run };
}
