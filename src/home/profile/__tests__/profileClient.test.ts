import { setLogSink } from '@/lib/log';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { EMPTY_PROFILE } from '../businessProfile';
import { loadAgentProfile, loadOwnerProfile, ProfileUnreachableError } from '../profileClient';

const backend = withLocalBackend();
let owner: string;
let agent: string;
beforeAll(async () => {
  setLogSink(() => undefined);
  owner = await signInDemo(backend.current, 'owner');
  agent = await signInDemo(backend.current, 'agent');
});
afterAll(() => setLogSink(null));

const OWNER_PATHS = ['/api/user/wa_business_profile', '/api/meta/connections', '/api/user/get_me'];

describe('the profile requests', () => {
  it("builds the owner's profile from its three reads", async () => {
    expect(await loadOwnerProfile(owner)).toEqual({
      name: 'Demo Business',
      about: 'Fresh flowers, delivered the same day.',
      avatarUri: '',
      email: 'hello@demo.torvane.test',
      phone: '+1 555 0100 200',
    });
    const asked = backend.current.requests.map((request) => request.path);
    expect(asked).toEqual(expect.arrayContaining(OWNER_PATHS));
  });

  it('keeps the account name and e-mail when the business profile fails', async () => {
    backend.current.script({
      path: '/api/user/wa_business_profile',
      status: 500,
      body: { success: false, msg: 'down' },
    });
    backend.current.script({ path: '/api/meta/connections', body: { success: false, msg: 'no' } });
    expect(await loadOwnerProfile(owner)).toEqual({
      ...EMPTY_PROFILE,
      name: 'Demo Business',
      email: 'owner@demo.torvane.test',
    });
  });

  it('tells "nothing answered" apart from an empty profile', async () => {
    for (const path of OWNER_PATHS)
      backend.current.script({ path, status: 503, body: { msg: 'down' } });
    await expect(loadOwnerProfile(owner)).rejects.toBeInstanceOf(ProfileUnreachableError);
  });

  it("reads the agent's own record, and the empty profile for a reply without success", async () => {
    expect(await loadAgentProfile(agent)).toEqual({
      ...EMPTY_PROFILE,
      name: 'Ava Inbox',
      email: 'agent@demo.torvane.test',
    });
    backend.current.script({ path: '/api/agent/get_me', body: { success: false, msg: 'no' } });
    expect(await loadAgentProfile(agent)).toEqual(EMPTY_PROFILE);
    backend.current.script({ path: '/api/agent/get_me', status: 500, body: { msg: 'down' } });
    await expect(loadAgentProfile(agent)).rejects.toThrow('down');
  });
});
