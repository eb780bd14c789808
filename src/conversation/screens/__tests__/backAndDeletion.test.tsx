/*
 * Drives two chat screen hooks through a fake back action and the deletion event of the realtime
 * module. Screen keeps its open layers in state, hands them to useChatBackOrder in the order of
 * ORDER, and lets the cases open layers through openLayers and read closings from closed. The
 * second suite emits deletions at useDeletedChatExit and counts the calls to goBack.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { emitChatDeleted } from '@/realtime';
import { pressBack, subscribeBackAction } from '../../../../test/fakes/backAction';
import { useChatBackOrder } from '../useChatBackOrder';
import { useDeletedChatExit } from '../useDeletedChatExit';

const ORDER = ['picker', 'emoji', 'attach', 'interactive', 'template', 'drawer'] as const;
type Layer = (typeof ORDER)[number];

/** The drawer listens for the back action itself while it shows, as the contact drawer does. */
function Drawer({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  useEffect(() => {
    if (!visible) return undefined;
    return subscribeBackAction(() => {
      onClose();
      return true;
    });
  }, [visible, onClose]);
  return null;
}

/**
 * Does nothing until Screen has mounted and its effect has put the state setter here, so a case
 * has to render before it opens layers.
 */
let openLayers: (open: Layer[]) => void = () => undefined;
let closed: Layer[] = [];
beforeEach(() => {
  closed = [];
});

function Screen({ leave }: { leave: () => void }) {
  const [open, setOpen] = useState<Layer[]>([]);
  useEffect(() => {
    openLayers = setOpen;
  }, []);
  const layer = (name: Layer) => ({
    open: open.includes(name),
    close: () => {
      closed.push(name);
      setOpen((now) => now.filter((entry) => entry !== name));
    },
  });
  useChatBackOrder(ORDER.map(layer), true, leave);
  return <Drawer visible={open.includes('drawer')} onClose={layer('drawer').close} />;
}

describe('the back action on the chat screen', () => {
  it('closes the layers in their order, the emoji panel before the drawer, then leaves', () => {
    const leave = jest.fn();
    render(<Screen leave={leave} />);
    // The layers are opened out of order, so the expected picker, emoji, template, drawer can come
    // from ORDER alone and not from the opening order.
    act(() => openLayers(['emoji', 'drawer', 'template', 'picker']));
    const closedInTurn: boolean[] = [];
    // Every press has its own act, so the closed layer is rendered away before the next press
    // looks for an open one.
    for (let press = 0; press < 4; press += 1) act(() => void closedInTurn.push(pressBack()));
    expect(closedInTurn).toEqual([true, true, true, true]);
    expect(closed).toEqual(['picker', 'emoji', 'template', 'drawer']);
    expect(leave).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('closes the emoji panel first with the drawer open above it', () => {
    const leave = jest.fn();
    render(<Screen leave={leave} />);
    act(() => openLayers(['emoji']));
    // The drawer opens in a later update than the emoji panel, so its own listener is added after
    // the panel is already showing. The panel still has to go first.
    act(() => openLayers(['emoji', 'drawer']));
    act(() => void pressBack());
    expect(closed).toEqual(['emoji']);
    act(() => void pressBack());
    expect(closed).toEqual(['emoji', 'drawer']);
    expect(leave).not.toHaveBeenCalled();
    act(() => void pressBack());
    expect(leave).toHaveBeenCalledTimes(1);
  });
});

describe('a chat deleted while it is open', () => {
  it.each([
    ['goes back while the chat has focus', true, { chatId: ' c1 ' }, 1],
    ['stays while a page stands above it', false, { chatId: 'c1' }, 0],
    ['ignores another chat', true, { chat_id: 'c2' }, 0],
    ['reads the chat_id form', true, { chat_id: 'c1' }, 1],
  ])('%s', (_case, focused, event, backs) => {
    const goBack = jest.fn();
    const { unmount } = renderHook(() => useDeletedChatExit('c1', focused, goBack));
    act(() => emitChatDeleted(event));
    expect(goBack).toHaveBeenCalledTimes(backs);
    unmount();
    // The same deletion after the unmount must leave the count as it was, which shows that the
    // hook has dropped its listener.
    act(() => emitChatDeleted({ chatId: 'c1' }));
    expect(goBack).toHaveBeenCalledTimes(backs);
  });
});
