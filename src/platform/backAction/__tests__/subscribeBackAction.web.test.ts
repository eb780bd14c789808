// By its file name: the test resolver would otherwise take the Android binding.
const { offerBrowserBack, subscribeBackAction } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  require('../subscribeBackAction.ts') as typeof import('../subscribeBackAction');

// The page, as far as the binding uses it: a target of key presses.
const page = new EventTarget();
beforeAll(() => {
  (globalThis as { document?: unknown }).document = page;
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});

const pressEscape = () => {
  const event = Object.assign(new Event('keydown', { cancelable: true }), { key: 'Escape' });
  page.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('Escape as the back action in the browser', () => {
  it('asks the newest handler first and stops at the first that uses it', () => {
    const asked: string[] = [];
    const handler = (name: string, uses: boolean) => () => {
      asked.push(name);
      return uses;
    };
    const removeScreen = subscribeBackAction(handler('screen', true));
    const removeLayer = subscribeBackAction(handler('layer', true));
    expect(pressEscape()).toBe(true);
    expect(asked).toEqual(['layer']);
    removeLayer();
    expect(pressEscape()).toBe(true);
    expect(asked).toEqual(['layer', 'screen']);
    removeScreen();
    expect(pressEscape()).toBe(false);
    expect(asked).toEqual(['layer', 'screen']);
  });

  it('passes a press on when the newest handler does not use it', () => {
    const remove = [subscribeBackAction(() => true), subscribeBackAction(() => false)];
    expect(pressEscape()).toBe(true);
    remove.forEach((undo) => undo());
  });
});

describe("the browser's back", () => {
  // The page while it handles an event of this type: `window.event` is that event.
  const handled = (type: string) => {
    const global = globalThis as { window?: unknown };
    const before = global.window;
    global.window = { event: new Event(type) };
    try {
      return offerBrowserBack();
    } finally {
      global.window = before;
    }
  };

  it('is offered to the handlers as a history step only while the page handles one', () => {
    const sources: string[] = [];
    const remove = subscribeBackAction((source) => {
      sources.push(source);
      return source === 'history';
    });
    expect(handled('popstate')).toBe(true);
    expect(handled('click')).toBe(false);
    expect(sources).toEqual(['history']);
    remove();
    // With no layer open the navigator leaves the page.
    expect(handled('popstate')).toBe(false);
  });
});
