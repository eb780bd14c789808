// The composer's draft, in a store of the chat screen's own. The field reads its text at each
// key; the screen reads only what changes how it acts (whether the draft is blank, and the draft
// while a "/" starts it), so a keystroke draws the field again and not the whole chat. Every write
// of the text goes through `set`.
import { useState } from 'react';
import { createStore, useStore, type Store } from '@/lib/store';
import { slashTerm } from '../quick-replies';

type DraftState = { text: string };

/** A text, or how to make the next text from the current one. */
export type DraftUpdate = string | ((current: string) => string);

export type ComposerDraft = {
  store: Store<DraftState>;
  /** The text as it stands now, for a press that acts on it. */
  read: () => string;
  set: (next: DraftUpdate) => void;
};

function createComposerDraft(): ComposerDraft {
  const store = createStore<DraftState>({ text: '' });
  return {
    store,
    read: () => store.getSnapshot().text,
    set: (next) =>
      store.patch((state) => ({ text: typeof next === 'function' ? next(state.text) : next })),
  };
}

const readText = (state: DraftState) => state.text;
const readBlank = (state: DraftState) => state.text.trim() === '';
const readSlashDraft = (state: DraftState) => (slashTerm(state.text) === null ? '' : state.text);

/** One draft for the screen's life, empty at first. */
export function useComposerDraft(): ComposerDraft {
  const [draft] = useState(createComposerDraft);
  return draft;
}

/** The whole text: for the field alone, which draws at every key. */
export function useDraftText(draft: ComposerDraft): string {
  return useStore(draft.store, readText);
}

/** Whether the draft holds nothing but blanks; changes only when that flips. */
export function useDraftIsBlank(draft: ComposerDraft): boolean {
  return useStore(draft.store, readBlank);
}

/**
 * The draft while a "/" starts it (the slash picker filters by it), else ''. Any draft without
 * the slash reads the same to the picker, so typing one changes nothing here.
 */
export function useSlashDraft(draft: ComposerDraft): string {
  return useStore(draft.store, readSlashDraft);
}
