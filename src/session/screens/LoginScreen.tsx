/*
 * Holds the sign-in form and runs one attempt from it. The two fields live in local state; submit
 * checks them, hands them to signIn from useAuth, and writes a refusal, a thrown failure or a
 * missing field into the same error state that an ended session's notice is copied to. The busy
 * value joins this screen's own attempt with the provider's, and decides the button's title and
 * whether a press does anything.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getLoginTheme, useTheme } from '@/theme';
import { AppStatusBar, useLayoutInsets, useScreenStatusBar } from '@/ui';
import { useAuth } from '../auth/useAuth';
import { errorText } from '../model/sessionErrors';
import { AuthTextField } from '../components/AuthTextField';
import { LoginHeader } from '../components/LoginHeader';
import { LoginPrimaryButton } from '../components/LoginPrimaryButton';

export const LOGIN_SCREEN_TEXT = {
  submit: 'Continue',
  submitting: 'Signing in...',
  missingFields: 'Please enter email and password',
  failed: 'Login failed',
} as const;

const MAX_COLUMN_WIDTH = 400;
/**
 * Both alphas are two hex digits appended to colors.danger, so that colour has to be in six-digit
 * hex form. 18 is 24 of 255, about 9% opaque, and 40 is 64 of 255, about 25%.
 */
const DANGER_FILL_ALPHA = '18';
const DANGER_BORDER_ALPHA = '40';

/**
 * Signs an owner or an agent in. It never navigates: a successful sign-in changes the session and
 * the root navigator shows the app in its place. Every failure lands in the one error box.
 */
export function LoginScreen() {
  const palette = getLoginTheme();
  const { colors } = useTheme();
  const { signIn, isSigningIn, authNotice, clearAuthNotice } = useAuth();
  const { width, horizontalPadding, insets, isTablet } = useLayoutInsets();
  useScreenStatusBar(palette.screen);

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // State lags a render behind: a second press in the same frame must already see the first.
  const pressed = useRef(false);

  // The notice of an ended session is shown once, in the error box, and then handed back.
  const [noticeSeen, setNoticeSeen] = useState<string | null>(null);
  // Setting state during render makes React render again at once, and recording the notice in
  // noticeSeen ends that loop. When the notice goes back to null only noticeSeen follows, so the
  // text stays in the box and the same notice can show again later.
  if (authNotice !== noticeSeen) {
    setNoticeSeen(authNotice);
    if (authNotice) setError(authNotice);
  }
  // Clearing changes the provider's state, which must not happen while this component renders, so
  // it waits for the effect.
  useEffect(() => {
    if (authNotice) clearAuthNotice();
  }, [authNotice, clearAuthNotice]);

  const busy = submitting || isSigningIn;

  // The button and Enter in the password field both come here; one sign-in runs at a time.
  const submit = async () => {
    // The ref stops a repeat before the next render; busy also stops a press while the provider is
    // signing in for another reason.
    if (pressed.current || busy) return;
    // Blanks count as missing, but only the e-mail is sent trimmed, since blanks may belong to a
    // password. This returns before pressed is set, so there is nothing to release.
    if (!email.trim() || !password.trim()) {
      setError(LOGIN_SCREEN_TEXT.missingFields);
      return;
    }
    pressed.current = true;
    clearAuthNotice();
    setError('');
    setSubmitting(true);
    try {
      const result = await signIn(email.trim(), password);
      // An empty msg falls back too, which ?? would not do.
      if (!result.success) setError(result.msg || LOGIN_SCREEN_TEXT.failed);
    } catch (failure) {
      setError(errorText(failure, LOGIN_SCREEN_TEXT.failed));
    } finally {
      // Runs after success, refusal and throw alike; without it one failed attempt would block
      // every later press.
      pressed.current = false;
      setSubmitting(false);
    }
  };

  // On a phone 360 wide with padding 16 the column is 360 - 32 = 328; at 500 wide, 468 is cut to
  // 400.
  const columnWidth = isTablet
    ? MAX_COLUMN_WIDTH
    : Math.min(MAX_COLUMN_WIDTH, width - horizontalPadding * 2);

  return (
    <View testID="login.view" style={[styles.fill, { backgroundColor: palette.screen }]}>
      <AppStatusBar backgroundColor={palette.screen} />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <View style={{ width: columnWidth }}>
          <LoginHeader />
          <View style={styles.form}>
            <AuthTextField
              testID="login.email"
              label="Email"
              icon="mail-outline"
              placeholder="you@example.com"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={setEmail}
            />
            <AuthTextField
              testID="login.password"
              label="Password"
              icon="lock-closed-outline"
              placeholder="Your password"
              isPassword
              returnKeyType="go"
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={() => void submit()}
            />
            {error ? (
              <View
                testID="login.error"
                style={[
                  styles.errorBox,
                  {
                    backgroundColor: `${colors.danger}${DANGER_FILL_ALPHA}`,
                    borderColor: `${colors.danger}${DANGER_BORDER_ALPHA}`,
                  },
                ]}
              >
                <Text style={[styles.errorText, { color: colors.danger }]}>{error}</Text>
              </View>
            ) : null}
            <LoginPrimaryButton
              testID="login.submit"
              title={busy ? LOGIN_SCREEN_TEXT.submitting : LOGIN_SCREEN_TEXT.submit}
              onPress={busy ? undefined : () => void submit()}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 48 },
  form: { marginTop: 32 },
  errorBox: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  errorText: { fontSize: 13, lineHeight: 18 },
});
