/*
 * Pins the exact query text built from a set of inbox filters and a time-zone offset. Limit and
 * offset always lead, followed by the filters present in a fixed order, whatever the order of the
 * object's keys.
 */
import { buildInboxFilterQuery, type InboxFilterParams } from '../inboxFilterQuery';

describe('buildInboxFilterQuery', () => {
  // The limit rises from 100 to 200 for a single day or a complete range. A range with one end
  // missing is dropped entirely, so it adds no parameter and the limit stays at 100.
  it.each<[string, InboxFilterParams, number, string]>([
    ['no filter', {}, -120, 'limit=100&tzOffset=-120'],
    ['search only', { search: 'amara' }, 0, 'limit=100&tzOffset=0&search=amara'],
    ['one day', { date: '2025-03-04' }, 300, 'limit=200&tzOffset=300&date=2025-03-04'],
    [
      'a full range',
      { dateStart: '2025-03-01', dateEnd: '2025-03-04' },
      -60,
      'limit=200&tzOffset=-60&dateStart=2025-03-01&dateEnd=2025-03-04',
    ],
    ['only a range start', { dateStart: '2025-03-01' }, 0, 'limit=100&tzOffset=0'],
    ['only a range end', { dateEnd: '2025-03-04' }, 0, 'limit=100&tzOffset=0'],
    [
      'everything, in the fixed order',
      {
        label: 'VIP',
        dateEnd: '2025-03-04',
        search: 'hi',
        dateStart: '2025-03-01',
        date: '2025-03-02',
      },
      0,
      'limit=200&tzOffset=0&search=hi&date=2025-03-02&dateStart=2025-03-01&dateEnd=2025-03-04&label=VIP',
    ],
    ['empty texts count as absent', { search: '', date: '', label: '' }, 0, 'limit=100&tzOffset=0'],
  ])('%s', (_name, params, offset, expected) => {
    expect(buildInboxFilterQuery(params, offset)).toBe(expected);
  });

  it('form-encodes the texts, so they cannot add parameters of their own', () => {
    const query = buildInboxFilterQuery({ search: 'tea & cake=1', label: 'New lead/ü' }, 0);
    expect(query).toBe('limit=100&tzOffset=0&search=tea+%26+cake%3D1&label=New+lead%2F%C3%BC');
    expect([...new URLSearchParams(query).keys()]).toEqual([
      'limit',
      'tzOffset',
      'search',
      'label',
    ]);
    // Parsing the query back returns the original text, so the encoding loses nothing.
    expect(new URLSearchParams(query).get('search')).toBe('tea & cake=1');
  });

  it("uses the device's current time-zone offset when none is given", () => {
    // The spy changes every Date in the process, so finally restores it even when the expectation
    // fails.
    const spy = jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(-330);
    try {
      expect(buildInboxFilterQuery({})).toBe('limit=100&tzOffset=-330');
    } finally {
      spy.mockRestore();
    }
  });
});
