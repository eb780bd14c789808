import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import {
  noteInput,
  releasePress,
  resetUserInput,
  startPress,
} from '../../../../test/fakes/userInput';
import { expectLogged } from '../../../../test/support/expectLogged';
import {
  getNavigationWiring,
  wireNavigation,
  type WarmFrameComponent,
} from '../../root/navigationWiring';
import { createOpenedPages, noteOpened, type OpenedPages } from '../openedPages';
import { PageWarmUp } from '../PageWarmUp';
import { WARM_UP_QUIET_MS } from '../pageWarmUpStep';
import type { MainPageName } from '../types';

const wiredBefore = getNavigationWiring();
let openedPages: OpenedPages = createOpenedPages();
let reportSettled: () => void = () => undefined;
/** Called as the frame draws, with its `onDrawn`; by default it tells at once. */
const frameDrawing = jest.fn((onDrawn: () => void) => onDrawn());
const framesDrawn = () => frameDrawing.mock.calls.length;

/** A frame that says when it is drawn (at once, or when the test says), with a text never seen. */
const Frame: WarmFrameComponent = ({ onDrawn }) => {
  frameDrawing(onDrawn);
  return <Text>warm frame</Text>;
};

function wireWarmUp(load: () => Promise<WarmFrameComponent>) {
  wireNavigation({
    afterFirstContent: (task) => {
      reportSettled = task;
      return () => {
        reportSettled = () => undefined;
      };
    },
    pageWarmUps: { ChatBox: load },
  });
}

/** Lets the frame's module promise and the drop after its drawing run. */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(0);
  });

/** The app settled and the user left it alone for as long as a warm-up waits. */
const passQuietTime = () =>
  act(async () => {
    jest.advanceTimersByTime(WARM_UP_QUIET_MS);
  });

/**
 * The warm-up of `page` mounted, then the app's start settled, its interactions over and the
 * quiet time past: from here a wired warm-up has asked for its frame.
 */
async function mountPastQuietTime(page: MainPageName = 'ChatBox') {
  const view = render(<PageWarmUp page={page} openedPages={openedPages} />);
  act(() => reportSettled());
  act(() => finishInteractions());
  await passQuietTime();
  await settle();
  return view;
}

beforeEach(() => {
  // React's act checks through a microtask that it was awaited: that one stays real.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  frameDrawing.mockReset();
  frameDrawing.mockImplementation((onDrawn) => onDrawn());
  resetInteractions();
  resetUserInput();
  openedPages = createOpenedPages();
});
afterEach(() => {
  jest.useRealTimers();
  wireNavigation(wiredBefore);
});

