// The example request in the three forms the page offers, built from the endpoint URL and the
// token text to show. Each form carries the same request and nothing else.
import { EXAMPLE_BODY } from './apiDocsContent';

/**
 * Adding a form here makes the compiler demand a builder in BUILDERS, but not a tab in
 * SNIPPET_TABS.
 */
export type SnippetForm = 'curl' | 'node' | 'python';

export const SNIPPET_TABS: readonly { key: SnippetForm; label: string }[] = [
  { key: 'curl', label: 'cURL' },
  { key: 'node', label: 'Node.js' },
  { key: 'python', label: 'Python' },
];

const { template_name, template_language, recipient_phone, body_variables } = EXAMPLE_BODY;
/**
 * Builds a list literal with the quote each language wants: John and ORD-12345 with a double quote
 * give ["John", "ORD-12345"]. Values go in unescaped, so they must not contain that quote or a
 * backslash.
 */
const quoted = (values: readonly string[], quote: string) =>
  `[${values.map((value) => `${quote}${value}${quote}`).join(', ')}]`;

/**
 * Each doubled backslash prints as one, which continues the shell command on the next line, so
 * nothing may follow it there. The JSON body sits in single quotes to let its double quotes reach
 * the server, which means a body value must not hold a single quote. JSON also allows no comma
 * after the last field.
 */
function curlSnippet(url: string, token: string): string {
  return [
    `curl -X POST "${url}" \\`,
    `  -H "Authorization: Bearer ${token}" \\`,
    '  -H "Content-Type: application/json" \\',
    "  -d '{",
    `    "template_name": "${template_name}",`,
    `    "template_language": "${template_language}",`,
    `    "recipient_phone": "${recipient_phone}",`,
    `    "body_variables": ${quoted(body_variables, '"')},`,
    '    "header_variable": null,',
    '    "button_variables": []',
    "  }'",
  ].join('\n');
}

/**
 * The order of arguments matters to axios.post: the body comes second and the config with the
 * headers third. The call sits in an async function because require marks this as a CommonJS
 * script, where await is not available at top level.
 */
function nodeSnippet(url: string, token: string): string {
  return [
    "const axios = require('axios');",
    '',
    'async function sendTemplate() {',
    '  const response = await axios.post(',
    `    '${url}',`,
    '    {',
    `      template_name: '${template_name}',`,
    `      template_language: '${template_language}',`,
    `      recipient_phone: '${recipient_phone}',`,
    `      body_variables: ${quoted(body_variables, "'")},`,
    '      header_variable: null,',
    '      button_variables: [],',
    '    },',
    '    {',
    '      headers: {',
    `        Authorization: 'Bearer ${token}',`,
    "        'Content-Type': 'application/json',",
    '      },',
    '    },',
    '  );',
    '  console.log(response.data);',
    '}',
    '',
    'sendTemplate();',
  ].join('\n');
}

/**
 * Differs from the JSON form in using None for null, since the body here is a Python dictionary
 * that requests turns into JSON.
 */
function pythonSnippet(url: string, token: string): string {
  return [
    'import requests',
    '',
    'response = requests.post(',
    `    "${url}",`,
    '    json={',
    `        "template_name": "${template_name}",`,
    `        "template_language": "${template_language}",`,
    `        "recipient_phone": "${recipient_phone}",`,
    `        "body_variables": ${quoted(body_variables, '"')},`,
    '        "header_variable": None,',
    '        "button_variables": [],',
    '    },',
    '    headers={',
    `        "Authorization": "Bearer ${token}",`,
    '        "Content-Type": "application/json",',
    '    },',
    ')',
    '',
    'print(response.json())',
  ].join('\n');
}

const BUILDERS: Record<SnippetForm, (url: string, token: string) => string> = {
  curl: curlSnippet,
  node: nodeSnippet,
  python: pythonSnippet,
};

/**
 * Pure text building: called with the masked and the full token, it gives two strings that differ
 * only at the token, which is how the shown and copied examples stay alike.
 */
export function buildSendTemplateSnippet(form: SnippetForm, url: string, token: string): string {
  return BUILDERS[form](url, token);
}
