// The template creator's rules: the name Meta accepts, body variables written by name or number
// turned into Meta's numbered ones, and the checks and body of the submit.
import type { CreateMetaTemplateRequest, TemplateComponent } from '../client/broadcastRecords';

export const TEMPLATE_CATEGORIES = ['MARKETING', 'UTILITY', 'AUTHENTICATION'] as const;
export type TemplateCategory = (typeof TEMPLATE_CATEGORIES)[number];

export const TEMPLATE_LANGUAGES: readonly { code: string; label: string }[] = [
  { code: 'en_US', label: 'English (US)' },
  { code: 'en_GB', label: 'English (UK)' },
  { code: 'ur', label: 'Urdu' },
  { code: 'hi', label: 'Hindi' },
  { code: 'ar', label: 'Arabic' },
  { code: 'es', label: 'Spanish' },
  { code: 'fr', label: 'French' },
  { code: 'de', label: 'German' },
  { code: 'pt_BR', label: 'Portuguese (BR)' },
  { code: 'id', label: 'Indonesian' },
];

/** "MARKETING" reads "Marketing" on its chip. */
export const categoryChipLabel = (code: string) => code.charAt(0) + code.slice(1).toLowerCase();

export function sanitizeTemplateName(text: string): string {
  return text
    .toLowerCase()
    .replace(/\s+/g, '_')
    .replace(/[^a-z0-9_]/g, '');
}

const VARIABLE = /\{\{\s*([A-Za-z_][A-Za-z0-9_]*|\d+)\s*\}\}/g;

export type NormalizedBody = { text: string; keys: string[] };

/** Numbers the variables in order of first appearance; the keys are them as written. */
export function normalizeTemplateBody(body: string): NormalizedBody {
  const keys: string[] = [];
  const text = body.replace(VARIABLE, (_match, key: string) => {
    let index = keys.indexOf(key);
    if (index < 0) index = keys.push(key) - 1;
    return `{{${index + 1}}}`;
  });
  return { text, keys };
}

/** Samples follow positions: entry i keeps its value while the count of variables changes. */
export function resizeSamples(samples: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => samples[i] ?? '');
}

/** The body with one more numbered variable at its end. */
export function appendVariable(body: string): string {
  return `${body}{{${normalizeTemplateBody(body).keys.length + 1}}}`;
}

export type TemplateDraft = {
  name: string;
  category: string;
  language: string;
  headerOn: boolean;
  headerText: string;
  body: string;
  footer: string;
  samples: readonly string[];
};

export type DraftAlert = { title: string; message: string };
export type DraftCheck =
  { ok: true; request: CreateMetaTemplateRequest } | { ok: false; alert: DraftAlert };

const required = (message: string): DraftCheck => ({
  ok: false,
  alert: { title: 'Required', message },
});

/** The first problem of the draft as an alert, else the request to post. */
export function buildTemplateRequest(draft: TemplateDraft): DraftCheck {
  const name = sanitizeTemplateName(draft.name);
  if (!name) return required('Template name is required.');
  if (!draft.body.trim()) return required('Message body is required.');
  if (draft.headerOn && !draft.headerText.trim()) {
    return required('Header text is required when header is enabled.');
  }
  const { text, keys } = normalizeTemplateBody(draft.body);
  const samples = resizeSamples(draft.samples, keys.length).map((sample) => sample.trim());
  if (keys.length > 0 && samples.every((sample) => !sample)) {
    const n = keys.length;
    return {
      ok: false,
      alert: {
        title: 'Sample values needed',
        message: `This template has ${n} variable${n > 1 ? 's' : ''}. Meta requires an example for each.`,
      },
    };
  }
  const components: TemplateComponent[] = [];
  if (draft.headerOn) {
    components.push({ type: 'HEADER', format: 'TEXT', text: draft.headerText.trim() });
  }
  const bodyComponent: TemplateComponent = { type: 'BODY', text };
  if (keys.length > 0) {
    bodyComponent.example = {
      body_text: [samples.map((sample, i) => sample || `value${i + 1}`)],
    };
  }
  components.push(bodyComponent);
  if (draft.footer.trim()) components.push({ type: 'FOOTER', text: draft.footer.trim() });
  return {
    ok: true,
    request: { name, category: draft.category, language: draft.language, components },
  };
}