describe("a page's hidden warm-up", () => {
  it('waits for the settled app and the interactions, draws the frame once unseen, then drops it', async () => {
    frameDrawing.mockImplementation(() => undefined);
    const load = jest.fn(() => Promise.resolve(Frame));
    wireWarmUp(load);
    render(<PageWarmUp page="ChatBox" openedPages={openedPages} />);
    finishInteractions();
    await settle();
    expect(load).not.toHaveBeenCalled();

    act(() => reportSettled());
    await settle();
    expect(load).not.toHaveBeenCalled();
    act(() => finishInteractions());
    await settle();
    expect(load).not.toHaveBeenCalled();
    await passQuietTime();
    expect(load).toHaveBeenCalledTimes(1);
    await settle();
    expect(framesDrawn()).toBeGreaterThan(0);
    // Mounted, and drawn hidden: nothing of it in what the renderer shows.
    expect(screen.UNSAFE_queryByType(Frame)).not.toBeNull();
    expect(JSON.stringify(screen.toJSON())).not.toContain('warm frame');

    // Once drawn, shown for one commit out of sight: see-through, past the edge, untouchable
    // and hidden from screen readers.
    act(() => frameDrawing.mock.calls.at(-1)?.[0]());
    await settle();
    const shown = screen.toJSON() as { props: Record<string, unknown> } | null;
    expect(JSON.stringify(shown)).toContain('warm frame');
    expect(shown?.props).toMatchObject({
      pointerEvents: 'none',
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      style: expect.objectContaining({ opacity: 0, transform: [{ translateX: -100000 }] }),
    });

    // Then dropped, and not drawn again.
    await settle();
    expect(screen.UNSAFE_queryByType(Frame)).toBeNull();
    expect(screen.toJSON()).toBeNull();
    const drawn = framesDrawn();
    await settle();
    expect(framesDrawn()).toBe(drawn);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('starts only once the user has left the app alone for the quiet time, never during a press', async () => {
    const load = jest.fn(() => Promise.resolve(Frame));
    wireWarmUp(load);
    render(<PageWarmUp page="ChatBox" openedPages={openedPages} />);
    startPress();
    act(() => reportSettled());
    act(() => finishInteractions());
    await act(async () => {
      jest.advanceTimersByTime(WARM_UP_QUIET_MS * 4);
    });
    expect(load).not.toHaveBeenCalled();

    releasePress();
    await act(async () => {
      jest.advanceTimersByTime(WARM_UP_QUIET_MS - 100);
    });
    noteInput(); // a wheel turn: the quiet time starts again
    await act(async () => {
      jest.advanceTimersByTime(WARM_UP_QUIET_MS - 100);
    });
    expect(load).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends with its session: nothing loads after it went, and a frame that comes late is not drawn', async () => {
    const never = jest.fn(() => Promise.resolve(Frame));
    wireWarmUp(never);
    const first = render(<PageWarmUp page="ChatBox" openedPages={openedPages} />);
    first.unmount();
    act(() => reportSettled());
    act(() => finishInteractions());
    await settle();
    expect(never).not.toHaveBeenCalled();

    let deliver: (frame: WarmFrameComponent) => void = () => undefined;
    const late = jest.fn(() => new Promise<WarmFrameComponent>((resolve) => (deliver = resolve)));
    wireWarmUp(late);
    const second = await mountPastQuietTime();
    expect(late).toHaveBeenCalledTimes(1);
    second.unmount();
    deliver(Frame);
    await settle();
    expect(framesDrawn()).toBe(0);
  });

  it('reports a frame that fails to load and shows nothing for it', async () => {
    expectLogged('navigation.pageWarmUp');
    wireWarmUp(() => Promise.reject(new Error('chunk failed')));
    await mountPastQuietTime();
    expect(screen.toJSON()).toBeNull();
  });

  it('is nothing for a page the app gave no warm-up', async () => {
    wireNavigation({ afterFirstContent: (task) => ((reportSettled = task), () => undefined) });
    await mountPastQuietTime('Agents');
    expect(screen.toJSON()).toBeNull();
  });

  it('leaves a page the user has opened alone: none starts for it, one under way is dropped', async () => {
    const load = jest.fn(() => Promise.resolve(Frame));
    wireWarmUp(load);
    noteOpened(openedPages, 'ChatBox');
    await mountPastQuietTime();
    expect(load).not.toHaveBeenCalled();

    screen.unmount();
    openedPages = createOpenedPages();
    frameDrawing.mockImplementation(() => undefined);
    await mountPastQuietTime();
    expect(screen.UNSAFE_queryByType(Frame)).not.toBeNull();
    // The chat opens while its warm-up is being drawn: the warm-up goes at once.
    act(() => noteOpened(openedPages, 'ChatBox'));
    expect(screen.UNSAFE_queryByType(Frame)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it('takes a frame told drawn again as drawn once: one commit out of sight, then dropped', async () => {
    frameDrawing.mockImplementation(() => undefined);
    wireWarmUp(() => Promise.resolve(Frame));
    await mountPastQuietTime();
    // React drew the hidden frame twice (a render thrown away and drawn again).
    const [onDrawn] = frameDrawing.mock.calls.at(-1) ?? [];
    act(() => {
      onDrawn?.();
      onDrawn?.();
    });
    await settle();
    expect(JSON.stringify(screen.toJSON())).toContain('warm frame');
    await settle();
    expect(screen.toJSON()).toBeNull();
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  it('holds the commit out of sight while the user scrolls, and makes it once they stop', async () => {
    frameDrawing.mockImplementation(() => undefined);
    wireWarmUp(() => Promise.resolve(Frame));
    await mountPastQuietTime();
    expect(screen.UNSAFE_queryByType(Frame)).not.toBeNull();

    // The user scrolls again while the hidden frame is drawn.
    noteInput();
    act(() => frameDrawing.mock.calls.at(-1)?.[0]());
    await act(async () => {
      jest.advanceTimersByTime(WARM_UP_QUIET_MS - 100);
    });
    noteInput();
    await act(async () => {
      jest.advanceTimersByTime(WARM_UP_QUIET_MS - 100);
    });
    expect(JSON.stringify(screen.toJSON())).not.toContain('warm frame');

    await passQuietTime();
    expect(JSON.stringify(screen.toJSON())).toContain('warm frame');
    await settle();
    expect(screen.toJSON()).toBeNull();
  });
});
