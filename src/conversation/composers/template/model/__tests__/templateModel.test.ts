/*
 * Checks the plain functions of the template model by calling them directly: counting variables,
 * building the message, prefilling values and reading the outcome of a load or a send. Small
 * builders make templates with little more than the fields a case needs, and many cases are rows
 * of input and expected result. The counting cases come first because the message cases lean on
 * them: buildContent decides from those counts which entries it writes. No case changes shared
 * data, so they can run in any order.
 */
import type { MetaTemplate, TemplateComponent } from '@/broadcast';
import { buildContent } from '../buildContent';
import { loadFailureText, sendFailureText, templatesOfReply } from '../loadOutcome';
import { prefillValues } from '../prefill';
import { findTemplate, templateKey, templateLabel } from '../templateIdentity';
import { bodyVariableCount, headerTextVariableCount, urlButtonIndexes } from '../templateVariables';

/**
 * The cast lets a case leave out fields that a full template would carry. "extra" is spread last
 * and so wins over the defaults: passing { language: undefined } takes the 'en_US' away.
 */
const withParts = (components: TemplateComponent[], extra: Partial<MetaTemplate> = {}) =>
  ({ name: 'promo', language: 'en_US', components, ...extra }) as MetaTemplate;
const body = (text: string): TemplateComponent => ({ type: 'BODY', text });
/**
 * An undefined url becomes a quick reply button, which takes up a position in the list without
 * being a URL button. The lower-case types also send these cases through the match that ignores
 * case.
 */
const urlButtons = (...urls: (string | undefined)[]): TemplateComponent => ({
  type: 'buttons',
  buttons: urls.map((url) => (url === undefined ? { type: 'QUICK_REPLY' } : { type: 'url', url })),
});

describe('the variables a template takes', () => {
  // The count is the highest placeholder number, not how many placeholders there are: {{1}} and
  // {{3}} give 3, because slot 2 needs a value too. When two body components exist, the {{2}} of
  // the first decides and the {{5}} of the second is not read.
  it.each([
    ['placeholders 1 and 3 make three', [body('Hi {{1}}, order {{3}}')], 3],
    ['leading zeros read as decimal', [body('Code {{007}}')], 7],
    ['spaces inside the braces are text', [body('Hi {{ 1 }}')], 0],
    ['only {{0}} is no variable', [body('Hi {{0}}')], 0],
    ['no body component', [{ type: 'HEADER', format: 'TEXT', text: '{{1}}' }], 0],
    ['the first body counts, in any case', [{ type: 'body', text: '{{2}}' }, body('{{5}}')], 2],
  ])('body: %s', (_name, components, count) => {
    expect(bodyVariableCount(withParts(components))).toBe(count);
  });

  // The header follows the same highest-number rule: {{1}} and {{2}} give 2, while {{0}} gives 0.
  // The media row has a {{1}} in its text to show that the format is tested before the text is
  // looked at.
  it.each([
    ['a text header with two placeholders', { format: 'text', text: 'A {{1}} {{2}}' }, 2],
    ['a media header', { format: 'IMAGE', text: '{{1}}' }, 0],
    ['a text header without placeholders', { format: 'TEXT', text: 'Hello' }, 0],
    ['a text header with only {{0}}', { format: 'TEXT', text: '{{0}}' }, 0],
  ])('header: %s', (_name, header, count) => {
    expect(headerTextVariableCount(withParts([{ type: 'Header', ...header }]))).toBe(count);
  });

  it('lists the URL buttons whose link has a placeholder, {{0}} included', () => {
    // Position 0 holds {{1}}, 1 is a quick reply, 2 holds {{0}} and 3 has no placeholder, so 0 and
    // 2 remain. The quick reply keeps its place: the result counts positions in the whole button
    // list, not among the URL buttons.
    const template = withParts([
      urlButtons('https://a.test/{{1}}', undefined, 'https://b.test/{{0}}', 'https://c.test/'),
    ]);
    expect(urlButtonIndexes(template)).toEqual([0, 2]);
    expect(urlButtonIndexes(withParts([body('x')]))).toEqual([]);
  });
});

