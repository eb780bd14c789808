// The rule that finds what a lost create made, and the run that reads again before failing.
import { expectLogged } from '../../../../test/support/expectLogged';
import { ApiError } from '../../client/apiError';
import { findCreatedRecord, idSet, sameText } from '../findCreated';
import { runReconciledWrite } from '../reconciledWrite';

/**
 * A row without `created_at` has no time to compare, so its id and name alone decide; the cases
 * with ids 7 and 5 rest on that.
 */
type Row = { id: number; name: string; created_at?: string };
/**
 * With the 60,000 ms margin the cut-off is 05:59:00: the row stamped 05:59:50 is kept, the one
 * from the day before is dropped.
 */
const PRESS = Date.parse('2026-12-31T06:00:00Z');
const before: Row[] = [{ id: 1, name: 'Hot Lead', created_at: '2026-12-30T10:00:00Z' }];

describe('findCreatedRecord', () => {
  // After its title, a case gives the list known at the press, the list read afterwards and the id
  // to be found, null for none. An unreadable time such as 'soon' counts as no time, so it cannot
  // rule a row out.
  const cases: [string, Row[], Row[], number | null][] = [
    ['the new row with the sent name', before, [...before, { id: 7, name: 'VIP' }], 7],
    ['no row with the sent name', before, [...before, { id: 7, name: 'Other' }], null],
    [
      'a same-named row known before the press',
      [{ id: 1, name: 'VIP' }],
      [{ id: 1, name: 'VIP' }],
      null,
    ],
    [
      'a same-named row created long before the press, unseen by the screen',
      [],
      [{ id: 4, name: 'VIP', created_at: '2026-12-30T10:00:00Z' }],
      null,
    ],
    [
      'a row stamped a few seconds before the press (the clocks differ)',
      [],
      [{ id: 8, name: 'VIP', created_at: '2026-12-31T05:59:50Z' }],
      8,
    ],
    ['a row with an unreadable time', [], [{ id: 9, name: 'VIP', created_at: 'soon' }], 9],
    ['a stored name the server trimmed', before, [{ id: 5, name: '  VIP ' }], 5],
  ];
  it.each(cases)('%s', (_what, known, fresh, expected) => {
    const found = findCreatedRecord({
      fresh,
      knownIds: idSet(known, (row) => row.id),
      pressedAt: PRESS,
      idOf: (row) => row.id,
      // The search leaves matching to its caller; `sameText` trims both sides, so a stored name
      // with spaces around it still equals 'VIP'.
      matches: (row) => sameText(row.name, 'VIP'),
      createdAtOf: (row) => row.created_at,
    });
    expect(found?.id ?? null).toBe(expected);
  });
});

describe('runReconciledWrite', () => {
  const lost = new ApiError('Request timed out. Please try again.', 'TIMEOUT');
  // The last number counts the confirming reads and the `onChecking` calls alike: 1 for the codes
  // TIMEOUT, NETWORK and PARSE, 0 for the others, which are rethrown before either is called.
  const cases: [string, unknown, boolean, 'reconciled' | 'throws', number][] = [
    ['a time-out whose record is there', lost, true, 'reconciled', 1],
    ['a time-out whose record is not there', lost, false, 'throws', 1],
    [
      'a dropped connection whose record is there',
      new ApiError('x', 'NETWORK'),
      true,
      'reconciled',
      1,
    ],
    [
      'an unreadable reply whose record is there',
      new ApiError('x', 'PARSE'),
      true,
      'reconciled',
      1,
    ],
    ['a refusal with a body', new ApiError('Name taken', 'SERVER', 400), true, 'throws', 0],
    ['a server error with a body', new ApiError('Boom', 'SERVER', 500), true, 'throws', 0],
    ['an expired session', new ApiError('x', 'SESSION_EXPIRED'), true, 'throws', 0],
  ];
  it.each(cases)('%s', async (_what, failure, present, expected, reads) => {
    const confirm = jest.fn(async () => present);
    const onChecking = jest.fn();
    const run = runReconciledWrite({
      context: 'test.write',
      write: () => Promise.reject(failure),
      confirm,
      onChecking,
    });
    // `toBe` asks for the very same error object, so a failure that was wrapped or copied on its
    // way out would not pass.
    if (expected === 'reconciled') await expect(run).resolves.toEqual({ kind: 'reconciled' });
    else await expect(run).rejects.toBe(failure);
    expect(confirm).toHaveBeenCalledTimes(reads);
    expect(onChecking).toHaveBeenCalledTimes(reads);
  });

  it("fails with the write's own failure when the read that checks fails too, and logs it", async () => {
    expectLogged('test.write.reconcile');
    const lost = new ApiError('Request timed out. Please try again.', 'TIMEOUT');
    await expect(
      runReconciledWrite({
        context: 'test.write',
        write: () => Promise.reject(lost),
        // When this read rejects, `found` stays false and the run ends as if the record were
        // absent; the NETWORK error goes to the log alone.
        confirm: () => Promise.reject(new ApiError('x', 'NETWORK')),
      }),
    ).rejects.toBe(lost);
  });

  it('gives the reply of a write that answered, without reading again', async () => {
    const confirm = jest.fn(async () => true);
    await expect(
      runReconciledWrite({ context: 'test.write', write: async () => 42, confirm }),
    ).resolves.toEqual({ kind: 'written', value: 42 });
    expect(confirm).not.toHaveBeenCalled();
  });
});
