// The account's labels for the header's chips, read again when the token changes. A failed
// read leaves only All, Read and Unread; a reply after the token changed is dropped.
import { useEffect, useState } from 'react';
import { getLabels } from '@/chat-data';
import { createScope } from '@/lib/scope';
import { log } from '@/lib/log';
import { labelChipsFromRows, type LabelChip } from '../model/labelChips';

const NO_LABELS: LabelChip[] = [];

export function useInboxLabels(token: string | null): LabelChip[] {
  const [labels, setLabels] = useState<LabelChip[]>(NO_LABELS);
  useEffect(() => {
    // Another account's labels never show under this one.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the reset follows the token
    setLabels(NO_LABELS);
    if (!token) return undefined;
    const scope = createScope();
    getLabels(token).then(
      (rows) => {
        if (!scope.ended) setLabels(labelChipsFromRows(rows));
      },
      (error: unknown) => {
        // The chips row simply has no label chips.
        log.warn('inbox.labels', error);
      },
    );
    return () => scope.end();
  }, [token]);
  return labels;
}
