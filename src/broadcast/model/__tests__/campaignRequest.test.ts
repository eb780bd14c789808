/*
 * Follows a new campaign from template to request body. Template helpers count slots, pick
 * starting values and find the header kind; the estimate and submit checks work on the contact
 * count and form state; buildCampaignRequest then joins it all with the media URL and schedule
 * rules. It answers with either a request or an alert, told apart by `ok`. The two template makers
 * below feed most of the groups.
 */
import type { MetaTemplate } from '../../client/broadcastRecords';
import { buildCampaignRequest, type CampaignForm } from '../campaignRequestBuild';
import {
  canSubmitCampaign,
  contactCountHint,
  estimateSendMinutes,
  isLargeList,
  type SubmitState,
} from '../campaignRequestEstimate';
import { isAllowedHeaderMediaUrl } from '../campaignRequestMedia';
import { localScheduleToUtc } from '../campaignRequestSchedule';
import {
  bodyVariableCount,
  findTemplateByKey,
  getHeaderMediaFormat,
  headerFormatToType,
  initialTemplateValues,
  templateKey,
} from '../campaignRequestTemplate';

/**
 * The type is lower-case here and upper-case in withHeader, so the tests also hold the helpers to
 * ignoring case. Fields in `extra` win over the defaults.
 */
const withBody = (text: string, extra: Partial<MetaTemplate> = {}): MetaTemplate => ({
  name: 'promo',
  language: 'en_US',
  components: [{ type: 'body', text }],
  ...extra,
});
/**
 * The sample URL is present whatever the format, so a TEXT header can show that it is ignored.
 */
const withHeader = (format: string): MetaTemplate => ({
  name: 'media',
  language: 'en_US',
  components: [
    { type: 'HEADER', format },
    { type: 'BODY', text: 'Hi {{1}}' },
  ],
  sample_media: { url: 'https://cdn.example.com/a.jpg' },
});

describe('template facts', () => {
  // The count is the highest slot number, not the number of matches: {{1}} and {{3}} need three
  // values because slot 2 still has a position. Inner spaces or letters make it no slot.
  it.each([
    ['Hi {{1}}, order {{3}}', 3],
    ['{{2}} {{2}}', 2],
    ['Hi {{ 1 }} and {{a}}', 0],
    ['No slots', 0],
  ])('%p has %p slots', (text, count) => {
    expect(bodyVariableCount(withBody(text))).toBe(count);
  });

  // The {{1}} sits in a header, and only body text is counted.
  it('counts no slots without a body or a template', () => {
    expect(bodyVariableCount({ name: 'x', components: [{ type: 'HEADER', text: '{{1}}' }] })).toBe(
      0,
    );
    expect(bodyVariableCount(null)).toBe(0);
  });

  // Seven fields are handed out in order: name, mobile, then var1 to var5. Slot 3 thus starts with
  // var1, slot 7 with var5, and slots 8 and 9 fall back to the name.
  it('starts slots with the contact fields in order, and with the name past the seventh', () => {
    expect(initialTemplateValues(withBody('{{1}} {{3}}')).slotValues).toEqual([
      '{{{name}}}',
      '{{{mobile}}}',
      '{{{var1}}}',
    ]);
    const nine = initialTemplateValues(withBody('{{9}}')).slotValues;
    expect(nine).toHaveLength(9);
    expect(nine.slice(6)).toEqual(['{{{var5}}}', '{{{name}}}', '{{{name}}}']);
  });

  it('takes the sample media URL only for a media header', () => {
    expect(initialTemplateValues(withHeader('image')).headerMediaUrl).toBe(
      'https://cdn.example.com/a.jpg',
    );
    expect(initialTemplateValues({ ...withHeader('TEXT') }).headerMediaUrl).toBe('');
  });

  // Without a media format the type still comes out as "image". That is just a default and does
  // not mean a header is sent; the request tests below expect null for a TEXT header.
  it.each([
    ['image', 'IMAGE', 'image'],
    ['Video', 'VIDEO', 'video'],
    ['DOCUMENT', 'DOCUMENT', 'document'],
    ['TEXT', null, 'image'],
    ['LOCATION', null, 'image'],
  ])('a %p header is media %p, sent as %p', (format, media, type) => {
    expect(getHeaderMediaFormat(withHeader(format))).toBe(media);
    expect(headerFormatToType(media)).toBe(type);
  });

  // A key is the name, two colons and the language, empty if there is none. `first` and `second`
  // share "hello::hi", so even the key made from `second` finds `first`: the category plays no
  // part. An empty key finds nothing, not the template without a language.
  it('resolves a key to the first template of that name and language', () => {
    const plain = { name: 'hello' };
    const first = { name: 'hello', language: 'hi', category: 'A' };
    const second = { name: 'hello', language: 'hi', category: 'B' };
    const list = [plain, first, second];
    expect(templateKey(plain)).toBe('hello::');
    expect(findTemplateByKey(list, 'hello::')).toBe(plain);
    expect(findTemplateByKey(list, templateKey(second))).toBe(first);
    expect(findTemplateByKey(list, 'hello::en')).toBeUndefined();
    expect(findTemplateByKey(list, '')).toBeUndefined();
  });
});

