/*
 * Tests the session storage functions against fakes of the key-value store and the credential
 * store. Most cases seed plain or secure values, run one function and compare what both stores
 * hold afterwards. Where order matters they make a single store call fail or read the shared call
 * log, to show that a token is written to the credential store before its plain copy is removed.
 */
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { secureStoreFake } from '../../../../test/fakes/secureStore';
import { storeCallLog } from '../../../../test/fakes/storeCallLog';
import {
  clearAllSessions,
  getAgentEmail,
  getAgentName,
  getAgentPermissions,
  getAgentToken,
  getOwnerEmail,
  getOwnerName,
  getOwnerToken,
  getStoredAccessToken,
  migrateLegacyStorage,
  setAgentMeta,
  setOwnerProfile,
  setOwnerToken,
} from '../sessionStorage';
import { expectLogged } from '../../../../test/support/expectLogged';

// Some cases in this file make the app report these failures on purpose.
expectLogged('session.permissions.parse');

const OWNER = 'dad.torvane.auth.owner';
const AGENT = 'dad.torvane.auth.agent';

beforeEach(() => {
  kvStoreFake.reset();
  secureStoreFake.reset();
});

describe('migrateLegacyStorage', () => {
  it('moves "token" (before "auth_token") into the owner service and deletes every plain copy', async () => {
    // All three legacy keys are filled, so the result shows which owner copy wins and that the
    // losing one is deleted as well.
    kvStoreFake.seed({ token: 'tok-new', auth_token: 'tok-old', agent_token: 'agent-old' });
    await migrateLegacyStorage();
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: 'tok-new', [AGENT]: 'agent-old' });
    expect(secureStoreFake.userNameOf(OWNER)).toBe('torvane');
    expect(kvStoreFake.contents()).toEqual({});
  });

  it('takes "auth_token" when "token" is empty', async () => {
    // An empty string counts as no token, so the choice falls through to the older key.
    kvStoreFake.seed({ token: '', auth_token: 'tok-old' });
    await migrateLegacyStorage();
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: 'tok-old' });
    expect(kvStoreFake.contents()).toEqual({});
  });

  it('keeps a stored owner token and removes "token" without reading it', async () => {
    secureStoreFake.seed(OWNER, 'kept');
    kvStoreFake.seed({ token: 'other', auth_token: 'older' });
    await migrateLegacyStorage();
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: 'kept' });
    expect(kvStoreFake.contents()).toEqual({});
    // The contents alone cannot tell a blind delete from a read followed by a delete; the call log
    // can.
    expect(storeCallLog).not.toContain('kv.get token');
    expect(storeCallLog).not.toContain('kv.get auth_token');
  });

  it.each<{
    stored: string;
    secure: Record<string, string>;
    plain: Record<string, string>;
    owner: string | null;
    agent: string | null;
  }>([
    { stored: 'nothing', secure: {}, plain: {}, owner: null, agent: null },
    {
      stored: 'an owner credential',
      secure: { [OWNER]: 'kept' },
      plain: {},
      owner: 'kept',
      agent: null,
    },
    {
      stored: 'an agent credential',
      secure: { [AGENT]: 'agent' },
      plain: {},
      owner: null,
      agent: 'agent',
    },
    {
      stored: 'plain copies only',
      secure: {},
      plain: { auth_token: 'old', agent_token: 'plain-agent' },
      owner: 'old',
      agent: 'plain-agent',
    },
  ])(
    'gives the tokens as stored after it, with $stored',
    async ({ secure, plain, owner, agent }) => {
      for (const [service, secret] of Object.entries(secure)) secureStoreFake.seed(service, secret);
      kvStoreFake.seed(plain);
      expect(await migrateLegacyStorage()).toEqual({ owner, agent });
      // The returned tokens must equal what a later read gives, because callers use them instead
      // of reading again.
      expect(await getOwnerToken()).toBe(owner);
      expect(await getAgentToken()).toBe(agent);
    },
  );

  it('writes the credential before it removes the plain copy, so a failing write loses nothing', async () => {
    kvStoreFake.seed({ token: 'tok', agent_token: 'agent-tok' });
    // Fails just the next write, which is the owner's. The migration stops there with both plain
    // copies intact, and the second run below completes it.
    secureStoreFake.failNext('setSecret');
    await expect(migrateLegacyStorage()).rejects.toThrow('setSecret failed');
    expect(kvStoreFake.contents()).toEqual({ token: 'tok', agent_token: 'agent-tok' });

    await migrateLegacyStorage();
    expect(secureStoreFake.contents()).toEqual({ [OWNER]: 'tok', [AGENT]: 'agent-tok' });
    const written = storeCallLog.lastIndexOf(`secure.setSecret ${AGENT}`);
    const removed = storeCallLog.findIndex((call) => call.startsWith('kv.multiRemove'));
    // lastIndexOf gives -1 when nothing was written, and any removal would come after that, so the
    // write has to be proved first.
    expect(written).toBeGreaterThanOrEqual(0);
    expect(removed).toBeGreaterThan(written);
  });
});

