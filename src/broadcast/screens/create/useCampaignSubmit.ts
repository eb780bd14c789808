// Sends the composed campaign: the request rules first (their alert stops it), then one create
// at a time. A reply with a campaign id opens that campaign in the composer's place.
import { useEffect, useRef, useState } from 'react';
import { createScopeSlot } from '@/lib/scope';
import { showAlert } from '@/platform/alert';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { createTemplateCampaign } from '../../client/broadcastClient';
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
  const [submitting, setSubmitting] = useState(false);
  // A second tap lands before the re-render that disables the button.
  const inFlight = useRef(false);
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
    if (!token || !template || form.phonebookId === null || !enabled || inFlight.current) return;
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
    inFlight.current = true;
    setSubmitting(true);
    let created: string | null | undefined;
    try {
      const reply = await createTemplateCampaign(token, built.request);
      created = campaignIdText(reply.campaignId);
    } catch (failure) {
      if (!screenScope.ended) showAlert('Could not create', errorText(failure, TRY_AGAIN));
    }
    inFlight.current = false;
    if (screenScope.ended) return;
    setSubmitting(false);
    if (created === undefined) return;
    if (created) onCreated(created);
    else onDoneWithoutId();
  };

  return { submitting, enabled, submit };
}