describe('send-time estimate', () => {
  // Not a plain division by 15, though 15 and 16 contacts fall on either side of a minute: that
  // would give 3 for 31 contacts and 27 for 400, where 2 and 22 are expected. Zero and negative
  // counts take no time.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 1],
    [15, 1],
    [16, 2],
    [31, 2],
    [46, 3],
    [60, 3],
    [100, 6],
    [400, 22],
  ])('%p contacts take ~%p minutes', (count, minutes) => {
    expect(estimateSendMinutes(count)).toBe(minutes);
  });

  // Zero takes the plural, and the warning includes 400 itself.
  it('reads as the hint line, singular for one contact, and warns from 400', () => {
    expect(contactCountHint(46)).toBe('46 contacts · ~3m send time');
    expect(contactCountHint(1)).toBe('1 contact · ~1m send time');
    expect(contactCountHint(0)).toBe('0 contacts · ~0m send time');
    expect([isLargeList(399), isLargeList(400)]).toEqual([false, true]);
  });
});

describe('canSubmitCampaign', () => {
  // A form that passes, with an image header so that the media URL matters. Each refusal below
  // changes one field of it, which ties the result to that field.
  const ready: SubmitState = {
    title: 'March promo',
    phonebookSelected: true,
    template: withHeader('IMAGE'),
    contactCount: 3,
    submitting: false,
    counting: false,
    headerMediaUrl: 'https://cdn.example.com/a.jpg',
  };

  it('passes a complete form', () => {
    expect(canSubmitCampaign(ready)).toBe(true);
    // An empty URL is fine when the template has no media header.
    expect(canSubmitCampaign({ ...ready, template: withBody('x'), headerMediaUrl: '' })).toBe(true);
  });

  // Text made up of blanks counts as missing. Either request in flight blocks the form, since the
  // contact count may still change while `counting` is true.
  it.each<[string, Partial<SubmitState>]>([
    ['a blank title', { title: '   ' }],
    ['no phonebook', { phonebookSelected: false }],
    ['no template', { template: null }],
    ['no contacts', { contactCount: 0 }],
    ['a request in flight', { submitting: true }],
    ['a count in flight', { counting: true }],
    ['a blank media URL', { headerMediaUrl: '  ' }],
  ])('refuses %s', (_case, change) => {
    expect(canSubmitCampaign({ ...ready, ...change })).toBe(false);
  });
});

describe('header media URLs', () => {
  // Two forms pass: a full http or https URL in any letter case, which may hold a placeholder, or
  // a placeholder alone in triple braces, with blanks around it allowed. Double braces, a missing
  // scheme and a single slash are refused.
  it.each([
    ['https://cdn.example.com/a.jpg', true],
    ['HTTPS://CDN.EXAMPLE.COM/A.JPG', true],
    ['http://cdn.example.com/a.jpg', true],
    ['HtTp://cdn.example.com/a.jpg', true],
    ['https://cdn.example.com/p?who={{{mobile}}}', true],
    ['{{{var1}}}', true],
    ['  {{{var2}}}  ', true],
    ['ftp://x', false],
    ['cdn.example.com/a.jpg', false],
    ['{{var1}}', false],
    ['https:/cdn.example.com/a.jpg', false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedHeaderMediaUrl(url)).toBe(allowed);
  });
});

describe('localScheduleToUtc', () => {
  // The expected value is built from local fields too, so the test holds in any time zone. Months
  // count from 0 in that constructor, hence 2 for March.
  it('reads the fields in the local time zone', () => {
    expect(localScheduleToUtc('2025-03-09', '18:05')).toBe(
      new Date(2025, 2, 9, 18, 5).toISOString(),
    );
  });

  // JavaScript's Date fields would roll 31 April over to 1 May, and a send would go out on another
  // day; such dates must come back as null. Months, days and hours need two digits, and 24:00 is
  // not a time.
  it.each([
    ['2025-13-01', '10:00'],
    ['2025-04-31', '10:00'],
    ['2025-02-29', '10:00'],
    ['2025-1-05', '10:00'],
    ['2025-01-05', '24:00'],
    ['2025-01-05', '9:30'],
    ['2025-01-05', '10:60'],
    ['tomorrow', 'noon'],
  ])('refuses %p %p', (date, time) => {
    expect(localScheduleToUtc(date, time)).toBeNull();
  });
});

