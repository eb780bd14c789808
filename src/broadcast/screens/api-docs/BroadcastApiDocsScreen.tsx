// The "BroadcastApiDocs" page: how the business's own servers send an approved template through
// the API, with the user's token, the base URL, the endpoint, examples and the replies. Nothing
// here calls the server; the token and the base URL are read on every drawing.
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { API_BASE_URL } from '@/api';
import { log } from '@/lib/log';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { openExternalLink } from '@/platform/link';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  HeaderIconButton,
  Ionicons,
  useLayoutInsets,
  useScreenStatusBar,
} from '@/ui';
import { PRIMARY } from '../../model/campaignStatus';
import {
  apiBaseOf,
  DOC_LINKS,
  SEND_TEMPLATE_PATH,
  TEMPLATE_GUIDELINES_URL,
  TOKEN_PLACEHOLDER,
} from './apiDocsContent';
import { CodeExamples } from './CodeExamples';
import { CopyChip } from './CopyChip';
import { CODE_BG, DocsCard, MONO } from './DocsCard';
import { EndpointDetails } from './EndpointDetails';
import { TokenRow } from './TokenRow';
import { copiedToken, shownToken } from './tokenDisplay';

/**
 * The screen takes no route parameters; navigation is used for the back button alone.
 */
type Props = { navigation: BackNavigator };

/**
 * Test ID of the root view and prefix of the back button's ID, which becomes
 * "screen.BroadcastApiDocs.back". Tests that find the page by this text break if it changes.
 */
const SCREEN = 'screen.BroadcastApiDocs';

/** A page that will not open leaves the screen as it was. */
function openPage(url: string): void {
  // The press handlers do not wait for this promise, so the rejection has to be caught here;
  // otherwise it would surface as an unhandled one. The user gets no message, just a warning in
  // the log.
  openExternalLink(url).catch((failure: unknown) => log.warn('broadcast.apiDocs.link', failure));
}

/**
 * Works out the token and the addresses once per drawing and hands them down, so the cards cannot
 * disagree with each other. The example gets the token twice: shownToken follows the reveal
 * switch, while copiedToken does not depend on it. A copied example is therefore the same whether
 * the token on screen is masked or not.
 */
