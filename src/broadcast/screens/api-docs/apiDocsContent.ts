// The fixed content of the API documentation page: the send endpoint's parameters, its
// responses, the example request's body, the sample reply and the outside pages it links to.

export const SEND_TEMPLATE_PATH = '/user/send_template_message';
/**
 * Stands in for a null or empty token both in the displayed example and in the copied one.
 */
export const TOKEN_PLACEHOLDER = 'YOUR_API_TOKEN';
export const NO_TOKEN = 'No token found — please sign in again';

/** The base of every endpoint: the API origin and "/api", without a trailing slash. */
export function apiBaseOf(origin: string): string {
  // The pattern removes a whole run of trailing slashes, so an origin ending in "//" gives the
  // same base as one ending in none, and the slash before "api" is never doubled.
  return `${origin.replace(/\/+$/, '')}/api`;
}

export type ApiParameter = { name: string; type: string; required: boolean; description: string };

/**
 * The array order is the order on the page. Each name also becomes a React key and part of a
 * testID, so it must be unique. These entries and the fields of EXAMPLE_BODY are kept in step by
 * hand, as no type links them.
 */
export const SEND_TEMPLATE_PARAMETERS: readonly ApiParameter[] = [
  {
    name: 'template_name',
    type: 'string',
    required: true,
    description: 'Exact name of your approved Meta template (e.g. order_ready).',
  },
  {
    name: 'template_language',
    type: 'string',
    required: true,
    description: 'Language code of the template (e.g. en, en_US, ar).',
  },
  {
    name: 'recipient_phone',
    type: 'string',
    required: true,
    description: 'Recipient phone with country code, no + sign (e.g. 919876543210).',
  },
  {
    name: 'body_variables',
    type: 'string[]',
    required: false,
    description: 'Values for {{1}}, {{2}}, … placeholders in the body component.',
  },
  {
    name: 'header_variable',
    type: 'string | null',
    required: false,
    description: 'Value for {{1}} in the header, or null if unused.',
  },
  {
    name: 'button_variables',
    type: 'string[]',
    required: false,
    description: 'Dynamic URL suffixes for URL buttons, or empty array [].',
  },
];

/** The colours are the light ones; the page shows each through the dark mapping. */
export const SEND_TEMPLATE_RESPONSES = [
  { code: '200', color: '#16A34A', description: 'Success. Template message queued for delivery.' },
  { code: '401', color: '#DC2626', description: 'Unauthorized. API token missing or invalid.' },
  {
    code: '400',
    color: '#D97706',
    description: 'Bad request. Missing fields or invalid parameters.',
  },
  { code: '500', color: '#7C3AED', description: 'Server error. Something went wrong on our end.' },
] as const;

/**
 * The snippet builders read only the first four fields from here; they write header_variable and
 * button_variables as fixed text in each language, so changing those two here does not change the
 * examples. The cast gives the empty array a string element type.
 */
export const EXAMPLE_BODY = {
  template_name: 'order_ready',
  template_language: 'en',
  recipient_phone: '919876543210',
  body_variables: ['John', 'ORD-12345'],
  header_variable: null,
  button_variables: [] as string[],
};

/**
 * Kept as finished text rather than built from an object, so the two-space indent and the one-line
 * contacts and messages entries appear exactly as written. The copy chip must deliver this same
 * string.
 */
export const SAMPLE_SUCCESS_REPLY = [
  '{',
  '  "status": "success",',
  '  "message": "Template message sent successfully",',
  '  "data": {',
  '    "messaging_product": "whatsapp",',
  '    "contacts": [{ "input": "919876543210", "wa_id": "919876543210" }],',
  '    "messages": [{ "id": "wamid.Hxxxxxxxxxx==" }]',
  '  }',
  '}',
].join('\n');

export const TEMPLATE_GUIDELINES_URL =
  'https://developers.facebook.com/docs/whatsapp/business-management-api/message-templates';
export const WHATSAPP_API_DOCS_URL = 'https://developers.facebook.com/docs/whatsapp';
export const META_BUSINESS_SUITE_URL = 'https://business.facebook.com/';

/**
 * The id ends the link's testID, as in "apiDocs.link.guidelines", so renaming one breaks lookups
 * by that name. The constant assertion keeps ids and addresses as literal, read-only types.
 */
export const DOC_LINKS = [
  { label: 'Guidelines for Templates', url: TEMPLATE_GUIDELINES_URL, id: 'guidelines' },
  { label: 'WhatsApp API Docs', url: WHATSAPP_API_DOCS_URL, id: 'whatsapp' },
  { label: 'Meta Business Suite', url: META_BUSINESS_SUITE_URL, id: 'business' },
] as const;
