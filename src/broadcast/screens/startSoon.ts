// Starts a screen's load from an effect. The load sets its loading state as it begins, which
// belongs in the task that the effect starts, not in the effect's own render pass.
import { log } from '@/lib/log';

export function startSoon(task: () => Promise<void>, context: string): void {
  Promise.resolve()
    .then(task)
    .catch((failure: unknown) => log.warn(context, failure));
}
