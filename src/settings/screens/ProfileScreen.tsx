// The signed-in account: avatar, name, account line, phone and e-mail, and the log-out after a
// confirmation. The two edit controls have nothing to open yet and do nothing.
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBusinessProfile } from '@/home';
import { log } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  Avatar,
  ConfirmDialog,
  HeaderIconButton,
  Ionicons,
  ProfileSkeleton,
  ScreenHeader,
  useLayoutInsets,
  useScreenStatusBar,
} from '@/ui';
import { InfoCard } from '../components/InfoCard';
import { orDash, profileAccountLine } from '../model/accountText';
import { PROFILE_TEXT } from '../model/settingsTexts';

type Props = { navigation: BackNavigator };

const AVATAR_SIZE = 96;
const doNothing = () => undefined;

/**
 * Account data comes from the business profile, the role and signOut from the session. Logging out
 * takes two steps: the page's button only opens the dialog, and the dialog's confirm button calls
 * logOut.
 */
export function ProfileScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { signOut, isAgent } = useAuth();
  const { profile, isLoading } = useBusinessProfile();
  const { bottomInset } = useLayoutInsets();
  // Uses the header's colour, as AppStatusBar does below.
  useScreenStatusBar(colors.headerBg);
  // Separate from busy, because the dialog is open before the sign-out starts and stays open,
  // showing busy, until it ends.
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // The ref is current at once, while busy is seen only after the next render. Both logOut and
  // cancel read the ref, so a tap arriving in between is judged correctly.
  const running = useRef(false);

  // Rebuilt when the role changes, because settingsTab has to carry the present one.
  const onBack = useCallback(
    () => goBackOrToParent(navigation, 'Profile', { settingsTab: isAgent }),
    [navigation, isAgent],
  );
  const logOut = async () => {
    // A second confirm during a running sign-out ends here, so signOut is called once however
    // often the button is tapped.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await signOut();
    } catch (error) {
      // A failure goes to the log only and is not thrown on, which is why onConfirm can discard
      // the promise.
      log.warn('settings.profile.signOut', error);
    } finally {
      running.current = false;
      setBusy(false);
      // The dialog closes after success and failure alike. With running and busy cleared just
      // before, a user still on this page can open it again and retry.
      setConfirmOpen(false);
    }
  };
  const cancel = () => {
    // Ignored while the sign-out runs: closing the dialog would not stop signOut, it would only
    // hide that it is still going on. logOut closes it when done.
    if (!running.current) setConfirmOpen(false);
  };
  // Blank names count as empty: '' and '  ' both become the dash, and the avatar receives that
  // same text as its name. Unlike the settings card, there is no fallback to the session's name.
  const name = orDash(profile.name);

  // The skeleton replaces only the scrolling part, so the header with its back button works while
  // the profile loads. The dialog sits outside that switch, so a reload of the profile does not
  // unmount it during a sign-out. An empty avatarUri is passed as undefined, and phone and e-mail
  // go through orDash, so their cards are drawn even without a value. The bottom padding is the
  // device's inset plus 32, for example 24 + 32 = 56, and it takes the place of the lower side of
  // content's own padding.
  return (
    <View testID="screen.Profile" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader
        title={PROFILE_TEXT.title}
        left={
          <HeaderIconButton
            name="arrow-back"
            onPress={onBack}
            accessibilityLabel="Back"
            testID="profile.back"
          />
        }
        right={
          <HeaderIconButton
            name="create-outline"
            accessibilityLabel={PROFILE_TEXT.editProfile}
            testID="profile.edit"
            onPress={doNothing}
          />
        }
      />
      {isLoading ? (
        <ProfileSkeleton />
      ) : (
        <ScrollView
          testID="profile.scroll"
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.content, { paddingBottom: bottomInset + 32 }]}
        >
          <View style={[pwaCardStyle(colors), styles.profileCard]}>
            <Avatar
              uri={profile.avatarUri !== '' ? profile.avatarUri : undefined}
              name={name}
              size={AVATAR_SIZE}
            />
            <Pressable
              testID="profile.editPill"
              accessibilityRole="button"
              onPress={doNothing}
              style={[styles.pill, { borderColor: colors.primary }]}
            >
              <Ionicons name="camera" size={14} color={colors.primary} />
              <Text style={[typography.captionMedium, { color: colors.primary }]}>
                {PROFILE_TEXT.editProfile}
              </Text>
            </Pressable>
            <Text testID="profile.name" style={[typography.title, { color: colors.text }]}>
              {name}
            </Text>
            <Text
              testID="profile.line"
              style={[typography.subhead, styles.centered, { color: colors.textSecondary }]}
            >
              {profileAccountLine(profile.about, isAgent)}
            </Text>
          </View>
          <View style={styles.infos}>
            <InfoCard
              testID="profile.phone"
              icon="call-outline"
              label={PROFILE_TEXT.phone}
              value={orDash(profile.phone)}
            />
            <InfoCard
              testID="profile.email"
              icon="mail-outline"
              label={PROFILE_TEXT.email}
              value={orDash(profile.email)}
            />
          </View>
          <Pressable
            testID="profile.logOut"
            accessibilityRole="button"
            accessibilityLabel={PROFILE_TEXT.logOut}
            onPress={() => setConfirmOpen(true)}
            style={[styles.logOut, { borderColor: colors.danger }]}
          >
            <Ionicons name="log-out-outline" size={22} color={colors.danger} />
            <Text style={[typography.bodyMedium, { color: colors.danger }]}>
              {PROFILE_TEXT.logOut}
            </Text>
          </Pressable>
        </ScrollView>
      )}
      <ConfirmDialog
        visible={confirmOpen}
        title={PROFILE_TEXT.confirmTitle}
        message={isAgent ? PROFILE_TEXT.confirmAgent : PROFILE_TEXT.confirmOwner}
        confirmLabel={PROFILE_TEXT.logOut}
        cancelLabel={PROFILE_TEXT.cancel}
        destructive
        busy={busy}
        onConfirm={() => void logOut()}
        onCancel={cancel}
      />
    </View>
  );
}

/**
 * The log-out button has no fill, only a border whose colour is added inline from the theme, as
 * the pill's is. The radius of 999 is larger than half the pill's height, which rounds its ends
 * fully whatever the text size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg },
  profileCard: { alignItems: 'center', gap: spacing.md, padding: spacing.xxl },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  centered: { textAlign: 'center' },
  infos: { gap: spacing.sm },
  logOut: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingVertical: 14,
    borderRadius: 12,
    borderWidth: 1.5,
  },
});
