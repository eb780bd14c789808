// Builds the body of a new campaign from the composer's form, or the alert that stops the submit.
import type { CreateTemplateCampaignRequest, MetaTemplate } from '../client/broadcastRecords';
import { isAllowedHeaderMediaUrl } from './campaignRequestMedia';
import { localScheduleToUtc } from './campaignRequestSchedule';
import {
  bodyVariableCount,
  getHeaderMediaFormat,
  headerFormatToType,
} from './campaignRequestTemplate';

/** The server reads every schedule in this zone, whatever the device's own. */
export const CAMPAIGN_TIMEZONE = 'Asia/Kolkata';
const DEFAULT_LANGUAGE = 'en';

export const INVALID_URL = {
  title: 'Invalid URL',
  message: 'Use a full http(s) URL for the header media.',
};
export const INVALID_SCHEDULE = {
  title: 'Invalid schedule',
  message: 'Use date YYYY-MM-DD and time HH:mm',
};

export type CampaignForm = {
  template: MetaTemplate;
  phonebookId: number;
  title: string;
  slotValues: readonly string[];
  headerMediaUrl: string;
  scheduleOn: boolean;
  scheduleDate: string;
  scheduleTime: string;
  autoFollowUp: boolean;
};

export type CampaignAlert = { title: string; message: string };
export type CampaignBuild =
  { ok: true; request: CreateTemplateCampaignRequest } | { ok: false; alert: CampaignAlert };

export function buildCampaignRequest(form: CampaignForm): CampaignBuild {
  const format = getHeaderMediaFormat(form.template);
  const url = form.headerMediaUrl.trim();
  if (format && !isAllowedHeaderMediaUrl(url)) return { ok: false, alert: INVALID_URL };

  // One value per slot, as typed: an empty slot is sent empty.
  const body_variables = Array.from(
    { length: bodyVariableCount(form.template) },
    (_unused, index) => form.slotValues[index] ?? '',
  );

  let schedule: string | null = null;
  // Either field left empty means "send now", as with the switch off.
  if (form.scheduleOn && form.scheduleDate !== '' && form.scheduleTime !== '') {
    schedule = localScheduleToUtc(form.scheduleDate, form.scheduleTime);
    if (schedule === null) return { ok: false, alert: INVALID_SCHEDULE };
  }

  const header_variable = format
    ? {
        type: headerFormatToType(format),
        url,
        ...(format === 'DOCUMENT' ? { filename: 'document' } : {}),
      }
    : null;

  return {
    ok: true,
    request: {
      template_name: form.template.name,
      template_language: form.template.language || DEFAULT_LANGUAGE,
      phonebook_id: form.phonebookId,
      campaign_title: form.title.trim(),
      body_variables,
      header_variable,
      button_variables: [],
      schedule,
      timezone: CAMPAIGN_TIMEZONE,
      auto_followup: form.autoFollowUp,
    },
  };
}
