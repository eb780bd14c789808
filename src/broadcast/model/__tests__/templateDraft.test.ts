/*
 * Covers the way from a typed template draft to the request for it. Names are cleaned, written
 * variables are replaced by numbered ones, and samples are matched to those numbers by position.
 * buildTemplateRequest applies the same steps and answers with either a request or an alert. The
 * small helpers are tested first, so a failure there explains one in the builder.
 */
import {
  appendVariable,
  buildTemplateRequest,
  normalizeTemplateBody,
  resizeSamples,
  sanitizeTemplateName,
  type TemplateDraft,
} from '../templateDraft';

/**
 * A draft that passes as it stands, so a refusal comes from the fields a test changes.
 */
const draft = (change: Partial<TemplateDraft>): TemplateDraft => ({
  name: 'order_ready',
  category: 'MARKETING',
  language: 'en_US',
  headerOn: false,
  headerText: '',
  body: 'Your order is ready',
  footer: '',
  samples: [],
  ...change,
});

describe('sanitizeTemplateName', () => {
  // Accented letters are dropped, not turned into plain ones, and a run of blanks gives one
  // underscore. Punctuation alone leaves an empty name, which the builder below refuses.
  it.each([
    ['Order Ready!', 'order_ready'],
    ['a   b', 'a_b'],
    ['?!.,', ''],
    ['Já 2 go', 'j_2_go'],
  ])('%p becomes %p', (typed, name) => {
    expect(sanitizeTemplateName(typed)).toBe(name);
  });
});

describe('normalizeTemplateBody', () => {
  // A repeated variable keeps its first number, so three places give two keys. The key at index 0
  // belongs to {{1}}, the next to {{2}}.
  it('numbers named variables by first appearance', () => {
    expect(normalizeTemplateBody('Hi {{name}}, order {{ id }} for {{name}}')).toEqual({
      text: 'Hi {{1}}, order {{2}} for {{1}}',
      keys: ['name', 'id'],
    });
  });

  // Order of appearance decides, even for numbers: {{2}} written first becomes {{1}}. Keys compare
  // as text, so 1 and 01 are two variables, and so are Name and name.
  it('renumbers numbered ones and tells written forms apart', () => {
    expect(normalizeTemplateBody('{{2}} then {{1}}')).toEqual({
      text: '{{1}} then {{2}}',
      keys: ['2', '1'],
    });
    expect(normalizeTemplateBody('{{1}} {{01}} {{Name}} {{name}}').keys).toEqual([
      '1',
      '01',
      'Name',
      'name',
    ]);
  });

  it('leaves what is no variable alone', () => {
    expect(normalizeTemplateBody('{{ 1a }} {{}} {name}')).toEqual({
      text: '{{ 1a }} {{}} {name}',
      keys: [],
    });
  });
});

describe('samples and inserted variables', () => {
  // Growing pads with empty samples; shrinking drops them from the end.
  it('keeps samples by position', () => {
    expect(resizeSamples(['a', 'b'], 3)).toEqual(['a', 'b', '']);
    expect(resizeSamples(['a', 'b'], 1)).toEqual(['a']);
  });

  // The one named variable already counts as number 1, so the new one is 2.
  it('appends the next number', () => {
    expect(appendVariable('Hi {{name}}')).toBe('Hi {{name}}{{2}}');
    expect(appendVariable('')).toBe('{{1}}');
  });
});

describe('buildTemplateRequest', () => {
  // A lone blank sample is refused just like an empty list. The message counts variables and
  // switches between singular and plural.
  it.each([
    [{ name: '!!' }, 'Required', 'Template name is required.'],
    [{ body: '   ' }, 'Required', 'Message body is required.'],
    [
      { headerOn: true, headerText: ' ' },
      'Required',
      'Header text is required when header is enabled.',
    ],
    [
      { body: 'Hi {{name}}', samples: [' '] },
      'Sample values needed',
      'This template has 1 variable. Meta requires an example for each.',
    ],
    [
      { body: '{{a}} {{b}} {{c}}', samples: [] },
      'Sample values needed',
      'This template has 3 variables. Meta requires an example for each.',
    ],
  ])('refuses %p', (change, title, message) => {
    expect(buildTemplateRequest(draft(change))).toEqual({ ok: false, alert: { title, message } });
  });

  // One filled sample is enough here: the blank first one becomes "value1", after its position,
  // and the second is trimmed. The samples form one inner list, in the order of the numbers.
  it('sends the numbered body with the samples, filling blank ones', () => {
    const check = buildTemplateRequest(
      draft({ body: 'Hi {{name}}, order {{ id }} for {{name}}', samples: ['', ' A-17 '] }),
    );
    expect(check).toEqual({
      ok: true,
      request: {
        name: 'order_ready',
        category: 'MARKETING',
        language: 'en_US',
        components: [
          {
            type: 'BODY',
            text: 'Hi {{1}}, order {{2}} for {{1}}',
            example: { body_text: [['value1', 'A-17']] },
          },
        ],
      },
    });
  });

  // The header has a switch, so its text is left out while that is off, even if filled. The footer
  // has none, and blanks alone mean no footer. Header and footer text is trimmed, the body is not.
  it('sends header and footer only when they have text, and the body untrimmed', () => {
    const off = buildTemplateRequest(draft({ headerText: 'Kept', footer: '   ', body: ' Hi ' }));
    expect(off.ok && off.request.components).toEqual([{ type: 'BODY', text: ' Hi ' }]);
    const on = buildTemplateRequest(
      draft({ headerOn: true, headerText: ' Hello ', footer: ' Bye ' }),
    );
    expect(on.ok && on.request.components.map((c) => [c.type, c.text])).toEqual([
      ['HEADER', 'Hello'],
      ['BODY', 'Your order is ready'],
      ['FOOTER', 'Bye'],
    ]);
  });
});
