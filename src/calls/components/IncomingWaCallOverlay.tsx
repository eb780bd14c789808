/*
 * Shows a full-screen modal for the current call and passes the user's taps to the call
 * controller. The controller, created once per mount, holds the call state; the overlay subscribes
 * to it and renders again when its snapshot changes. The socket wiring receives that controller
 * together with the session token. CallScreen keeps no state of its own: it derives what it shows
 * from the snapshot, and its buttons call the controller, whose next snapshot updates the screen.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from '@/platform/safeArea';
import { useAuth } from '@/session';
import { typography } from '@/theme';
import { getAvatarColor, getInitials, Ionicons } from '@/ui';
import { AvatarPulseRings } from './AvatarPulseRings';
import { BouncingAcceptButton } from './BouncingAcceptButton';
import { CALL_TEXT, callStatusLine, waitingCallsLine } from '../model/callLabels';
import { CALL_SCREEN_PALETTE } from './callScreenPalette';
import { IncomingCallController, type CallOverlayState } from '../runtime/incomingCallController';
import { RoundControl } from './RoundControl';
import { useCallerName } from '../runtime/useCallerName';
import { useCallSocketWiring } from '../runtime/useCallSocketWiring';

/**
 * Shared by the frame, the avatar and the rings, so a ring at scale 1 covers exactly the avatar's
 * circle.
 */
const AVATAR_SIZE = 120;

/**
 * Takes incoming WhatsApp voice calls: rings for the current call, keeps the others waiting, and
 * answers over WebRTC from this device. Mounted once beside the signed-in screens.
 */
export function IncomingWaCallOverlay() {
  const { accessToken, isAuthenticated } = useAuth();
  // Null whenever the user is not authenticated, even if an access token is still present.
  const token = isAuthenticated ? accessToken : null;
  // The initializer function matters: the controller must be the same object across renders, since
  // it holds the calls and the subscription.
  const [controller] = useState(() => new IncomingCallController());
  // Both methods are passed without their object, so they have to work unbound. getSnapshot must
  // return the same reference until something changes, or React would keep rendering again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useCallSocketWiring(controller, token);
  // Does nothing on mount; only the cleanup counts. Declared after the wiring hook, it is cleaned
  // up after that hook's effects on unmount, so the controller is disposed last.
  useEffect(() => () => controller.dispose(), [controller]);

  // Called before the early return because hooks must run in the same order on every render;
  // without a current call it gets undefined.
  const callerName = useCallerName(state.current?.from);
  // Both conditions count: a current call in the idle phase shows nothing either.
  if (!state.current || state.phase === 'idle') return null;
  return <CallScreen state={state} callerName={callerName} controller={controller} />;
}

type CallScreenProps = {
  /**
   * The whole snapshot is passed, but current can be empty in its type, so the caller's name comes
   * separately, already resolved.
   */
  state: CallOverlayState;
  callerName: string;
  controller: IncomingCallController;
};

/**
 * The phase picks the lower row: active shows mute, speaker and end, every other phase shows
 * decline and accept. busy disables end, decline and accept, while mute and speaker stay usable.
 */
