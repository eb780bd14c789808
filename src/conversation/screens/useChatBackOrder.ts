// The order in which the back action undoes the chat screen: the message actions over
// everything, then the slash picker, the emoji panel, the attachment sheet, the interactive and
// template composers and the contact drawer; with none of them open it leaves the chat.
import type { BackActionSource } from '@/platform/backAction';
import { useBackLayers } from './useBackLayers';

/** One layer: whether it is open, and how to close it. */
export type BackLayer = { open: boolean; close: () => void };

export function useChatBackOrder(layers: BackLayer[], focused: boolean, leave: () => void): void {
  const closers = [
    ...layers.map((layer) => () => {
      if (layer.open) layer.close();
      return layer.open;
    }),
    // The browser's back leaves the chat through the navigator itself.
    (source: BackActionSource) => {
      if (source === 'history') return false;
      leave();
      return true;
    },
  ];
  const revision = layers.map((layer) => (layer.open ? 1 : 0)).join('');
  useBackLayers(closers, focused, revision);
}
