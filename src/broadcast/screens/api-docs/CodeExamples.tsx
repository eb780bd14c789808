// The example request in its three forms, with a chip that copies the chosen one, and the sample
// success reply. Code never wraps: the panels scroll sideways.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { PRIMARY } from '../../model/campaignStatus';
import { SAMPLE_SUCCESS_REPLY } from './apiDocsContent';
import { CopyChip } from './CopyChip';
import { CODE_BG, MONO, SectionLabel } from './DocsCard';
import { buildSendTemplateSnippet, SNIPPET_TABS, type SnippetForm } from './sendTemplateSnippet';

/**
 * The two token fields are both plain strings, so swapping them by mistake passes the type check:
 * the copy would then carry the masked text and the screen would show the full token.
 */
type Props = {
  /**
   * The complete address with the base included; it goes into the example as given.
   */
  endpointUrl: string;
  /** The token as the page shows it: masked until the user reveals it. */
  shownToken: string;
  /** The token a copy carries, so a copied example works as it stands. */
  fullToken: string;
};

/** A code block that scrolls sideways; a tab stop of its own so the arrow keys can scroll it. */
function CodePanel({ text, label, testID }: { text: string; label: string; testID: string }) {
  // The given testID sits on the Text, so a test can read the code from it, and the scroll
  // container gets the same ID with ".scroll" added.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      tabIndex={0}
      role="region"
      accessibilityLabel={label}
      testID={`${testID}.scroll`}
    >
      <Text testID={testID} style={[typography.caption, styles.code]}>
        {text}
      </Text>
    </ScrollView>
  );
}

/**
 * Builds the chosen example twice from the same form and address, once for the eye and once for
 * the clipboard. The selected tab is the only state here; tokens and address come from the parent,
 * so revealing the token there redraws the example with the new text.
 */
export function CodeExamples({ endpointUrl, shownToken, fullToken }: Props) {
  const { colors } = useTheme();
  // The form starts as curl and selects the tab, the shown text and the copied text together, so
  // the chip cannot copy a different language from the one on view.
  const [form, setForm] = useState<SnippetForm>('curl');
  // Rebuilt when the user changes tab or reveals the token, since shownToken differs between
  // masked and revealed.
  const snippet = useMemo(
    () => buildSendTemplateSnippet(form, endpointUrl, shownToken),
    [form, endpointUrl, shownToken],
  );
  // Uses fullToken, so revealing the token leaves this text unchanged. Keep it apart from the
  // shown snippet, or a copy made while masked would carry the mask.
  const copied = useMemo(
    () => buildSendTemplateSnippet(form, endpointUrl, fullToken),
    [form, endpointUrl, fullToken],
  );
  // The reply panel displays and copies the same constant; with no token in it, it needs no second
  // version.
  return (
    <>
      <SectionLabel text="Code examples" />
      <View style={styles.panel}>
        <View style={[styles.tabs, { borderColor: colors.border }]}>
          <View accessibilityRole="tablist" style={styles.tabList}>
            {SNIPPET_TABS.map((tab) => {
              // One comparison drives the underline, the text colour and the selected state told
              // to screen readers, so the three cannot drift apart.
              const on = tab.key === form;
              return (
                <Pressable
                  key={tab.key}
                  testID={`apiDocs.example.tab.${tab.key}`}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  onPress={() => setForm(tab.key)}
                  style={[styles.tab, on && styles.tabOn]}
                >
                  <Text
                    style={[
                      typography.captionMedium,
                      { color: on ? '#FFFFFF' : colors.textSecondary },
                    ]}
                  >
                    {tab.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.grow} />
          <CopyChip testID="apiDocs.example.copy" text={copied} />
        </View>
        <CodePanel testID="apiDocs.example.code" label="Code example" text={snippet} />
      </View>

      <SectionLabel text="Example success response" />
      <View style={styles.panel}>
        <View style={[styles.tabs, { borderColor: colors.border }]}>
          <Text style={[typography.captionMedium, styles.ok]}>200 OK</Text>
          <View style={styles.grow} />
          <CopyChip testID="apiDocs.reply.copy" text={SAMPLE_SUCCESS_REPLY} />
        </View>
        <CodePanel
          testID="apiDocs.reply.code"
          label="Example success response"
          text={SAMPLE_SUCCESS_REPLY}
        />
      </View>
    </>
  );
}

/**
 * The panel's overflow setting clips the tab bar and the code to the rounded corners. Code colours
 * are fixed because the panel background does not follow the theme.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: CODE_BG, borderRadius: 10, overflow: 'hidden' },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  tabList: { flexDirection: 'row' },
  tab: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  tabOn: { borderBottomWidth: 2, borderBottomColor: PRIMARY },
  grow: { flex: 1 },
  code: { fontFamily: MONO, color: '#E2E8F0', padding: spacing.md },
  ok: { color: '#2DD4BF', paddingVertical: spacing.sm, paddingHorizontal: spacing.sm },
});
