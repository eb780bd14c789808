// The send-time estimate of a phonebook and the test that enables "Create campaign". Sends go
// out in batches of 15, each taking about 20.25 s, with a 28 s pause between batches.
import type { MetaTemplate } from '../client/broadcastRecords';
import { getHeaderMediaFormat } from './campaignRequestTemplate';

const BATCH_SIZE = 15;
const SECONDS_PER_BATCH = 20.25;
const PAUSE_BETWEEN_BATCHES_S = 28;
export const LARGE_LIST_CONTACTS = 400;

/** Whole minutes, at least one for any contact at all. */
export function estimateSendMinutes(contactCount: number): number {
  if (!(contactCount > 0)) return 0;
  const batches = Math.ceil(contactCount / BATCH_SIZE);
  const seconds =
    batches * SECONDS_PER_BATCH + Math.max(0, (batches - 1) * PAUSE_BETWEEN_BATCHES_S);
  return Math.max(1, Math.ceil(seconds / 60));
}

export function isLargeList(contactCount: number): boolean {
  return contactCount >= LARGE_LIST_CONTACTS;
}

/** "46 contacts · ~3m send time" */
export function contactCountHint(contactCount: number): string {
  const noun = contactCount === 1 ? 'contact' : 'contacts';
  return `${contactCount} ${noun} · ~${estimateSendMinutes(contactCount)}m send time`;
}

export type SubmitState = {
  title: string;
  phonebookSelected: boolean;
  template: MetaTemplate | null | undefined;
  contactCount: number;
  submitting: boolean;
  counting: boolean;
  headerMediaUrl: string;
};

export function canSubmitCampaign(state: SubmitState): boolean {
  if (!state.title.trim() || !state.phonebookSelected || !state.template) return false;
  if (!(state.contactCount > 0) || state.submitting || state.counting) return false;
  return !getHeaderMediaFormat(state.template) || state.headerMediaUrl.trim() !== '';
}