describe('token reads', () => {
  it('getOwnerToken migrates "token" but never looks at "auth_token"', async () => {
    // Only migrateLegacyStorage handles this older key; getOwnerToken neither uses it nor deletes
    // it, as the last check confirms.
    kvStoreFake.seed({ auth_token: 'oldest' });
    expect(await getOwnerToken()).toBeNull();
    kvStoreFake.seed({ token: 'plain' });
    expect(await getOwnerToken()).toBe('plain');
    expect(kvStoreFake.contents()).toEqual({ auth_token: 'oldest' });
  });

  it('prefer the agent token for getStoredAccessToken', async () => {
    secureStoreFake.seed(OWNER, 'owner-tok');
    expect(await getStoredAccessToken()).toBe('owner-tok');
    // The owner's token is still stored, so the changed answer comes from precedence and not from
    // a removal.
    secureStoreFake.seed(AGENT, 'agent-tok');
    expect(await getStoredAccessToken()).toBe('agent-tok');
  });

  it('pass a failing credential store on to the caller', async () => {
    secureStoreFake.failNext('getSecret');
    await expect(getAgentToken()).rejects.toThrow('getSecret failed');
  });
});

describe('getAgentPermissions', () => {
  // Dashboard and the empty entry are dropped from a valid list. JSON that is not an array and
  // text that is not JSON both read as no permissions.
  it.each([
    ['["inbox","dashboard",""]', ['inbox']],
    ['{"inbox":true}', []],
    ['not json', []],
  ])('reads %s as %j', async (stored, expected) => {
    kvStoreFake.seed({ agent_permissions: stored });
    expect(await getAgentPermissions()).toEqual(expected);
  });

  it('gives [] when the store fails', async () => {
    // A failing read is logged under its own name by getAgentPermissions, apart from the parse
    // failures expected for the whole file.
    expectLogged('session.storage.readPermissions');
    kvStoreFake.failNext('get');
    expect(await getAgentPermissions()).toEqual([]);
  });
});

describe('clearAllSessions', () => {
  it('empties both services and every session key, the agent e-mail too', async () => {
    await setOwnerToken('o');
    await setOwnerProfile('Owner', 'owner@x.test');
    secureStoreFake.seed(AGENT, 'a');
    await setAgentMeta('Agent', ['inbox'], 'agent@x.test');
    // Seeded last because setOwnerToken removes the plain token key itself. The unrelated key
    // shows that only session keys are removed, not the whole store.
    kvStoreFake.seed({ auth_token: 'x', token: 'y', agent_token: 'z', unrelated: 'stays' });

    await clearAllSessions();

    expect(secureStoreFake.contents()).toEqual({});
    expect(kvStoreFake.contents()).toEqual({ unrelated: 'stays' });
    // getOwnerToken would move a leftover plain copy back into the credential store, so null also
    // means that none was left behind.
    expect(await getOwnerToken()).toBeNull();
    expect(await getAgentToken()).toBeNull();
    expect([
      await getOwnerName(),
      await getOwnerEmail(),
      await getAgentName(),
      await getAgentEmail(),
    ]).toEqual(['', '', '', '']);
  });

  it('resets the credential store before removing keys', async () => {
    // One failed reset rejects the whole step before any key is removed, so the owner's name is
    // still there.
    secureStoreFake.failNext('resetSecret');
    kvStoreFake.seed({ owner_name: 'Owner' });
    await expect(clearAllSessions()).rejects.toThrow('resetSecret failed');
    expect(kvStoreFake.contents()).toEqual({ owner_name: 'Owner' });
  });
});