describe('buildCampaignRequest', () => {
  // Slot 2 is blank and slot 3 padded on purpose, to show what the builder does with each.
  const form = (change: Partial<CampaignForm> = {}): CampaignForm => ({
    template: withBody('Hi {{1}}, order {{3}}'),
    phonebookId: 4,
    title: '  March promo ',
    slotValues: ['{{{name}}}', '', ' {{{var1}}} '],
    headerMediaUrl: '',
    scheduleOn: false,
    scheduleDate: '',
    scheduleTime: '',
    autoFollowUp: true,
    ...change,
  });

  // The title is trimmed but the slot values are not. Slot 2 never occurs in the text, yet its
  // blank is sent, because values are matched by position and dropping it would move slot 3 up.
  it('builds the body with the fixed fields, slots as typed and no header', () => {
    expect(buildCampaignRequest(form())).toEqual({
      ok: true,
      request: {
        template_name: 'promo',
        template_language: 'en_US',
        phonebook_id: 4,
        campaign_title: 'March promo',
        body_variables: ['{{{name}}}', '', ' {{{var1}}} '],
        header_variable: null,
        button_variables: [],
        schedule: null,
        timezone: 'Asia/Kolkata',
        auto_followup: true,
      },
    });
  });

  // The body has two slots and the form three values, so the third is cut off.
  it('sends "en" for a template without a language and one value per slot', () => {
    const built = buildCampaignRequest(
      form({ template: { name: 'x', components: [{ type: 'BODY', text: '{{2}}' }] } }),
    );
    // `built.ok &&` narrows the result to its request; a refused form leaves `false` here and
    // fails the match.
    expect(built.ok && built.request).toMatchObject({
      template_language: 'en',
      body_variables: ['{{{name}}}', ''],
    });
  });

  // Only a document carries a filename, and it is the fixed word "document", not the f.pdf of the
  // URL.
  it.each<[string, Record<string, string>]>([
    ['DOCUMENT', { type: 'document', url: 'https://x.example/f.pdf', filename: 'document' }],
    ['VIDEO', { type: 'video', url: 'https://x.example/f.pdf' }],
    ['IMAGE', { type: 'image', url: 'https://x.example/f.pdf' }],
  ])('a %s header is sent with its trimmed URL', (format, header) => {
    const built = buildCampaignRequest(
      form({ template: withHeader(format), headerMediaUrl: '  https://x.example/f.pdf \n' }),
    );
    expect(built.ok && built.request.header_variable).toEqual(header);
  });

  // With an image header "x" would be refused; a text header skips the check.
  it('sends no header for a text header, whatever the URL field holds', () => {
    const built = buildCampaignRequest(form({ template: withHeader('TEXT'), headerMediaUrl: 'x' }));
    expect(built.ok && built.request.header_variable).toBeNull();
  });

  it.each(['{{{var1}}}', 'http://x.example/f.pdf'])('sends the header URL %p', (url) => {
    const built = buildCampaignRequest(
      form({ template: withHeader('IMAGE'), headerMediaUrl: url }),
    );
    expect(built.ok && built.request.header_variable).toEqual({ type: 'image', url });
  });

  it.each(['ftp://x', 'www.example.com/a.jpg'])('refuses the header URL %p', (url) => {
    expect(
      buildCampaignRequest(form({ template: withHeader('IMAGE'), headerMediaUrl: url })),
    ).toEqual({
      ok: false,
      alert: { title: 'Invalid URL', message: 'Use a full http(s) URL for the header media.' },
    });
  });

  // An empty field is not an error: with the switch on but no time, the schedule is null, just as
  // with the switch off. The pattern also pins zero seconds and the UTC mark.
  it('schedules in UTC, and queues at once while either field is empty', () => {
    const on = { scheduleOn: true, scheduleDate: '2025-03-09', scheduleTime: '18:05' };
    const scheduled = buildCampaignRequest(form(on));
    expect(scheduled.ok && scheduled.request.schedule).toBe(
      new Date(2025, 2, 9, 18, 5).toISOString(),
    );
    expect(scheduled.ok && scheduled.request.schedule).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/,
    );
    const noTime = buildCampaignRequest(form({ ...on, scheduleTime: '' }));
    expect(noTime.ok && noTime.request.schedule).toBeNull();
    const off = buildCampaignRequest(form({ ...on, scheduleOn: false }));
    expect(off.ok && off.request.schedule).toBeNull();
  });

  // Both fields are filled here, so they are parsed, and month 13 ends in an alert where an empty
  // field would have queued the campaign.
  it('refuses a date that does not exist', () => {
    const built = buildCampaignRequest(
      form({ scheduleOn: true, scheduleDate: '2025-13-01', scheduleTime: '10:00' }),
    );
    expect(built).toEqual({
      ok: false,
      alert: { title: 'Invalid schedule', message: 'Use date YYYY-MM-DD and time HH:mm' },
    });
  });
});
