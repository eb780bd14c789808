// The code the inbox draws in its first frame after a sign-in, evaluated with the inbox screen's
// module, which the login form loads ahead while it waits for the user. The web build runs a
// module when its export is first read, so the first render after the press would otherwise run,
// one after another, each part's module and its style sheet's rules: the header with its search
// row and chips, the list, its rows and their avatars. Reading each of them here runs that code
// then, and not between the press and the first rows.
import { Freeze } from 'react-freeze';
import { typography } from '@/theme';
import { Avatar } from '@/ui';
import { FilterChips } from '../components/FilterChips';
import { InboxHeader } from '../components/InboxHeader';
import { QuickRepliesEntry } from '../components/QuickRepliesEntry';
import { SearchRow } from '../components/SearchRow';
import { FrozenWhileCovered } from '../list/FrozenWhileCovered';
import { InboxListView } from '../list/InboxListView';
import { InboxRowView } from '../list/InboxRowView';
import { NativeInboxList } from '../list/NativeInboxList';
import { useScrollActivity } from '../list/useScrollActivity';
import { useVisibleChats } from './useVisibleChats';

export const INBOX_LIBRARIES = [
  typography,
  Avatar,
  InboxHeader,
  SearchRow,
  FilterChips,
  QuickRepliesEntry,
  FrozenWhileCovered,
  Freeze,
  NativeInboxList,
  InboxListView,
  useScrollActivity,
  InboxRowView,
  useVisibleChats,
] as const;
