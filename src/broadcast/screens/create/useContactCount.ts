// The size of the chosen phonebook, counted by downloading its contacts: there is no count
// endpoint. A failed count reads as none; a count for a phonebook no longer chosen is dropped.
import { useEffect, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { log } from '@/lib/log';
import { fetchPhonebookContacts } from '@/phonebook';
import { startSoon } from '../startSoon';

type Counted = { phonebookId: number | null; count: number };

export function useContactCount(token: string | null, phonebookId: number | null) {
  // Which phonebook the count belongs to: the previous count stays shown while a new one runs.
  const [counted, setCounted] = useState<Counted>({ phonebookId: null, count: 0 });
  const [counts] = useState(() => createScopeSlot());
  useEffect(() => () => counts.end(), [counts]);

  useEffect(() => {
    const scope = counts.renew();
    startSoon(async () => {
      if (phonebookId === null || !token) {
        setCounted({ phonebookId, count: 0 });
        return;
      }
      let count = 0;
      try {
        count = (await fetchPhonebookContacts(token, phonebookId)).length;
      } catch (failure) {
        log.warn('broadcast.composer.count', failure);
      }
      if (scope.ended) return;
      setCounted({ phonebookId, count });
    }, 'broadcast.composer.count');
  }, [counts, phonebookId, token]);

  const counting = phonebookId !== null && Boolean(token) && counted.phonebookId !== phonebookId;
  return { count: phonebookId === null ? 0 : counted.count, counting };
}
