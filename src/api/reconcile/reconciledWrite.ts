// Runs one write so that a lost reply is never taken for a failure it may not be: when the reply
// times out, the connection drops or the body cannot be read, the caller's list is read again and
// the write counts as done if its effect is there. Only when it is not does the write's own
// failure reach the caller, who may then let the user press again.
import { log } from '@/lib/log';
import { isLostReply } from './lostReply';

export const RECONCILE_TEXT = {
  checking: 'Checking whether it was saved…',
} as const;

export type ReconciledWrite<T> = {
  write: () => Promise<T>;
  /** Reads the server again; true when the write's effect is there (the record made, the row gone). */
  confirm: () => Promise<boolean>;
  /** Called once the reply is known to be lost, before `confirm` runs. */
  onChecking?: () => void;
  /** Names the write in the log. */
  context: string;
};

export type WriteOutcome<T> = { kind: 'written'; value: T } | { kind: 'reconciled' };

export async function runReconciledWrite<T>(spec: ReconciledWrite<T>): Promise<WriteOutcome<T>> {
  try {
    return { kind: 'written', value: await spec.write() };
  } catch (failure) {
    if (!isLostReply(failure)) throw failure;
    spec.onChecking?.();
    let found = false;
    try {
      found = await spec.confirm();
    } catch (readFailure) {
      // The check could not tell either way: the write's own failure is what the user sees.
      log.warn(`${spec.context}.reconcile`, readFailure);
    }
    if (found) return { kind: 'reconciled' };
    throw failure;
  }
}
