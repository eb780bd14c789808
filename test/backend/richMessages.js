// Interactive and template messages as the service takes them from the inbox: the checks
// WhatsApp makes before it accepts one, and the stored message content the chat and the inbox
// preview read afterwards (a template is stored with its body filled in, as it was delivered).
const { businessBroadcast } = require('./broadcastSeed');

const MAX_BUTTONS = 3;
// WhatsApp counts the rows of a list message over all its sections.
const MAX_LIST_ROWS = 10;
const MAX_SECTIONS = 10;

const isText = (value) => typeof value === 'string' && value.trim() !== '';
const listOf = (value) => (Array.isArray(value) ? value : []);

/** Why WhatsApp would refuse the interactive message, or null. */
function interactiveProblem(body) {
  const type = body?.interactiveType;
  if (type !== 'button' && type !== 'list') return 'interactiveType must be button or list';
  if (!isText(body.body)) return 'body is required';
  if (type === 'button') {
    const buttons = listOf(body.buttons);
    if (buttons.length < 1 || buttons.length > MAX_BUTTONS) {
      return `A button message takes 1 to ${MAX_BUTTONS} buttons`;
    }
    if (!buttons.every((button) => isText(button?.id) && isText(button?.title))) {
      return 'Every button needs an id and a title';
    }
    return null;
  }
  const sections = listOf(body.sections);
  if (!isText(body.listButtonText)) return 'listButtonText is required';
  if (sections.length < 1 || sections.length > MAX_SECTIONS) {
    return `A list message takes 1 to ${MAX_SECTIONS} sections`;
  }
  const rows = sections.flatMap((section) => listOf(section?.rows));
  if (rows.length < 1 || rows.length > MAX_LIST_ROWS) {
    return `A list message takes 1 to ${MAX_LIST_ROWS} rows in all`;
  }
  if (!rows.every((row) => isText(row?.id) && isText(row?.title))) {
    return 'Every list row needs an id and a title';
  }
  return null;
}

/** The stored content of an accepted interactive message, in WhatsApp's own shape. */
function interactiveContext(body) {
  const action =
    body.interactiveType === 'button'
      ? { buttons: body.buttons.map((reply) => ({ type: 'reply', reply })) }
      : { button: body.listButtonText, sections: body.sections };
  return {
    type: 'interactive',
    interactive: {
      type: body.interactiveType,
      header: isText(body.header) ? { type: 'text', text: body.header } : undefined,
      body: { text: body.body },
      footer: isText(body.footer) ? { text: body.footer } : undefined,
      action,
    },
  };
}

const upper = (value) => (typeof value === 'string' ? value.trim().toUpperCase() : '');

function componentOf(template, type) {
  return listOf(template.components).find((component) => upper(component?.type) === type);
}

/** The text with each {{n}} replaced by the n-th parameter the sender gave. */
function filled(text, parameters) {
  return text.replace(/\{\{(\d+)\}\}/g, (whole, digits) => {
    const value = parameters[Number(digits) - 1]?.text;
    return typeof value === 'string' ? value : whole;
  });
}

/**
 * The business's approved template that the content names, with the body as delivered; or the
 * reason WhatsApp refuses it. `ownerId`: the business the chat belongs to.
 */
function templateSend(state, ownerId, content) {
  const wanted = content?.template;
  if (content?.type !== 'template' || !isText(wanted?.name)) {
    return { problem: 'content must name a template' };
  }
  const code = isText(wanted.language?.code) ? wanted.language.code : '';
  const template = businessBroadcast(state, ownerId).templates.find(
    (entry) =>
      entry.name === wanted.name &&
      (entry.language || 'en') === code &&
      upper(entry.status) === 'APPROVED',
  );
  if (!template) return { problem: 'Template not found or not approved' };
  const parts = listOf(wanted.components);
  const parametersOf = (type) =>
    listOf(parts.find((part) => part?.type === type)?.parameters).filter(Boolean);
  const bodyText = String(componentOf(template, 'BODY')?.text ?? '');
  const expected = Math.max(
    0,
    ...[...bodyText.matchAll(/\{\{(\d+)\}\}/g)].map((m) => Number(m[1])),
  );
  if (parametersOf('body').length !== expected) {
    return { problem: 'Number of parameters does not match the expected number of params' };
  }
  return {
    context: {
      type: 'template',
      body: filled(bodyText, parametersOf('body')),
      template: wanted,
    },
  };
}

module.exports = { interactiveContext, interactiveProblem, templateSend };
