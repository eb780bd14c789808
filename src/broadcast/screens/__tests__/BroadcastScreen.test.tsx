import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { lastAlert, resetAlerts } from '../../../../test/fakes/alert';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { until } from '../../../../test/support/until';
import { BroadcastScreen } from '../tab/BroadcastScreen';
import { screenInStack } from '../testSupport/broadcastHarness';

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => resetAlerts());

const open = () =>
  render(
    screenInStack({
      session: { role: 'owner', token: owner },
      name: 'Broadcast',
      component: BroadcastScreen,
    }),
  );
const cards = () => screen.queryAllByTestId(/^broadcast\.campaign\.[^.]+$/);

async function deleteCard(card: ReturnType<typeof cards>[number]) {
  fireEvent.press(within(card).getByTestId(`${card.props.testID}.delete`));
  await act(async () => {
    fireEvent.press(await screen.findByText('Delete'));
    await until(() => screen.queryByText('Deleting…') === null);
  });
}

describe('BroadcastScreen', () => {
  it('moves back a page when deleting empties the last one', async () => {
    open();
    await until(() => cards().length === 10);
    expect(screen.getByTestId('broadcast.pager.label').props.children).toBe('Page 1 / 2');
    fireEvent.press(screen.getByTestId('broadcast.pager.next'));
    await until(() => cards().length === 2);
    await deleteCard(cards()[0]);
    await until(() => cards().length === 1);
    await deleteCard(cards()[0]);
    await until(() => cards().length === 10);
    expect(screen.queryByTestId('broadcast.pager.label')).toBeNull();
  });

  it('says so when the server refuses a delete', async () => {
    open();
    await until(() => cards().length > 0);
    backend.current.script({
      path: '/api/broadcast/del_campaign',
      body: { success: false, msg: 'A running campaign cannot be deleted' },
    });
    await deleteCard(cards()[0]);
    expect(lastAlert()).toMatchObject({
      title: 'Could not delete',
      message: 'A running campaign cannot be deleted',
    });
  });

  it('searches campaigns only on submit, and shows dashes with nothing sent', async () => {
    backend.current.script({
      path: '/api/broadcast/dashboard',
      body: {
        success: true,
        messageStats: { total: 0, sent: 0, delivered: 0, read: 0, failed: 0, pending: 0 },
      },
    });
    open();
    await until(() => cards().length > 0);
    expect(screen.getByTestId('broadcast.metric.delivered.value').props.children).toBe('—');
    expect(screen.getByTestId('broadcast.metric.read.value').props.children).toBe('—');
    const searches = () =>
      backend.current.requests.filter(
        (r) => r.path === '/api/broadcast/campaigns' && r.query.search,
      );
    fireEvent.changeText(screen.getByTestId('broadcast.search'), 'pickup');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(searches()).toEqual([]);
    fireEvent(screen.getByTestId('broadcast.search'), 'submitEditing');
    await until(() => cards().length === 1);
    expect(searches()[0]?.query).toMatchObject({ page: '1', search: 'pickup' });
  });
});
