// Sends the composed campaign: the request rules first (their alert stops it), then one create
// at a time. A reply with a campaign id opens that campaign in the composer's place. A reply that
// is lost is checked against the campaigns list before the failure is shown, so a second press
// never sends the broadcast twice.
import { useEffect, useState } from 'react';
import { findCreatedRecord, sameText, useReconciledWrite } from '@/api';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import type {
  BroadcastCampaign,
  CreateTemplateCampaignRequest,
  MetaTemplate,
} from '../../client/broadcastRecords';
import { createTemplateCampaign, fetchBroadcastCampaigns } from '../../client/broadcastClient';
import { errorText } from '../../client/broadcastErrors';
import { buildCampaignRequest } from '../../model/campaignRequestBuild';
import { canSubmitCampaign } from '../../model/campaignRequestEstimate';
import type { CampaignFormState } from './useCampaignForm';
import { TRY_AGAIN } from './composerTexts';

type Inputs = {
  token: string | null;
  form: CampaignFormState;
  template: MetaTemplate | undefined;
  contactCount: number;
  counting: boolean;
  onCreated: (campaignId: string) => void;
  onDoneWithoutId: () => void;
};

/** A missing, empty or zero id names no campaign to open. */
function campaignIdText(id: unknown): string | null {
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const text = String(id).trim();
  return text === '' || text === '0' ? null : text;
}

export function useCampaignSubmit({
  token,
  form,
  template,
  contactCount,
  counting,
  onCreated,
  onDoneWithoutId,
}: Inputs) {
  // Also keeps a second tap, which lands before the re-render that disables the button, from
  // starting anything.
  const write = useReconciledWrite();
  const submitting = write.phase !== 'idle';
  // Ends when the screen closes: a reply that comes back later neither alerts nor navigates.
  const [shown] = useState(() => createScopeSlot());
  useEffect(() => {
    shown.renew();
    return () => shown.end();
  }, [shown]);
  const enabled = canSubmitCampaign({
    title: form.title,
    phonebookSelected: form.phonebookId !== null,
    template,
    contactCount,
    submitting,
    counting,
    headerMediaUrl: form.headerMediaUrl,
  });

  // A plain function: the button is the only caller, and it re-renders with the form anyway.
  const submit = async () => {
    if (!token || !template || form.phonebookId === null || !enabled) return;
    const built = buildCampaignRequest({
      template,
      phonebookId: form.phonebookId,
      title: form.title,
      slotValues: form.slotValues,
      headerMediaUrl: form.headerMediaUrl,
      scheduleOn: form.scheduleOn,
      scheduleDate: form.scheduleDate,
      scheduleTime: form.scheduleTime,
      autoFollowUp: form.autoFollowUp,
    });
    if (!built.ok) {
      showAlert(built.alert.title, built.alert.message);
      return;
    }
    const screenScope = shown.current;
    const request = built.request;
    const pressedAt = Date.now();
    let created: string | null | undefined;
    try {
      const outcome = await write.run({
        context: 'broadcast.composer.create',
        write: () => createTemplateCampaign(token, request),
        confirm: async () => {
          const made = await findSentCampaign(token, request, pressedAt);
          if (made) created = campaignIdText(made.campaign_id);
          return made !== null;
        },
      });
      if (!outcome) return;
      if (outcome.kind === 'written') created = campaignIdText(outcome.value.campaignId);
    } catch (failure) {
      if (!screenScope.ended) showAlert('Could not create', errorText(failure, TRY_AGAIN));
    }
    if (screenScope.ended) return;
    if (created === undefined) return;
    if (created) onCreated(created);
    else onDoneWithoutId();
  };

  return { submitting, checking: write.phase === 'checking', enabled, submit };
}

/**
 * The campaign a lost create made: the newest ones with the sent title, read again, matched on
 * title and template and created after the press. The composer shows no list of its own, so the
 * creation time is what tells it from an older campaign of the same title.
 */
async function findSentCampaign(
  token: string,
  request: CreateTemplateCampaignRequest,
  pressedAt: number,
): Promise<BroadcastCampaign | null> {
  const reply = await fetchBroadcastCampaigns(token, { search: request.campaign_title, limit: 20 });
  const fresh = Array.isArray(reply.campaigns) ? (reply.campaigns as BroadcastCampaign[]) : [];
  return findCreatedRecord({
    fresh,
    knownIds: new Set(),
    pressedAt,
    idOf: (row) => row.campaign_id ?? '',
    matches: (row) =>
      Boolean(row.createdAt) &&
      sameText(row.title, request.campaign_title) &&
      sameText(row.template_name, request.template_name) &&
      sameText(row.template_language, request.template_language),
    createdAtOf: (row) => row.createdAt,
  });
}
