import { setLogSink } from '@/lib/log';
import {
  buildAgentProfile,
  buildOwnerProfile,
  EMPTY_PROFILE,
  type BusinessProfile,
} from '../businessProfile';
import { ProfileUnreachableError } from '../profileClient';
import { runProfileLoad, type ProfileLoadDeps, type ProfileSession } from '../profileLoad';

beforeAll(() => setLogSink(() => undefined));
afterAll(() => setLogSink(null));

describe('building the profile', () => {
  it('takes each owner field from the first source that has it, trimmed', () => {
    expect(
      buildOwnerProfile(
        {
          verified_name: '   ',
          about: ' We sell ',
          profile_picture_url: ' https://x/p.jpg ',
          email: '',
        },
        [{ display_number: '' }, { display_number: '  +1 555 0100  ' }, { display_number: '+9' }],
        { name: ' Rosa ', email: ' rosa@x ', mobile_with_country_code: '+44 1', mobile: '1' },
      ),
    ).toEqual({
      name: 'Rosa',
      about: 'We sell',
      avatarUri: 'https://x/p.jpg',
      email: 'rosa@x',
      phone: '+1 555 0100',
    });
  });

  it('falls back to the account numbers when the chosen connection number is blank', () => {
    const account = { mobile_with_country_code: '', mobile: ' 555 ' };
    expect(
      buildOwnerProfile(null, [{ display_number: '   ' }, { display_number: '+2' }], account).phone,
    ).toBe('555');
    expect(buildOwnerProfile(null, [], null)).toEqual(EMPTY_PROFILE);
  });

  it('builds an agent from name, email and mobile only', () => {
    expect(buildAgentProfile({ name: ' Ava ', email: 'a@x', mobile: ' 12 ', about: 'no' })).toEqual(
      {
        ...EMPTY_PROFILE,
        name: 'Ava',
        email: 'a@x',
        phone: '12',
      },
    );
  });
});

const OWNER: ProfileSession = {
  token: 'tok',
  isAuthenticated: true,
  isOwner: true,
  isAgent: false,
  displayName: 'Session Name',
  displayEmail: 'session@x',
  scope: 'owner:session@x',
};
const AGENT: ProfileSession = { ...OWNER, isOwner: false, isAgent: true, scope: 'agent:session@x' };
const SERVER: BusinessProfile = { ...EMPTY_PROFILE, name: 'Server Name', phone: '+1' };

function harness(cached: unknown, result: () => Promise<BusinessProfile>) {
  const shown: BusinessProfile[] = [];
  const loading: boolean[] = [];
  const persisted: BusinessProfile[] = [];
  let current = true;
  const deps: ProfileLoadDeps = {
    loadOwner: jest.fn(result),
    loadAgent: jest.fn(result),
    loadCached: jest.fn(async () => cached),
    persist: (_scope, profile) => persisted.push(profile),
  };
  const view = {
    show: (profile: BusinessProfile) => shown.push(profile),
    setLoading: (value: boolean) => loading.push(value),
    isCurrent: () => current,
  };
  return { deps, view, shown, loading, persisted, leave: () => (current = false) };
}

describe('one profile load', () => {
  it('shows the cached profile at once, then the server one, and stores it', async () => {
    const cached = { ...EMPTY_PROFILE, name: 'Cached' };
    const h = harness(cached, async () => SERVER);
    await runProfileLoad(OWNER, h.deps, h.view);
    expect(h.shown).toEqual([cached, SERVER]);
    expect(h.loading).toEqual([false, false]);
    expect(h.persisted).toEqual([SERVER]);
  });

  it('does not show a cached payload with only "about", and waits with loading on', async () => {
    const h = harness({ ...EMPTY_PROFILE, about: 'only about' }, async () => EMPTY_PROFILE);
    await runProfileLoad(OWNER, h.deps, h.view);
    expect(h.loading).toEqual([true, false]);
    // An empty result replaces what is shown, but is not stored.
    expect(h.shown).toEqual([EMPTY_PROFILE]);
    expect(h.persisted).toEqual([]);
  });

  it('gives the empty profile and asks nothing when signed out', async () => {
    const h = harness(null, async () => SERVER);
    await runProfileLoad({ ...OWNER, token: null, isAuthenticated: false }, h.deps, h.view);
    expect(h.shown).toEqual([EMPTY_PROFILE]);
    expect(h.loading).toEqual([false]);
    expect(h.deps.loadCached).not.toHaveBeenCalled();
    expect(h.deps.loadOwner).not.toHaveBeenCalled();
  });

  it('falls back to the session names when the agent request fails with nothing cached', async () => {
    const h = harness(null, async () => Promise.reject(new Error('network')));
    await runProfileLoad(AGENT, h.deps, h.view);
    expect(h.shown).toEqual([{ ...EMPTY_PROFILE, name: 'Session Name', email: 'session@x' }]);
    expect(h.loading).toEqual([true, false]);
  });

  it('keeps the cached profile when no owner request was answered', async () => {
    const cached = { ...EMPTY_PROFILE, name: 'Cached', avatarUri: 'https://x/a.png' };
    const h = harness(cached, async () => Promise.reject(new ProfileUnreachableError()));
    await runProfileLoad(OWNER, h.deps, h.view);
    expect(h.shown).toEqual([cached]);
    expect(h.persisted).toEqual([]);
  });

  it('drops a result that arrives after its screen went away', async () => {
    const h = harness(null, async () => {
      h.leave();
      return SERVER;
    });
    await runProfileLoad(OWNER, h.deps, h.view);
    expect(h.shown).toEqual([]);
  });
});
