/*
 * Renders the warm-up frame inside React's Activity, once hidden and once visible, and checks that
 * both leave the request log and the key-value store empty. Hidden, React draws the tree without
 * mounting its effects; visible, the effects run too, so the second test covers what they might
 * send or store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { ThemeProvider } from '@/theme';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { TestSession } from '../../../../test/support/TestSession';
import { settleReal } from '../../../../test/support/until';
import { ChatWarmFrame } from '../ChatWarmFrame';

// The chat's first frame as the warm-up draws it: against a signed-in session and a real local
// backend, so any request it made would be seen there.

const backend = withLocalBackend();
let owner = '';
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  kvStoreFake.reset();
  // Cleared after the sign-in, so that only requests made by the frame can be counted.
  backend.current.requests.length = 0;
});

function renderFrame(mode: 'hidden' | 'visible', onDrawn: () => void) {
  return render(
    <TestSession role="owner" token={owner}>
      <ThemeProvider>
        <NavigationContainer>
          <Activity mode={mode}>
            <ChatWarmFrame onDrawn={onDrawn} />
          </Activity>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
}

describe("the chat's warm-up frame", () => {
  it('drawn hidden, says so, shows nothing, and sends and stores nothing', async () => {
    const onDrawn = jest.fn();
    renderFrame('hidden', onDrawn);
    await act(() => settleReal(100));
    // Asks for at least one call, not exactly one: the mark is called from a render, which React
    // may repeat.
    expect(onDrawn).toHaveBeenCalled();
    expect(screen.toJSON()).toBeNull();
    expect(backend.current.requests).toEqual([]);
    expect(kvStoreFake.contents()).toEqual({});
  });

  it("draws a chat's parts, and sends and stores nothing even with its effects run", async () => {
    const { unmount } = renderFrame('visible', () => undefined);
    await act(() => settleReal(100));
    // The chat's wallpaper, the header, the rows both ways with their texts, the composer.
    expect(screen.getByTestId('chat.wallpaper')).toBeTruthy();
    expect(screen.getByTestId('chat.header')).toBeTruthy();
    // Several matches are allowed, because the frame hands the same messages to the list and also
    // draws their rows directly.
    expect(screen.getAllByText('About my order').length).toBeGreaterThan(0);
    expect(screen.getByTestId('chat.composer.input')).toBeTruthy();
    // Unmounting runs the effects' cleanups, and the short wait lets anything they send or store
    // show up in the checks.
    unmount();
    await act(() => settleReal(50));
    expect(backend.current.requests).toEqual([]);
    expect(kvStoreFake.contents()).toEqual({});
  });
});
