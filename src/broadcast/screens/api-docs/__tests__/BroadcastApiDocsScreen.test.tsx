/*
 * Renders the whole API documentation page in a stack with a fake session and checks what a user
 * sees against what lands on the clipboard. The recurring idea is that displayed text may hide the
 * token while copied text carries it in full. The clipboard and link fakes are shared by the tests
 * and cleared before each one. Small helpers open the page, press a copy chip and read the example
 * code, and the tests combine them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { API_BASE_URL } from '@/api';
import { clipboardText, resetClipboard } from '../../../../../test/fakes/clipboard';
import { openedLinks, resetLinks } from '../../../../../test/fakes/link';
import { screenInStack } from '../../testSupport/broadcastHarness';
import { SAMPLE_SUCCESS_REPLY, TEMPLATE_GUIDELINES_URL } from '../apiDocsContent';
import { BroadcastApiDocsScreen } from '../BroadcastApiDocsScreen';
import { Ionicons } from '../../../../ui';

// The glyph font loads once, so no icon re-renders after a test has finished.
beforeAll(() => Ionicons.loadFont());

/**
 * The last four characters, 9f3a, are what the masked form leaves visible after its eight bullets.
 */
const TOKEN = 'tok_live_secret_9f3a';
const ENDPOINT = `${API_BASE_URL}/api/user/send_template_message`;

/**
 * The default applies only when the argument is left out, so passing '' or null really opens the
 * page without a usable token.
 */
const open = (token: string | null = TOKEN) =>
  render(
    screenInStack({
      session: { role: 'owner', token },
      name: 'BroadcastApiDocs',
      component: BroadcastApiDocsScreen,
    }),
  );
/**
 * Reads the fake clipboard straight after the press, without awaiting, so the chip must hand over
 * its text synchronously.
 */
const copy = (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  return clipboardText();
};
/**
 * Takes the code from the node's children prop, which must stay one string: String() on an array
 * of pieces would join them with commas.
 */
const example = () => String(screen.getByTestId('apiDocs.example.code').props.children);

// Both fakes keep what they recorded, so without the resets text or links from an earlier test
// could satisfy or spoil a later assertion.
beforeEach(() => {
  resetClipboard();
  resetLinks();
});

