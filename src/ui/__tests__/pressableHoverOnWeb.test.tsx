// react-native-web's Pressable keeps its hover as state only where something shows it. Without
// a style or children function reading it, a pointer crossing the element (as content scrolls
// under a resting mouse) must not render it again; where one reads it, it still gets the hover,
// and the hover callbacks are called either way. Rendered by react-native-web itself, onto a
// stand-in of the page's element that takes its listeners.
import { render } from '@testing-library/react-native';
import { Profiler, act, type ComponentType, type ReactElement } from 'react';

type Host = ComponentType<Record<string, unknown>>;
type Listener = (event: { type: string }) => void;
type Interaction = { hovered: boolean };

/** The element react-native-web draws the pressable into: it keeps and calls its listeners. */
function pageElement() {
  const listeners = new Map<string, Set<Listener>>();
  const element = {
    addEventListener(type: string, listener: Listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)?.add(listener);
    },
    removeEventListener(type: string, listener: Listener) {
      listeners.get(type)?.delete(listener);
    },
    // Dispatched on this element, as the page's own events are.
    dispatchEvent(event: { type: string; target?: unknown }) {
      event.target = element;
      for (const listener of [...(listeners.get(event.type) ?? [])]) listener(event);
      return true;
    },
  };
  return element;
}
type PageElement = ReturnType<typeof pageElement>;

// Nested pressables hand the hover over with a custom event the page creates.
const page = globalThis as { document?: unknown };
beforeAll(() => {
  page.document = {
    createEvent: () => ({
      initCustomEvent(this: { type: string }, eventType: string) {
        this.type = eventType;
      },
    }),
  };
});
afterAll(() => {
  delete page.document;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the web build, untyped here
const { Pressable, Text } = require('react-native-web/dist/cjs') as { Pressable: Host; Text: Host };

/** Renders the pressable, and gives its element and how often React rendered it. */
function renderPressable(props: Record<string, unknown>) {
  const renders = { count: 0 };
  let element: PageElement | null = null;
  render(
    <Profiler id="pressable" onRender={() => (renders.count += 1)}>
      <Pressable testID="pressable" {...props} />
    </Profiler>,
    {
      createNodeMock: (drawn: ReactElement) => {
        const created = pageElement();
        if ((drawn.props as Record<string, unknown>)['data-testid'] === 'pressable') {
          element = created;
        }
        return created;
      },
    },
  );
  if (!element) throw new Error('The pressable drew no element');
  return { element: element as PageElement, renders };
}

// No PointerEvent here: react-native-web follows the mouse's enter and leave.
const pointerEnters = (element: PageElement) =>
  act(() => {
    element.dispatchEvent({ type: 'mouseenter' });
  });
const pointerLeaves = (element: PageElement) =>
  act(() => {
    element.dispatchEvent({ type: 'mouseleave' });
  });

describe("the web pressable's hover", () => {
  it.each([
    ['a plain style', { style: { padding: 4 } }],
    ['no style', {}],
    ['static children', { children: <Text>Open</Text> }],
  ])('is not rendered again as the pointer crosses it, with %s', (_what, props) => {
    const { element, renders } = renderPressable(props);
    const before = renders.count;
    pointerEnters(element);
    pointerLeaves(element);
    pointerEnters(element);
    expect(renders.count).toBe(before);
  });

  it.each([
    [
      'a style function',
      (seen: boolean[]) => ({ style: ({ hovered }: Interaction) => (seen.push(hovered), null) }),
    ],
    [
      'a children function',
      (seen: boolean[]) => ({ children: ({ hovered }: Interaction) => (seen.push(hovered), null) }),
    ],
  ])('hands the hover to %s as it starts and ends', (_what, propsOf) => {
    const seen: boolean[] = [];
    const { element } = renderPressable(propsOf(seen));
    expect(seen).toEqual([false]);
    pointerEnters(element);
    expect(seen.at(-1)).toBe(true);
    pointerLeaves(element);
    expect(seen.at(-1)).toBe(false);
  });

  it('calls the hover callbacks without a style that shows the hover', () => {
    const calls: string[] = [];
    const { element, renders } = renderPressable({
      onHoverIn: () => calls.push('in'),
      onHoverOut: () => calls.push('out'),
    });
    const before = renders.count;
    pointerEnters(element);
    pointerLeaves(element);
    expect(calls).toEqual(['in', 'out']);
    expect(renders.count).toBe(before);
  });
});
