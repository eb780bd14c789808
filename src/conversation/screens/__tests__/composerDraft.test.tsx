/*
 * Measures how often the parts of a screen draw while a draft is typed. Screen holds the draft and
 * reads just its blank flag and slash text, while Field reads the full text. Both count their
 * draws in the shared seen object, which also keeps the last values they read.
 */
import { act, render } from '@testing-library/react-native';
import {
  useComposerDraft,
  useDraftIsBlank,
  useDraftText,
  useSlashDraft,
  type ComposerDraft,
} from '../composerDraft';

type Seen = {
  screenDraws: number;
  fieldDraws: number;
  blank: boolean;
  slash: string;
  text: string;
};

/** A screen that reads the draft as the chat screen does, with a field that reads its text. */
function renderDraft() {
  const seen: Seen = { screenDraws: 0, fieldDraws: 0, blank: true, slash: '', text: '' };
  let draft: ComposerDraft | null = null;
  function Field({ of }: { of: ComposerDraft }) {
    seen.fieldDraws += 1;
    seen.text = useDraftText(of);
    return null;
  }
  function Screen() {
    seen.screenDraws += 1;
    draft = useComposerDraft();
    seen.blank = useDraftIsBlank(draft);
    seen.slash = useSlashDraft(draft);
    return <Field of={draft} />;
  }
  render(<Screen />);
  const type = (text: string) => {
    // Types one key per act, so no two keys fall into one draw. "/th" is set as "/", "/t" and
    // "/th".
    for (let end = 1; end <= text.length; end += 1) {
      act(() => draft?.set(text.slice(0, end)));
    }
  };
  return { seen, type, draft: () => draft as unknown as ComposerDraft };
}

describe("the composer's draft", () => {
  // With "hello" the screen draws again once, when the first key ends the blank state. With "/th"
  // all three keys change the slash draft, and the first one ends the blank state in the same
  // draw.
  it.each<[string, string, number, boolean, string]>([
    // typed, screen draws after the first, blank, slash draft
    ['a message', 'hello', 1, false, ''],
    ['blanks only', '   ', 0, true, ''],
    ['a slash search', '/th', 3, false, '/th'],
  ])(
    'draws the field at every key of %s and the screen only when what it acts on changes',
    (_case, typed, screenDraws, blank, slash) => {
      const { seen, type } = renderDraft();
      type(typed);
      // One draw for the mount and one per key: "hello" gives 6.
      expect(seen.fieldDraws).toBe(1 + typed.length);
      expect(seen.screenDraws).toBe(1 + screenDraws);
      expect(seen).toMatchObject({ text: typed, blank, slash });
    },
  );

  it('adds to the text as it stands, and reads it as it stands', () => {
    const { seen, type, draft } = renderDraft();
    type('hi');
    // The function form receives the current text, so the emoji is added to "hi" without the
    // caller having to read the draft first.
    act(() => draft().set((current) => `${current} 🙂`));
    expect(seen.text).toBe('hi 🙂');
    expect(draft().read()).toBe('hi 🙂');
    act(() => draft().set(''));
    expect(seen).toMatchObject({ text: '', blank: true });
  });
});