describe('BroadcastApiDocsScreen', () => {
  it('shows and copies the base URL and the full endpoint URL', () => {
    open();
    expect(screen.getByTestId('apiDocs.baseUrl')).toHaveTextContent(`${API_BASE_URL}/api`, {
      exact: true,
    });
    expect(copy('apiDocs.baseUrl.copy')).toBe(`${API_BASE_URL}/api`);
    expect(screen.getByTestId('apiDocs.endpoint.path')).toHaveTextContent(
      '/user/send_template_message',
      { exact: true },
    );
    expect(copy('apiDocs.endpoint.copy')).toBe(ENDPOINT);
  });

  it('lists the responses in order, in their dark colours', () => {
    open();
    // Looks each code up by itself, so this part checks text and colour but says nothing of their
    // order on screen.
    const shown = ['200', '401', '400', '500'].map((code) => {
      const node = screen.getByTestId(`apiDocs.response.${code}`);
      return [node.props.children, StyleSheet.flatten(node.props.style).color];
    });
    expect(shown).toEqual([
      ['200', '#2DD4BF'],
      ['401', '#F87171'],
      ['400', '#FBBF24'],
      ['500', '#C4B5FD'],
    ]);
    // The pattern collects the nodes in tree order, and that is what proves the sequence 200, 401,
    // 400, 500.
    const order = screen
      .getAllByTestId(/^apiDocs\.response\./)
      .map((node) => node.props.testID as string);
    expect(order).toEqual([
      'apiDocs.response.200',
      'apiDocs.response.401',
      'apiDocs.response.400',
      'apiDocs.response.500',
    ]);
  });

  it('shows the token in the examples as the token row does, and copies it in full', () => {
    open();
    expect(screen.getByTestId('apiDocs.token.value')).toHaveTextContent('••••••••9f3a', {
      exact: true,
    });
    expect(copy('apiDocs.token.copy')).toBe(TOKEN);
    expect(example()).toContain('Bearer ••••••••9f3a');
    expect(example()).not.toContain(TOKEN);
    const copied = copy('apiDocs.example.copy');
    // With a string pattern, replace changes only the first match, so this equality also requires
    // the masked token to appear exactly once in the example.
    expect(copied).toBe(example().replace('••••••••9f3a', TOKEN));

    fireEvent.press(screen.getByTestId('apiDocs.token.reveal'));
    expect(screen.getByTestId('apiDocs.token.value')).toHaveTextContent(TOKEN, { exact: true });
    expect(example()).toContain(`Bearer ${TOKEN}`);
    // Revealing changes the display but not the copied text, which must equal the one taken while
    // the token was masked.
    expect(copy('apiDocs.example.copy')).toBe(copied);

    fireEvent.press(screen.getByTestId('apiDocs.token.reveal'));
    expect(example()).toContain('Bearer ••••••••9f3a');
    expect(copy('apiDocs.example.copy')).toBe(copied);
    expect(copy('apiDocs.token.copy')).toBe(TOKEN);
  });

  // "abcd" has exactly four characters, the longest length that is still masked completely; a
  // fifth character would bring a visible tail.
  it('masks a short token in full, and says so when there is none', () => {
    const { unmount } = open('abcd');
    expect(screen.getByTestId('apiDocs.token.value')).toHaveTextContent('••••••••', {
      exact: true,
    });
    // The closing quote directly after the bullets proves that no tail of the token slipped in.
    expect(example()).toContain('Bearer ••••••••"');
    expect(copy('apiDocs.example.copy')).toContain('Bearer abcd"');
    // Takes the first screen down before the second is opened with another session.
    unmount();
    open('');
    expect(screen.getByText('No token found — please sign in again')).toBeTruthy();
    expect(screen.queryByTestId('apiDocs.token.copy')).toBeNull();
    expect(screen.queryByTestId('apiDocs.token.reveal')).toBeNull();
    // The example still renders without a token, with the placeholder standing where the token
    // would be.
    expect(example()).toContain('Bearer YOUR_API_TOKEN');
  });

  // Each pattern pins what is particular to its language: the line continuations of cURL, null in
  // Node.js and None in Python.
  it.each([
    ['curl', /^curl -X POST "[^"]+" \\\n {2}-H "Authorization: Bearer ••••••••9f3a" \\\n/],
    ['node', /require\('axios'\)[\s\S]*header_variable: null,[\s\S]*console\.log/],
    ['python', /import requests[\s\S]*"header_variable": None,[\s\S]*print\(response\.json\(\)\)/],
  ])('the %s tab shows and copies its own form of the request', (tab, shape) => {
    open();
    fireEvent.press(screen.getByTestId(`apiDocs.example.tab.${tab}`));
    expect(example()).toMatch(shape);
    expect(example()).toContain(ENDPOINT);
    expect(copy('apiDocs.example.copy')).toBe(example().replace('••••••••9f3a', TOKEN));
    // The sample reply does not depend on the chosen tab, so its chip must copy the same text in
    // all three runs.
    expect(copy('apiDocs.reply.copy')).toBe(SAMPLE_SUCCESS_REPLY);
  });

  // The presses fall at 0 and 1000 ms. After 599 more the clock is at 1599 and the chip still says
  // "Copied"; one more millisecond reaches 1600 and the first press's timer ends it, though the
  // second press's timer is due only at 2600.
  it('confirms a copy for 1600 ms after the first press, on that chip alone', () => {
    // Fake timers must be in place before the presses, or the chip would schedule its return on
    // the real clock.
    jest.useFakeTimers();
    try {
      open();
      fireEvent.press(screen.getByTestId('apiDocs.baseUrl.copy'));
      expect(screen.getByTestId('apiDocs.baseUrl.copy')).toHaveTextContent(/Copied/);
      expect(screen.getByTestId('apiDocs.endpoint.copy')).toHaveTextContent(/Copy$/);
      act(() => jest.advanceTimersByTime(1000));
      fireEvent.press(screen.getByTestId('apiDocs.baseUrl.copy'));
      act(() => jest.advanceTimersByTime(599));
      expect(screen.getByTestId('apiDocs.baseUrl.copy')).toHaveTextContent(/Copied/);
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('apiDocs.baseUrl.copy')).toHaveTextContent(/Copy$/);
    } finally {
      // Runs even when an assertion throws, so later tests get real timers back.
      jest.useRealTimers();
    }
  });

  it('opens the same guidelines page from the top bar and the links card', async () => {
    open();
    // The async act lets promise work started by the two presses settle before the opened links
    // are compared.
    await act(async () => {
      fireEvent.press(screen.getByTestId('apiDocs.metaDocs'));
      fireEvent.press(screen.getByTestId('apiDocs.link.guidelines'));
    });
    expect(openedLinks()).toEqual([TEMPLATE_GUIDELINES_URL, TEMPLATE_GUIDELINES_URL]);
  });
});