describe('the template message', () => {
  // The body text skips {{2}}, yet three parameters go out. They are matched by position, so
  // leaving out the second would move the value of {{3}} into slot 2.
  it('sends an empty or blank body slot as one space, values trimmed, in number order', () => {
    const content = buildContent(
      withParts([body('Hi {{1}}, order {{3}}')]),
      [' Asha ', '', '  '],
      '',
      {},
    );
    expect(content).toEqual({
      type: 'template',
      template: {
        name: 'promo',
        language: { code: 'en_US' },
        components: [
          {
            type: 'body',
            parameters: [
              { type: 'text', text: 'Asha' },
              { type: 'text', text: ' ' },
              { type: 'text', text: ' ' },
            ],
          },
        ],
      },
    });
  });

  it.each([
    ['spaces in the braces', [body('Hi {{ 1 }}')]],
    ['only {{0}}', [body('Hi {{0}}')]],
    [
      'no variables and a URL button without placeholder',
      [body('Hi'), urlButtons('https://x.test/')],
    ],
    ['a media header', [{ type: 'HEADER', format: 'VIDEO' }, body('Watch')]],
  ])('has no components with %s', (_name, components) => {
    // Every kind of value is passed in, yet no entry results: the template's own placeholders
    // decide, and a value without a slot is dropped. The components key is then left out rather
    // than sent as an empty list.
    const content = buildContent(withParts(components), ['x'], 'header', { 0: 'y' });
    expect(content.template).toEqual({ name: 'promo', language: { code: 'en_US' } });
  });

  // The template lists its parts as buttons, body, header, so the expected order can only come
  // from buildContent and not from the order of the input.
  it('orders header, body and URL buttons, with one header parameter and the button positions', () => {
    const template = withParts([
      urlButtons('https://a.test/{{1}}', 'https://b.test/{{1}}', 'https://c.test/{{1}}'),
      body('{{1}}'),
      { type: 'HEADER', format: 'TEXT', text: '{{1}} and {{2}}' },
    ]);
    // The header names two slots but gets the one value "Sale". Button 1 is blank and is skipped,
    // unlike a blank body slot, and button 2 still goes out with index "2": positions are not
    // renumbered after a gap.
    const content = buildContent(template, ['b'], ' Sale ', { 0: ' x1 ', 1: '  ', 2: 'z3' });
    expect(content.template.components).toEqual([
      { type: 'header', parameters: [{ type: 'text', text: 'Sale' }] },
      { type: 'body', parameters: [{ type: 'text', text: 'b' }] },
      { type: 'button', sub_type: 'url', index: '0', parameters: [{ type: 'text', text: 'x1' }] },
      { type: 'button', sub_type: 'url', index: '2', parameters: [{ type: 'text', text: 'z3' }] },
    ]);
    // A blank header value sends no header entry.
    expect(buildContent(template, ['b'], '  ', {}).template.components?.[0]?.type).toBe('body');
  });

  // The fallback has to be the same in all three. If the key and the message disagreed, the
  // template chosen on screen could go out under another language code.
  it('counts a template without a language as "en" in its key, label and message', () => {
    const template = withParts([body('Hi')], { language: undefined });
    expect(buildContent(template, [], '', {}).template.language).toEqual({ code: 'en' });
    expect(templateKey(template)).toBe('promo::en');
    expect(templateLabel(template)).toBe('promo (en)');
  });

  // One template says "en" and the other says nothing, so both have the key "promo::en". The check
  // with toBe is on identity, which tells the two apart although their keys are equal.
  it('chooses the first of two templates sharing a key', () => {
    const first = withParts([body('one')], { language: 'en' });
    const second = withParts([body('two')], { language: undefined });
    expect(findTemplate([first, second], 'promo::en')).toBe(first);
    expect(findTemplate([first, second], null)).toBeUndefined();
  });
});

describe('the values a chosen template starts with', () => {
  const contact = { contactName: 'Asha', toNumber: '919812345678', canViewPhone: true };
  // Each value belongs to a fixed slot. Without a name the number stays in slot 2 rather than
  // moving up, and with a single slot the number is left out. A third slot starts empty.
  it.each([
    ['name and number', 3, contact, ['Asha', '919812345678', '']],
    ['one slot takes only the name', 1, contact, ['Asha']],
    ['no name leaves slot 1 empty', 2, { ...contact, contactName: '' }, ['', '919812345678']],
    [
      'a user who may not see numbers gets none',
      2,
      { ...contact, canViewPhone: false },
      ['Asha', ''],
    ],
  ])('%s', (_name, count, who, bodyValues) => {
    expect(prefillValues(count, who)).toEqual({ bodyValues, headerValue: '', urlValues: {} });
  });
});

describe('what a load leaves', () => {
  // A missing "data" gives an empty list and no error. In the second row null and 'x' are dropped
  // and the record beside them is kept, so one bad entry does not cost the whole list.
  it.each([
    ['a reply without data', { success: true }, []],
    ['a reply with data', { data: [{ name: 'a' }, null, 'x'] }, [{ name: 'a' }]],
  ])('%s', (_name, reply, templates) => {
    expect(templatesOfReply(reply)).toEqual(templates);
  });

  // An empty msg counts as none and gives way to the fixed text. A single record in place of a
  // list fails instead of passing for "no templates".
  it.each([
    ['a refusal with its msg', { success: false, msg: 'Meta is down' }, 'Meta is down'],
    ['a refusal without msg', { success: false, msg: '' }, 'Failed to load messages'],
    ['data that is not a list', { success: true, data: { name: 'a' } }, 'Invalid response'],
  ])('fails on %s', (_name, reply, error) => {
    // The call is wrapped in a function so that expect can catch what it throws; given a string,
    // toThrow looks for it within the error's message.
    expect(() => templatesOfReply(reply)).toThrow(error);
  });

  // Only an Error with a message speaks for itself here: an empty message gets the fixed text, and
  // so does a thrown plain string such as 'nope'.
  it('takes a failure its message, or the fixed texts', () => {
    expect(loadFailureText(new Error('Network request failed'))).toBe('Network request failed');
    expect(loadFailureText(new Error(''))).toBe('Failed to load messages');
    expect(sendFailureText(new Error('Blocked'))).toBe('Blocked');
    expect(sendFailureText('nope')).toBe('Could not send notify.');
  });
});