export function BroadcastApiDocsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  // Uses the same colour as the AppStatusBar and the root view below; change the three together,
  // or the top edge shows a seam.
  useScreenStatusBar(colors.pageBg);
  // Feeds the scroll area's bottom padding, Math.max(16, bottomInset) + 16. With an inset of 0
  // that gives 32, and with 34 it gives 50, so the footer stays clear of the system bar on either
  // kind of device.
  const { bottomInset } = useLayoutInsets();
  const { accessToken } = useAuth();
  // Folds a missing and an empty token into null, so TokenRow, shownToken and copiedToken have a
  // single "no token" case to handle.
  const token = accessToken || null;
  // The token starts masked. The flag is held here and not in TokenRow because the code example
  // must mask and reveal along with the row. It is component state, so a newly mounted page starts
  // masked again.
  const [revealed, setRevealed] = useState(false);
  // This one value is shown in the Base URL card, copied by its chip and used to build the
  // endpoint, so the address a reader copies agrees with the one in the examples.
  const base = apiBaseOf(API_BASE_URL);
  // Plain joining with no separator added: exactly one of the two parts has to supply the slash
  // between them. The endpoint row displays just the path, while its chip copies this full
  // address.
  const endpointUrl = `${base}${SEND_TEMPLATE_PATH}`;
  // Depends on the theme, so it is made during drawing and cannot move into the static styles
  // below.
  const muted = { color: colors.textMuted };
  // In a style array later entries win, so the theme colour has to follow the typography entry to
  // take effect if both set a colour.
  const secondary = [typography.subhead, { color: colors.textSecondary }];

  // The top bar sits outside the ScrollView, so the back button stays reachable while the cards
  // scroll. The Authorization line in the first card is built from the placeholder and never shows
  // the real token; that appears in TokenRow and, once revealed, in the example. The endpoint card
  // passes the full address to CodeExamples, not the path it displays. Link rows take both key and
  // test ID from link.id, so those ids must be unique.
  return (
    <View testID={SCREEN} style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.pageBg} />
      <View
        style={[styles.topBar, { backgroundColor: colors.headerBg, borderColor: colors.border }]}
      >
        <HeaderIconButton
          name="chevron-back"
          accessibilityLabel="Back"
          testID={`${SCREEN}.back`}
          onPress={() => goBackOrToParent(navigation, 'BroadcastApiDocs')}
        />
        <View style={styles.grow}>
          <Text style={[typography.headline, styles.heavy, { color: colors.text }]}>
            API Documentation
          </Text>
          <Text numberOfLines={1} style={[typography.caption, muted]}>
            Integrate WhatsApp template messaging
          </Text>
        </View>
        <Pressable
          testID="apiDocs.metaDocs"
          accessibilityRole="link"
          accessibilityLabel="Guidelines for Templates"
          onPress={() => openPage(TEMPLATE_GUIDELINES_URL)}
          style={styles.codeButton}
        >
          <Ionicons name="code-slash-outline" size={18} color="#FFFFFF" />
        </Pressable>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: Math.max(16, bottomInset) + 16 }]}
      >
        <DocsCard title="Authentication" icon="lock-closed">
          <Text style={secondary}>
            All API requests need a Bearer token in the Authorization header. Use your account token
            below.
          </Text>
          <View style={styles.codeLine}>
            <Text style={[typography.caption, styles.mono, { color: '#94A3B8' }]}>
              Authorization: <Text style={{ color: PRIMARY }}>{`Bearer ${TOKEN_PLACEHOLDER}`}</Text>
            </Text>
          </View>
          <Text style={[typography.captionMedium, styles.caps, muted]}>Your live token</Text>
          <TokenRow
            token={token}
            revealed={revealed}
            onToggleReveal={() => setRevealed((shown) => !shown)}
          />
          <Text style={[typography.caption, muted]}>
            Keep this token private. Do not share it or commit it to version control.
          </Text>
        </DocsCard>

        <DocsCard title="Base URL" icon="link">
          <Text style={secondary}>All endpoints are relative to:</Text>
          <View style={styles.copyRow}>
            <Text
              testID="apiDocs.baseUrl"
              numberOfLines={2}
              style={[typography.captionMedium, styles.monoBold, styles.grow]}
            >
              {base}
            </Text>
            <CopyChip testID="apiDocs.baseUrl.copy" text={base} />
          </View>
        </DocsCard>

        <DocsCard testID="apiDocs.endpoint">
          <View style={styles.pill}>
            <Text style={[typography.captionMedium, styles.white]}>POST</Text>
          </View>
          <Text style={[typography.headline, { color: colors.text }]}>Send Message Template</Text>
          <Text style={secondary}>
            Send a pre-approved WhatsApp template message to a specific recipient.
          </Text>
          <View style={styles.copyRow}>
            <Text
              testID="apiDocs.endpoint.path"
              numberOfLines={2}
              style={[typography.caption, styles.mono, styles.grow, { color: colors.text }]}
            >
              {SEND_TEMPLATE_PATH}
            </Text>
            <CopyChip testID="apiDocs.endpoint.copy" text={endpointUrl} />
          </View>
          <EndpointDetails />
          <CodeExamples
            endpointUrl={endpointUrl}
            shownToken={shownToken(token, revealed)}
            fullToken={copiedToken(token)}
          />
        </DocsCard>

        <DocsCard>
          {DOC_LINKS.map((link) => (
            <Pressable
              key={link.id}
              testID={`apiDocs.link.${link.id}`}
              accessibilityRole="link"
              onPress={() => openPage(link.url)}
              style={styles.linkRow}
            >
              <Text style={[typography.bodyMedium, styles.grow, { color: colors.text }]}>
                {link.label}
              </Text>
              <Ionicons name="open-outline" size={18} color={colors.textSecondary} />
            </Pressable>
          ))}
        </DocsCard>

        <Text style={[typography.caption, styles.footer, muted]}>
          Powered by WhatsApp Business API
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * Holds what does not change with the theme; theme colours are added inline where the styles are
 * used. The code line keeps its own fixed background in either theme, which is why the text on it
 * has fixed colours too. The "grow" style gives a text the width left in its row, so a long
 * address is limited by numberOfLines and does not push the copy chip out of view.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 60,
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  heavy: { fontWeight: '800' },
  codeButton: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { padding: spacing.lg, gap: spacing.md },
  codeLine: { backgroundColor: CODE_BG, borderRadius: 8, padding: spacing.md },
  mono: { fontFamily: MONO },
  monoBold: { fontFamily: MONO, fontWeight: '700', color: PRIMARY },
  caps: { textTransform: 'uppercase', letterSpacing: 0.6 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: PRIMARY,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  white: { color: '#FFFFFF' },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  footer: { textAlign: 'center', marginTop: spacing.md },
});
