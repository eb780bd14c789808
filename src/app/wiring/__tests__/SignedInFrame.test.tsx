import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { afterInboxShownInFrame, afterSignedInSettled } from '../inboxShownSignal';
import { SignedInFrame } from '../SignedInFrame';

// The frame's neighbours as seams: the test says when the list has rows and when it settles, and
// sees the query managers wired and the call overlay mounted.
const list = { shown: [] as (() => void)[], settled: [] as (() => void)[] };
const queries = { wired: 0, unwired: 0 };

jest.mock('@/chat-data', () => ({
  ChatListProvider: ({ children }: { children: React.ReactNode }) => children,
  afterChatListShown: (task: () => void) => {
    list.shown.push(task);
    return () => {
      list.shown = list.shown.filter((t) => t !== task);
    };
  },
  afterChatListSettled: (task: () => void) => {
    list.settled.push(task);
    return () => {
      list.settled = list.settled.filter((t) => t !== task);
    };
  },
  getMediaUrl: jest.fn(),
  notifyChatOpened: jest.fn(),
  pushCopyMessageId: jest.fn(),
}));
jest.mock('@/account-cache', () => ({
  AccountQueryProvider: ({ children }: { children: React.ReactNode }) => children,
  wireQueryManagers: () => {
    queries.wired += 1;
    return () => {
      queries.unwired += 1;
    };
  },
}));
jest.mock('@/calls', () => {
  const { Text: CallText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { IncomingWaCallOverlay: () => <CallText testID="probe.callOverlay">call</CallText> };
});

beforeEach(() => {
  jest.useFakeTimers();
  list.shown = [];
  list.settled = [];
  queries.wired = 0;
  queries.unwired = 0;
});
afterEach(() => jest.useRealTimers());

function mountFrame() {
  const ran: string[] = [];
  afterInboxShownInFrame(() => ran.push('live connection'));
  afterSignedInSettled(() => ran.push('screens ahead'));
  const view = render(
    <SignedInFrame>
      <Text testID="probe.inbox">inbox</Text>
    </SignedInFrame>,
  );
  const state = () => ({
    ran: [...ran],
    wired: queries.wired - queries.unwired,
    overlay: screen.queryByTestId('probe.callOverlay') !== null,
  });
  return { view, ran, state };
}

/** The list gets its first rows, inside the render that draws them. */
const rowsArrive = () => act(() => list.shown.splice(0).forEach((task) => task()));
/** The browser draws the next frame and the timers after it run. */
const frameDrawn = () => act(() => jest.advanceTimersByTime(50));

describe('SignedInFrame: what starts after the first rows', () => {
  it('waits for the frame with the first rows to be drawn, then starts it once; the settle comes later', () => {
    const { state } = mountFrame();
    expect(screen.getByTestId('probe.inbox')).toBeTruthy();
    rowsArrive();
    expect(state()).toEqual({ ran: [], wired: 0, overlay: false });
    frameDrawn();
    expect(state()).toEqual({ ran: ['live connection'], wired: 1, overlay: true });
    act(() => list.settled.splice(0).forEach((task) => task()));
    frameDrawn();
    expect(state()).toEqual({ ran: ['live connection', 'screens ahead'], wired: 1, overlay: true });
  });

  it.each([
    ['before the rows come', false],
    ['after the rows, before their frame is drawn', true],
  ])('drops it all when the frame goes %s', (_when, rowsFirst) => {
    const { view, ran } = mountFrame();
    if (rowsFirst) rowsArrive();
    view.unmount();
    rowsArrive();
    frameDrawn();
    expect(queries.wired).toBe(0);
    expect(ran).toEqual([]);
    // The next frame starts from scratch: nothing of the dropped one is left waiting.
    const next = mountFrame();
    rowsArrive();
    frameDrawn();
    expect(next.state()).toEqual({ ran: ['live connection'], wired: 1, overlay: true });
    // What the dropped frame's session had waiting ran with the next one, not before.
    expect(ran).toEqual(['live connection']);
  });

  it('unwires the query managers and takes the signals back as the frame goes', () => {
    const { view, ran } = mountFrame();
    rowsArrive();
    frameDrawn();
    view.unmount();
    expect(queries).toEqual({ wired: 1, unwired: 1 });
    const later: string[] = [];
    afterInboxShownInFrame(() => later.push('waits for the next frame'));
    expect(later).toEqual([]);
    expect(ran).toEqual(['live connection']);
  });
});
