/*
 * Drives the whole chat screen inside a native stack and checks what it draws against what reaches
 * a local backend. A test scripts any special reply first, then renders through renderChatBox or
 * openChat, acts on the screen, and reads either the drawn tree or backend.current.requests. The
 * order matters: a reply scripted after the request has gone out would come too late. Session,
 * alerts, interactions, recorder and permissions are shared by the tests and set afresh before
 * each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import { ThemeProvider } from '@/theme';
import { resetAlerts, shownAlerts } from '../../../../test/fakes/alert';
import { finishInteractions, resetInteractions } from '../../../../test/fakes/interactions';
import { permissionsFake } from '../../../../test/fakes/permissions';
import { voiceRecorderFake } from '../../../../test/fakes/voiceRecorder';
import { incomingTextRows } from '../../../../test/support/backendChats';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import {
  messageRequests,
  signedInSession,
  type OpenChatSession,
} from '../../../../test/support/openChatHarness';
import { TestSession } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS, settleReal, until } from '../../../../test/support/until';
import { untilAsserted, untilDrawn } from '../../../../test/support/untilDrawn';
import { advance } from '../../../../test/support/advance';
import { invalidateVoicePermissionCache } from '../../../voice/permissions/microphonePermission';
import { ChatBoxScreen } from '../ChatBoxScreen';
import { expectLogged } from '../../../../test/support/expectLogged';

// Cases below open a chat with the server refusing or unreachable on purpose.
expectLogged('openChat.retryTry');

const backend = withLocalBackend();
let session: OpenChatSession;
let owner = '';
// One sign-in serves the whole suite: the token is kept in owner, and each test builds its own
// session from it.
beforeAll(async () => {
  owner = await signInDemo(backend.current, 'owner');
});
beforeEach(() => {
  session = signedInSession('owner', owner);
  resetInteractions();
  resetAlerts();
  voiceRecorderFake.reset();
  permissionsFake.reset();
  // Granted is set after the reset, so the reset cannot undo it. The cached permission is dropped
  // as well, or an answer remembered from an earlier test could stand in for this one.
  permissionsFake.setStatus('granted');
  invalidateVoicePermissionCache();
});

const Stack = createNativeStackNavigator();
const Inbox = () => <Text>inbox</Text>;

/**
 * The params become the initial params of the stack's first route, so the chat mounts at once with
 * no press in an inbox. The session is read at render time, which is why it must have been set by
 * beforeEach.
 */
function renderChatBox(params: object) {
  return render(
    <TestSession {...session}>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator initialRouteName="ChatBox" screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Inbox" component={Inbox} />
            <Stack.Screen name="ChatBox" component={ChatBoxScreen} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </TestSession>,
  );
}

const CHAT = { chatId: 'demo-chat-2', name: 'Amara', senderMobile: '15550000002' };
/**
 * Waits inside act, so that state updates from late replies are applied before the next assertion.
 * It suits checks that something did not happen, where there is no condition to wait for.
 */
const settle = (ms = 60) => act(() => settleReal(ms));

/**
 * Leaves the chat ready to use: the first page is drawn, then the pending interactions are
 * finished, because the layers over the screen mount only once the opening transition is over. A
 * test that needs the loading state must call renderChatBox itself.
 */
async function openChat() {
  renderChatBox(CHAT);
  await act(() => until(() => screen.queryByTestId('chat.messages'), 'the first page'));
  act(() => finishInteractions());
  await settle();
}

const sentTexts = () => backend.current.requests.filter((r) => r.path === '/api/inbox/send_text');

