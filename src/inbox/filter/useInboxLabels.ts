// The account's labels for the header's chips, on the load layer under the account scope, so
// another account's labels never show under this one. A failed read leaves only All, Read and
// Unread.
import { useMemo } from 'react';
import { useAccountQuery } from '@/account-cache';
import { getLabels } from '@/chat-data';
import { labelChipsFromRows, type LabelChip } from '../model/labelChips';

const NO_LABELS: LabelChip[] = [];

export function useInboxLabels(token: string | null): LabelChip[] {
  const query = useAccountQuery({
    key: ['inbox', 'labels'],
    logAs: 'inbox.labels',
    enabled: Boolean(token),
    load: () => getLabels(token as string),
  });
  const rows = token ? query.data : undefined;
  return useMemo(() => (rows ? labelChipsFromRows(rows) : NO_LABELS), [rows]);
}
