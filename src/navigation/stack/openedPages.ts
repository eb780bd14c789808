// The pages above the tabs that have been shown since the signed-in app mounted. A page once
// shown has run its own first frame, so a warm-up of it has nothing left to do, and drawn beside
// the open page it would only put a second copy of the page's controls in the page for a frame.
// Written by the main stack as its pages gain focus; read by the warm-up.
import { createStore, type Store } from '@/lib/store';

export type OpenedPages = Store<{ opened: readonly string[] }>;

export const createOpenedPages = (): OpenedPages =>
  createStore({ opened: [] as readonly string[] });

export function noteOpened(pages: OpenedPages, name: string): void {
  pages.patch((state) => (state.opened.includes(name) ? {} : { opened: [...state.opened, name] }));
}

export const wasOpened = (pages: OpenedPages, name: string): boolean =>
  pages.getSnapshot().opened.includes(name);
