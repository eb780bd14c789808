/*
 * Runs the apply hook against a local backend whose image send is held back for 150 ms, so the
 * test can look at the hook while a send is in flight. The overlapping calls have to settle as
 * failed while the first is still open. Once the first has ended, the same hook instance has to
 * accept a text reply.
 */
import { act, renderHook } from '@testing-library/react-native';
import { signInDemo } from '../../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../../test/support/localBackend';
import { useApplyQuickReply } from '../useApplyQuickReply';

const backend = withLocalBackend();
let token = '';
beforeAll(async () => {
  token = await signInDemo(backend.current, 'owner');
});

const IMAGE = { id: 1, media_url: '/media/a.png', media_type: 'image' };

it('refuses a second apply while one is sending, and takes applies again once it ends', async () => {
  backend.current.script({ path: '/api/inbox/send_image', body: { success: true }, delayMs: 150 });
  const { result } = renderHook(() =>
    useApplyQuickReply({
      accessToken: token,
      isAgent: false,
      chatId: 'demo-chat-3',
      sendMeta: { toNumber: '15550001111', toName: 'Dana' },
    }),
  );
  let first: Promise<string> = Promise.resolve('');
  // The promise is kept and not awaited: awaiting it here would end the send before the lock could
  // be seen.
  act(() => {
    first = result.current.applyQuickReply(IMAGE);
  });
  expect(result.current.quickReplySending).toBe(true);
  await expect(result.current.applyQuickReply(IMAGE)).resolves.toBe('failed');
  await expect(result.current.applyQuickReply(null)).resolves.toBe('failed');
  await act(async () => {
    await expect(first).resolves.toBe('sent');
  });
  expect(result.current.quickReplySending).toBe(false);
  await act(async () => {
    await expect(result.current.applyQuickReply({ msg: 'hi' })).resolves.toBe('insert');
  });
  // One recorded request shows that the refused second apply never reached the backend.
  expect(backend.current.requests.filter((r) => r.path === '/api/inbox/send_image')).toHaveLength(
    1,
  );
});
