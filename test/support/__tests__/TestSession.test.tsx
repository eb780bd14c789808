import { render, renderHook } from '@testing-library/react-native';
import type { AuthContextValue } from '../../../src/session/auth/authContext';
import { useAuth } from '../../../src/session/auth/useAuth';
import { inTestSession, TestSession, type TestSessionProps } from '../TestSession';

type Session = Omit<TestSessionProps, 'children'>;

const sessionOf = (props: Session) =>
  renderHook(() => useAuth(), { wrapper: inTestSession(props) }).result.current;

describe('TestSession', () => {
  it.each<[string, Session, Partial<AuthContextValue>]>([
    [
      'an owner',
      { role: 'owner', token: 'tok-o', permissions: ['view_phone'] },
      {
        isAuthenticated: true,
        isOwner: true,
        isAgent: false,
        accessToken: 'tok-o',
        agentPermissions: [],
        canViewPhone: true,
      },
    ],
    [
      'an agent who may see numbers',
      { role: 'agent', permissions: ['inbox', 'view_phone'] },
      { isAgent: true, agentPermissions: ['inbox', 'view_phone'], canViewPhone: true },
    ],
    [
      'an agent who may not',
      { role: 'agent', permissions: ['inbox'] },
      { isAgent: true, isOwner: false, canViewPhone: false },
    ],
    [
      'nobody',
      { role: null },
      { isAuthenticated: false, isOwner: false, isAgent: false, accessToken: null },
    ],
  ])('gives %s the flags the AuthProvider derives', (_case, props, expected) => {
    expect(sessionOf(props)).toMatchObject({ isInitializing: false, ...expected });
  });

  it('answers permission questions from the agent list only', () => {
    const agent = sessionOf({ role: 'agent', permissions: ['leads'] });
    expect([agent.hasAgentPermission('leads'), agent.hasAgentPermission('inbox')]).toEqual([
      true,
      false,
    ]);
    expect(sessionOf({ role: 'owner', permissions: ['leads'] }).hasAgentPermission('leads')).toBe(
      false,
    );
  });

  it('keeps the same session over a rerender with the same props, a new one on a change', () => {
    const seen: AuthContextValue[] = [];
    function Probe() {
      seen.push(useAuth());
      return null;
    }
    const tree = (token: string) => (
      <TestSession role="agent" token={token} permissions={['inbox']}>
        <Probe />
      </TestSession>
    );
    const view = render(tree('a'));
    view.rerender(tree('a'));
    view.rerender(tree('b'));
    expect(seen).toHaveLength(3);
    expect(seen[1]).toBe(seen[0]);
    expect(seen[2]).not.toBe(seen[1]);
    expect(seen[2]).toMatchObject({ accessToken: 'b', agentPermissions: ['inbox'] });
  });

  it('hands the operations a test gives to whoever reads the session', async () => {
    const signOut = jest.fn(async () => undefined);
    await sessionOf({ role: 'agent', signOut }).signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
