// The size of the chosen phonebook, counted by downloading its contacts through the load layer
// (the same load as the phonebook's contact list): there is no count endpoint. A failed count
// reads as none; the previous count stays shown while a new phonebook is counted.
import { useAccountQuery } from '@/account-cache';
import { fetchPhonebookContacts, type PhonebookContact } from '@/phonebook';

export function useContactCount(token: string | null, phonebookId: number | null) {
  const active = phonebookId !== null && Boolean(token);
  const query = useAccountQuery<PhonebookContact[]>({
    key: ['phonebook', 'contacts', phonebookId],
    logAs: 'broadcast.composer.count',
    enabled: active,
    load: () => fetchPhonebookContacts(token as string, phonebookId as number),
    keepPrevious: true,
  });
  const counted = active && query.data !== undefined && !query.isPlaceholderData;
  const counting = active && query.isFetching && !counted;
  // A count that failed with no earlier one to keep shows as none.
  const count = active && !(query.error && !counting) ? (query.data?.length ?? 0) : 0;
  return { count, counting };
}
