/*
 * Checks that the scope text is recomputed as the session around the hook changes, from signed out
 * through a name and an e-mail to signed out again.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { TestSession, type TestSessionProps } from '../../../test/support/TestSession';
import { useChatStoreScope } from '../scope/useChatStoreScope';

type Session = Omit<TestSessionProps, 'children'>;

describe('useChatStoreScope', () => {
  it('follows the session: none signed out, the name until the e-mail arrives', () => {
    // The wrapper reads this variable at render time, so each step reassigns it and then
    // rerenders.
    let session: Session = { role: null, displayEmail: '', displayName: '' };
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TestSession {...session}>{children}</TestSession>
    );
    const { result, rerender } = renderHook(() => useChatStoreScope(), { wrapper });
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
