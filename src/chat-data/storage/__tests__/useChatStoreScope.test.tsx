/*
 * Takes the hook through signing in, the e-mail arriving and signing out, with the session mocked,
 * and checks the scope after each render.
 */
import { renderHook } from '@testing-library/react-native';
import { useAuth } from '../../../session';
import { useChatStoreScope } from '../useChatStoreScope';

// Jest hoists this call above the imports, so the hook already gets the mocked useAuth.
jest.mock('../../../session', () => ({ useAuth: jest.fn() }));

type Session = { role: 'owner' | 'agent' | null; displayEmail: string; displayName: string };
const useAuthMock = useAuth as unknown as jest.Mock<Session>;

describe('useChatStoreScope', () => {
  it('follows the session: none signed out, the name until the e-mail arrives', () => {
    let session: Session = { role: null, displayEmail: '', displayName: '' };
    // Reads the variable at each call, so reassigning it and rendering again is enough to change
    // the session.
    useAuthMock.mockImplementation(() => session);
    const { result, rerender } = renderHook(() => useChatStoreScope());
    expect(result.current).toBeNull();

    session = { role: 'agent', displayEmail: '', displayName: 'Sam Agent' };
    rerender({});
    expect(result.current).toBe('agent:sam agent');

    session = { role: 'agent', displayEmail: ' Sam@Shop.com', displayName: 'Sam Agent' };
    rerender({});
    expect(result.current).toBe('agent:sam@shop.com');

    session = { role: null, displayEmail: '', displayName: '' };
    rerender({});
    expect(result.current).toBeNull();
  });
});
