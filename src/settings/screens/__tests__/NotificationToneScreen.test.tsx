import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { ThemeProvider } from '../../../theme';
import { kvStoreFake } from '../../../../test/fakes/kvStore';
import { localNotificationsFake } from '../../../../test/fakes/localNotifications';
import { freshNotificationDevice } from '../../../../test/support/notificationDevice';
import { pushFake } from '../../../../test/fakes/push';
import { soundFake } from '../../../../test/fakes/sound';
import { signInDemo } from '../../../../test/support/backendTokens';
import { withLocalBackend } from '../../../../test/support/localBackend';
import { startFromDefaultTone } from '../../../../test/support/toneChoice';
import { TestSession, type TestSessionProps } from '../../../../test/support/TestSession';
import { REAL_IO_TIMERS } from '../../../../test/support/until';
import { NotificationToneScreen } from '../NotificationToneScreen';
import { settleDrawn, untilDrawn } from '../../../../test/support/untilDrawn';

// Animations run on a fake clock advanced inside act, so none ends after its test; HTTP
// runs in real time.
beforeEach(() => jest.useFakeTimers({ doNotFake: REAL_IO_TIMERS }));
afterEach(() => jest.useRealTimers());

type Session = Omit<TestSessionProps, 'children'>;

const backend = withLocalBackend({ seedEachTest: true });
const TONE_KEY = '@torvane_notification_tone';
const Stack = createNativeStackNavigator();

function Start({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Pressable testID="open.tone" onPress={() => navigation.navigate('NotificationTone')}>
      <Text>Start</Text>
    </Pressable>
  );
}

const app = (session: Session) => (
  <TestSession {...session}>
    <ThemeProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="NotificationTone" component={NotificationToneScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </ThemeProvider>
  </TestSession>
);

/** Opens the screen in the session; gives the way to change the session while it is open. */
async function openToneScreen(session: Session = signedInOwner()) {
  const view = render(app(session));
  fireEvent.press(await untilDrawn(() => screen.queryByTestId('open.tone'), 'open.tone'));
  await untilDrawn(
    () => screen.queryByTestId('screen.NotificationTone'),
    'screen.NotificationTone',
  );
  await settleDrawn(20);
  return { switchTo: (next: Session) => view.rerender(app(next)) };
}

const registrations = () =>
  backend.current.requests.filter((request) => request.path.endsWith('/update_fcm_token'));
const isSelected = (toneId: string) =>
  screen.getByTestId(`tone.row.${toneId}`).props.accessibilityState?.selected === true;
const selectedTones = () =>
  screen
    .getAllByTestId(/^tone\.row\./)
    .filter((row) => row.props.accessibilityState?.selected === true)
    .map((row) => row.props.testID);
const playingNames = () => soundFake.playing().map((sound) => sound.name);

let ownerToken: string;
const signedInOwner = (): Session => ({ role: 'owner', token: ownerToken });
beforeAll(async () => {
  ownerToken = await signInDemo(backend.current, 'owner');
});
beforeEach(async () => {
  await startFromDefaultTone();
  pushFake.reset();
  soundFake.reset();
  freshNotificationDevice();
});

describe('NotificationToneScreen', () => {
  it('lists the catalogue under its title, the silent choice first with its caption', async () => {
    await openToneScreen();
    expect(screen.getByText('Notification Tone')).toBeTruthy();
    expect(
      screen.getByText('Select a tone that will play when a new message arrives. Tap to preview.'),
    ).toBeTruthy();
    const rows = screen.getAllByTestId(/^tone\.row\./).map((row) => row.props.testID);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toBe('tone.row.none');
    const silent = within(screen.getByTestId('tone.row.none'));
    expect(silent.getByText('None (Silent)')).toBeTruthy();
    expect(silent.getByText('No sound will be played')).toBeTruthy();
    expect(screen.queryByTestId('tone.preview.none')).toBeNull();
    expect(screen.getByTestId('tone.preview.sms')).toBeTruthy();
    expect(isSelected('chime')).toBe(true);
  });

  it('stores a picked tone, makes its channel, plays it and registers the token with it', async () => {
    await openToneScreen();
    fireEvent.press(screen.getByTestId('tone.row.sms'));
    await untilDrawn(() => registrations().length === 1);
    expect(kvStoreFake.contents()[TONE_KEY]).toBe('sms');
    expect(isSelected('sms')).toBe(true);
    expect(localNotificationsFake.channels().map((channel) => channel.id)).toContain(
      'torvane_msg_v1_sms',
    );
    expect(registrations()[0].body).toMatchObject({
      other: {
        notificationToneId: 'sms',
        androidChannelId: 'torvane_msg_v1_sms',
        androidSound: 'tone_sms',
        iosSound: 'tone_sms.mp3',
      },
    });
    expect(playingNames()).toEqual(['tone_sms']);
  });

  it('announces the chosen tone, and only it, as the checked radio; its preview is a button beside it', async () => {
    await openToneScreen();
    const checkedNames = () =>
      screen.getAllByRole('radio', { checked: true }).map((radio) => radio.props.testID);
    expect(checkedNames()).toEqual(selectedTones());
    expect(checkedNames()).toHaveLength(1);
    fireEvent.press(screen.getByRole('radio', { name: 'Arcade' }));
    await untilDrawn(() => registrations().length === 1);
    expect(checkedNames()).toEqual(['tone.row.arcade']);
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(9);
    expect(within(screen.getByTestId('tone.row.arcade')).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: 'Play Arcade' })).toBeTruthy();
  });

  it('previews without selecting, and "None (Silent)" stops the preview and registers no sounds', async () => {
    await openToneScreen();
    const markedBefore = selectedTones();
    fireEvent.press(screen.getByTestId('tone.preview.alarm'));
    await settleDrawn(10);
    expect(playingNames()).toEqual(['tone_alarm']);
    expect(selectedTones()).toEqual(markedBefore);

    fireEvent.press(screen.getByTestId('tone.row.none'));
    await untilDrawn(() => registrations().length === 1);
    expect(playingNames()).toEqual([]);
    expect(registrations()[0].body).toMatchObject({
      other: { notificationToneId: 'none', androidSound: '', iosSound: '' },
    });
  });

  it('stops the preview with its back button and goes back', async () => {
    await openToneScreen();
    fireEvent.press(screen.getByTestId('tone.preview.arcade'));
    await settleDrawn(10);
    expect(playingNames()).toEqual(['tone_arcade']);
    fireEvent.press(screen.getByTestId('screen.NotificationTone.back'));
    expect(playingNames()).toEqual([]);
    await settleDrawn(10);
    expect(screen.getByTestId('open.tone')).toBeTruthy();
  });

  it('signed out, or without the permission, stores the tone and registers nothing', async () => {
    const view = await openToneScreen({ role: null });
    fireEvent.press(screen.getByTestId('tone.row.notify_1'));
    await untilDrawn(
      () => kvStoreFake.contents()[TONE_KEY] === 'notify_1' && isSelected('notify_1'),
    );

    view.switchTo(signedInOwner());
    pushFake.setPermissionGranted(false);
    fireEvent.press(screen.getByTestId('tone.row.notify_2'));
    await untilDrawn(
      () => kvStoreFake.contents()[TONE_KEY] === 'notify_2' && isSelected('notify_2'),
    );
    await settleDrawn(30);
    expect(registrations()).toEqual([]);
    expect(pushFake.tokenReads).toBe(0);
  });
});
