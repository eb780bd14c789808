// The records that the broadcast and template endpoints carry. The client passes the server's
// objects on unchanged, so every field a reader uses may be missing or of a looser type.

export type TemplateButton = { type?: string; url?: string; text?: string };

export type TemplateComponent = {
  type?: string;
  format?: string;
  text?: string;
  buttons?: TemplateButton[];
  example?: unknown;
};

/**
 * Name, language and category together identify a template when the full list drops duplicates; a
 * missing language or category counts as an empty string there.
 */
export type MetaTemplate = {
  name: string;
  language?: string;
  category?: string;
  status?: string;
  components?: TemplateComponent[];
  sample_media?: { url?: string };
};

/**
 * A count may come as text, so convert it before doing sums: "10" + "5" would give "105", not 15.
 */
export type CampaignCount = number | string | null | undefined;

/**
 * `campaign_id` may be a number or a string. The detail call turns it into text for the path,
 * while the delete sends it in the body as it is.
 */
export type BroadcastCampaign = {
  campaign_id?: string | number;
  title?: string;
  status?: string;
  template_name?: string;
  template_language?: string;
  phonebook_name?: string;
  total_contacts?: CampaignCount;
  sent_count?: CampaignCount;
  delivered_count?: CampaignCount;
  read_count?: CampaignCount;
  failed_count?: CampaignCount;
  pending_count?: CampaignCount;
  schedule?: string | number | null;
  createdAt?: string;
};

export type CampaignLog = {
  id?: string | number;
  contact_name?: string;
  contact_mobile?: string;
  status?: string;
  delivery_status?: string;
  error_message?: string;
  createdAt?: string;
};

export type BroadcastMessageStats = {
  total: number;
  sent: number;
  delivered: number;
  read: number;
  failed: number;
  pending: number;
};

/**
 * Frozen because one object is shared by whoever imports it: a write throws in module code instead
 * of changing the zeros for all. The values are plain numbers, so the shallow freeze covers
 * everything.
 */
export const EMPTY_MESSAGE_STATS: BroadcastMessageStats = Object.freeze({
  total: 0,
  sent: 0,
  delivered: 0,
  read: 0,
  failed: 0,
  pending: 0,
});

/** What every reply of these endpoints may carry beside its own fields. */
export type BroadcastReplyBase = { success?: boolean; msg?: string; error?: string };

export type BroadcastDashboardReply = BroadcastReplyBase & {
  messageStats?: BroadcastMessageStats;
  totalCampaigns?: number;
};

/**
 * `campaigns` is `unknown` because the client doesn't check it; a reader has to make sure it is an
 * array before going through it.
 */
export type BroadcastCampaignsReply = BroadcastReplyBase & {
  campaigns?: unknown;
  pagination?: { page?: number; totalPages?: number; totalCampaigns?: number };
};

export type BroadcastCampaignDetailReply = BroadcastReplyBase & {
  campaign?: BroadcastCampaign;
  logs?: unknown;
};

/**
 * In the full template list, a reply whose `data` is missing or not an array counts as that
 * state's failure, not as an empty list.
 */
export type MetaTemplatesReply = BroadcastReplyBase & { data?: MetaTemplate[] };

/**
 * A reply with `success: false` never reaches the caller in this shape, as
 * `createTemplateCampaign` throws on it first.
 */
export type CreateCampaignReply = BroadcastReplyBase & { campaignId?: string | number };

/**
 * The empty string means no filter: `qs` leaves the `status` parameter out of the address.
 */
export type CampaignStatusFilter = '' | 'PENDING' | 'IN_PROGRESS' | 'COMPLETED' | 'FAILED';

/**
 * Having no header or no schedule is said with an explicit null; apart from the header's
 * `filename`, no field may be left out.
 */
export type CreateTemplateCampaignRequest = {
  template_name: string;
  template_language: string;
  phonebook_id: number;
  campaign_title: string;
  body_variables: string[];
  header_variable: { type: string; url: string; filename?: string } | null;
  button_variables: unknown[];
  schedule: string | null;
  timezone: string;
  auto_followup: boolean;
};

export type CreateMetaTemplateRequest = {
  name: string;
  category: string;
  language: string;
  components: TemplateComponent[];
};
