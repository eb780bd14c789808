// What the server filter sends, built from the inputs as the search wait has taken them.
import type { InboxDateRange } from './filterTypes';
import { MIN_SERVER_SEARCH_CHARS } from './filterTypes';

export type ServerFilterParams = {
  search?: string;
  date?: string;
  dateStart?: string;
  dateEnd?: string;
  label?: string;
};

export type ServerFilterInput = {
  takenSearch: string;
  selectedDate: string;
  selectedDateRange: InboxDateRange | null;
  selectedLabel: string | null;
  isAgent: boolean;
};

/** An agent's assigned-chats path takes no label, so an agent's filter never carries one. */
export function buildServerFilterParams(input: ServerFilterInput): ServerFilterParams {
  const params: ServerFilterParams = {};
  if (input.takenSearch.length >= MIN_SERVER_SEARCH_CHARS) params.search = input.takenSearch;
  if (input.selectedDate) params.date = input.selectedDate;
  if (input.selectedDateRange) {
    params.dateStart = input.selectedDateRange.start;
    params.dateEnd = input.selectedDateRange.end;
  }
  if (!input.isAgent && input.selectedLabel) params.label = input.selectedLabel;
  return params;
}