describe('the chat screen', () => {
  it('sends nothing for a draft of spaces and keeps it', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), '   ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    // Gives a wrongly sent message time to reach the backend; without the wait, the empty list
    // would prove nothing.
    await settle();
    expect(sentTexts()).toEqual([]);
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('   ');
  });

  it('sends the trimmed draft and empties the composer', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat.composer.input'), '  See you at 5  ');
    fireEvent.press(screen.getByTestId('chat.composer.send'));
    await act(() => until(() => sentTexts().length === 1, 'the send'));
    // The two spaces on either side of the draft are gone in the request, while those between the
    // words stay.
    expect(sentTexts()[0].body).toMatchObject({ text: 'See you at 5', chatId: 'demo-chat-2' });
    expect(screen.getByTestId('chat.composer.input').props.value).toBe('');
  });

  it('keeps the composer locked while the first page of an uncached chat loads', async () => {
    // The 600 ms delay holds the reply back long enough to look at the screen while the page is
    // still loading.
    backend.current.script({
      path: '/api/inbox/get_messages',
      delayMs: 600,
      body: {
        success: true,
        msg: 'OK',
        data: incomingTextRows('lock', ['Are you open today?']),
        pagination: { hasMore: false },
      },
    });
    renderChatBox(CHAT);
    // Waits for the request to arrive, so the locked state below is seen during the load and not
    // before it began.
    await untilDrawn(() => messageRequests(backend.current, CHAT.chatId).length === 1);
    const input = () => screen.getByTestId('chat.composer.input');
    expect(screen.queryByTestId('chat.messages')).toBeNull();
    expect(input().props).toMatchObject({ editable: false, placeholder: 'Window Expired' });

    // The contact's message opens the window as soon as the page is in.
    await untilDrawn(() => screen.queryByTestId('chat.messages'), 'the first page');
    expect(input().props).toMatchObject({ editable: true, placeholder: 'Message' });
  });

  it('starts one recording for two quick presses of the microphone', async () => {
    await openChat();
    const mic = screen.getByTestId('chat.composer.mic');
    fireEvent.press(mic);
    // Nothing is awaited between the presses, so the second lands while the first may still be
    // starting the recorder.
    fireEvent.press(mic);
    await act(() => until(() => voiceRecorderFake.calls.includes('start'), 'the recorder start'));
    // The first start ends the wait above; these 120 ms leave room for a second one to show itself
    // before the count.
    await settle(120);
    expect(voiceRecorderFake.calls.filter((call) => call === 'start')).toHaveLength(1);
  });

  it('fades the recording bar in over 90 ms and out over 70 ms before the composer comes back', async () => {
    await openChat();
    // Kept before the spy replaces it, so the mock can still run the real animation; without that
    // the fade would not finish and the composer would not come back.
    const timing = Animated.timing;
    const fades: {
      toValue: unknown;
      duration?: number;
      barShown: boolean;
      composerShown: boolean;
    }[] = [];
    // What is on screen when each fade starts: the bar must still be there as it fades out.
    const spy = jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      fades.push({
        toValue: config.toValue,
        duration: config.duration,
        barShown: screen.queryByTestId('voice.recording.bar') !== null,
        composerShown: screen.queryByTestId('chat.composer.input') !== null,
      });
      return timing(value, config);
    });
    // Matches on both target and duration, since the spy records every timing animation started
    // meanwhile, not just the bar's.
    const fadesOf = (toValue: number, duration: number) =>
      fades.filter((fade) => fade.toValue === toValue && fade.duration === duration);
    try {
      fireEvent.press(screen.getByTestId('chat.composer.mic'));
      await untilDrawn(() => screen.queryByTestId('voice.recording.bar'), 'the bar');
      expect(fadesOf(1, 90)).toHaveLength(1);

      fireEvent.press(screen.getByTestId('voice.recording.delete'));
      await untilAsserted(() => expect(screen.getByTestId('chat.composer.input')).toBeTruthy());
      // One fade to 0, started with the bar still mounted and the composer absent, shows that the
      // swap waits for the fade to end.
      expect(fadesOf(0, 70)).toEqual([
        { toValue: 0, duration: 70, barShown: true, composerShown: false },
      ]);
      expect(screen.queryByTestId('voice.recording.bar')).toBeNull();
    } finally {
      // Restored even when an assertion fails, or later tests would run with the mocked timing.
      spy.mockRestore();
    }
  });

  // Each row gives the case name, whether the composer stays open, and the scripted reply. With
  // undefined nothing is scripted, and the backend answers by itself.
  it.each([
    ['refused', true, { success: false, msg: 'Not allowed' }],
    ['accepted', false, undefined],
  ])(
    'an interactive message %s leaves its composer open: %p, with no alert',
    async (_case, open, reply) => {
      if (reply) backend.current.script({ path: '/api/inbox/send_interactive', body: reply });
      await openChat();
      // The sheets mount a few frames after the list: the press opens the sheet once it is there.
      fireEvent.press(screen.getByTestId('chat.attach.button'));
      const option = () => screen.queryByTestId('chat.attach.option.interactive');
      await act(() => until(option, 'the attachment sheet'));
      fireEvent.press(screen.getByTestId('chat.attach.option.interactive'));
      await act(() => until(() => screen.queryByTestId('chat.interactive.body'), 'the composer'));
      fireEvent.changeText(screen.getByTestId('chat.interactive.body'), 'Pick a slot');
      fireEvent.changeText(screen.getByTestId('chat.interactive.button.0'), 'Morning');
      fireEvent.press(screen.getByTestId('chat.interactive.send'));
      const posts = () =>
        backend.current.requests.filter((r) => r.path.endsWith('send_interactive'));
      await act(() => until(() => posts().length === 1, 'the interactive send'));
      // An accepted send closes the composer once its reply is in; a refused one must not.
      const composer = () => screen.queryByTestId('chat.interactive.body');
      // Staying open is no change to wait for, so that case waits a fixed time, while closing can
      // be awaited directly.
      if (open) await settle();
      else await act(() => until(() => composer() === null, 'the composer to close'));
      expect(posts()[0].body).toMatchObject({ body: 'Pick a slot', toNumber: '15550000002' });
      expect(shownAlerts()).toEqual([]);
      expect(composer() !== null).toBe(open);
    },
  );

  it('says the first page could not be loaded, keeps the composer shut, and loads on Try again', async () => {
    // The waits between tries run on the fake clock, while the timers that real requests depend on
    // stay real, so the local backend can still answer.
    jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS });
    try {
      const pages = () =>
        backend.current.requests.filter((r) => r.path === '/api/inbox/get_messages');
      // Waits for the given number of page requests, then lets the failed reply reach the screen.
      // Moving the clock before that could pass over a retry not yet scheduled.
      const failedTries = async (count: number) => {
        await act(() => until(() => pages().length === count, `failed try ${count}`));
        await settle();
      };
      // Emptied so that the counts below start from zero.
      backend.current.requests.length = 0;
      // The refusal holds for three requests, so the fourth, made by Try again, gets the backend's
      // ordinary answer.
      backend.current.script({
        path: '/api/inbox/get_messages',
        status: 500,
        body: { success: false, msg: 'Inbox store offline' },
        times: 3,
      });
      renderChatBox({ ...CHAT, chatId: 'demo-chat-9' });
      await advance(20);
      act(() => finishInteractions());
      await failedTries(1);
      await advance(1500);
      await failedTries(2);
      // Two failures show nothing yet, as another try is still to come; the notice appears only
      // after the third.
      expect(screen.queryByText("Couldn't load messages.")).toBeNull();
      await advance(3000);
      await failedTries(3);
      expect(screen.getByText("Couldn't load messages.")).toBeTruthy();
      expect(screen.getByTestId('chat.loadFailure.reason')).toHaveTextContent(
        'Inbox store offline',
      );
      expect(screen.getByTestId('chat.composer.input').props.editable).toBe(false);

      fireEvent.press(screen.getByText('Try again'));
      await act(() => until(() => screen.queryByTestId('chat.loadFailure') === null, 'the page'));
      // Three failed tries and one from the press make four, so the press did not set off extra
      // requests.
      expect(pages()).toHaveLength(4);
      expect(screen.getByTestId('chat.composer.input').props.editable).not.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('says so for a chat without an id and offers the way back', async () => {
    // The id is two spaces, not missing: a blank id must be treated as no id at all. No list will
    // appear, so the test only settles.
    renderChatBox({ chatId: '  ', name: 'Amara' });
    await settle();
    expect(
      screen.getByText('This conversation has no valid chat id. Go back and refresh your inbox.'),
    ).toBeTruthy();
    expect(screen.getByText('Back to inbox')).toBeTruthy();
  });
});
