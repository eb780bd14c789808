// The web binding against a small page: elements that take the focus, hold others and leave.
import { takeFocus } from '../takeFocus.web';

type FakeElement = {
  focus: () => void;
  contains: (other: unknown) => boolean;
  isConnected: boolean;
  children: FakeElement[];
};

/**
 * Builds a fresh page for each test and installs it as the global document, which takeFocus reads
 * both when called and when restoring.
 */
function page() {
  const doc = { activeElement: null as FakeElement | null, body: {} };
  const element = (children: FakeElement[] = []): FakeElement => {
    const node: FakeElement = {
      children,
      isConnected: true,
      focus: () => {
        doc.activeElement = node;
      },
      // Looks through nested children and counts the node itself, as the DOM's contains does.
      contains: (other) => other === node || children.some((child) => child.contains(other)),
    };
    return node;
  };
  const inside = element();
  const nodes = { opener: element(), sheet: element([inside]), inside, other: element() };
  (globalThis as { document?: unknown }).document = doc;
  return { doc, ...nodes };
}

afterEach(() => {
  // Removed after each test so that no page leaks into the next.
  delete (globalThis as { document?: unknown }).document;
});

it('moves the focus into the opened layer and back to its opener when it closes', () => {
  const { doc, opener, sheet, inside } = page();
  opener.focus();
  const restore = takeFocus(sheet);
  expect(doc.activeElement).toBe(sheet);
  // Focus on a child of the sheet still counts as inside the layer, so closing gives it back.
  inside.focus();
  restore();
  expect(doc.activeElement).toBe(opener);
});

it('leaves the focus alone when the user moved it elsewhere before the layer closed', () => {
  const { doc, opener, sheet, other } = page();
  opener.focus();
  const restore = takeFocus(sheet);
  other.focus();
  restore();
  expect(doc.activeElement).toBe(other);
});

it('gives the focus back when the layer left the page with it, unless the opener left too', () => {
  const { doc, opener, sheet } = page();
  opener.focus();
  const restore = takeFocus(sheet);
  // Browsers fall back to the body when the focused element is removed, which takeFocus treats as
  // lost focus.
  doc.activeElement = doc.body as FakeElement;
  restore();
  expect(doc.activeElement).toBe(opener);

  const again = takeFocus(sheet);
  // With the opener off the page, even a lost focus must stay where it is.
  opener.isConnected = false;
  doc.activeElement = null;
  again();
  expect(doc.activeElement).toBeNull();
});