function CallScreen({ state, callerName, controller }: CallScreenProps) {
  const insets = useSafeAreaInsets();
  const { phase, busy, muted, speakerOn, error } = state;
  // An empty result leaves the line out altogether, so the layout keeps no gap for it.
  const waiting = waitingCallsLine(state.waiting.length);
  // The rings pulse in these two phases only; once the call is active they stop and disappear.
  const ringing = phase === 'ringing' || phase === 'connecting';

  // The modal reaches under the status bar, so the padding adds the safe area insets to fixed
  // margins: a top inset of 47 gives 71. On Android the back button goes to controller.back, and
  // the modal closes only when the state says so.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={controller.back}
    >
      <View
        testID="call.overlay"
        style={[
          styles.screen,
          {
            paddingTop: insets.top + 24,
            paddingBottom: insets.bottom + 40,
            paddingLeft: insets.left + 24,
            paddingRight: insets.right + 24,
          },
        ]}
      >
        <View style={styles.encryption}>
          <Ionicons name="lock-closed" size={12} color={CALL_SCREEN_PALETTE.mutedText} />
          <Text style={[typography.caption, styles.encryptionText]}>{CALL_TEXT.encrypted}</Text>
        </View>

        <View style={styles.caller}>
          <View style={styles.avatarFrame}>
            <AvatarPulseRings active={ringing} size={AVATAR_SIZE} />
            <View
              testID="call.avatar"
              style={[styles.avatar, { backgroundColor: getAvatarColor(callerName) }]}
            >
              <Text style={styles.initials}>{getInitials(callerName)}</Text>
            </View>
          </View>
          <Text testID="call.callerName" numberOfLines={2} style={[typography.title, styles.name]}>
            {callerName}
          </Text>
          <Text testID="call.status" style={[typography.subhead, styles.status]}>
            {callStatusLine(phase, state.elapsed)}
          </Text>
          {waiting ? (
            <Text testID="call.waiting" style={[typography.captionMedium, styles.waiting]}>
              {waiting}
            </Text>
          ) : null}
          {error ? (
            <Text testID="call.error" style={[typography.subhead, styles.error]}>
              {error}
            </Text>
          ) : null}
        </View>

        {phase === 'active' ? (
          <View style={styles.controls}>
            <RoundControl
              testID="call.mute"
              icon={muted ? 'mic-off' : 'mic'}
              label={muted ? CALL_TEXT.unmute : CALL_TEXT.mute}
              background={muted ? CALL_SCREEN_PALETTE.activeControl : CALL_SCREEN_PALETTE.control}
              onPress={controller.toggleMute}
            />
            <RoundControl
              testID="call.speaker"
              icon={speakerOn ? 'volume-high' : 'volume-medium'}
              label={CALL_TEXT.speaker}
              color={speakerOn ? CALL_SCREEN_PALETTE.white : CALL_SCREEN_PALETTE.text}
              background={speakerOn ? CALL_SCREEN_PALETTE.greenDark : CALL_SCREEN_PALETTE.control}
              onPress={controller.toggleSpeaker}
            />
            <RoundControl
              testID="call.end"
              icon="call"
              label={CALL_TEXT.end}
              danger
              disabled={busy}
              onPress={controller.hangUp}
            />
          </View>
        ) : (
          <View style={styles.answerRow}>
            <RoundControl
              testID="call.decline"
              icon="call"
              label={CALL_TEXT.decline}
              danger
              disabled={busy}
              onPress={controller.decline}
            />
            <BouncingAcceptButton
              disabled={busy}
              connecting={phase === 'connecting'}
              onPress={controller.accept}
            />
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * space-between puts the encryption line at the top, the caller in the middle and the controls at
 * the bottom. The frame has a fixed size and the rings are positioned absolutely, so a ring
 * growing to 186 overlaps 33 on each side without pushing the name down.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: CALL_SCREEN_PALETTE.background,
    justifyContent: 'space-between',
  },
  encryption: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  encryptionText: { color: CALL_SCREEN_PALETTE.mutedText },
  caller: { alignItems: 'center' },
  avatarFrame: { width: AVATAR_SIZE, height: AVATAR_SIZE, marginBottom: 28 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { ...typography.largeTitle, color: CALL_SCREEN_PALETTE.white, fontSize: 42 },
  name: { color: CALL_SCREEN_PALETTE.text, textAlign: 'center', fontSize: 26 },
  status: { color: CALL_SCREEN_PALETTE.mutedText, marginTop: 8 },
  waiting: { color: CALL_SCREEN_PALETTE.waitingCalls, marginTop: 10 },
  error: { color: CALL_SCREEN_PALETTE.red, marginTop: 12, textAlign: 'center' },
  controls: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  answerRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'flex-start' },
});
