import { memo, useMemo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { swallow } from '@/lib/log';
import { openExternalLink } from '@/platform/link';
import { buildWhatsAppTextNodes, DEFAULT_LINK_COLOR } from '../../model/text/whatsAppTextNodes';

// A message text with WhatsApp's markup drawn. Everything stays text: the only presses are the
// phone links, which open WhatsApp's click-to-chat address of the number.

type Props = {
  text: string | null | undefined;
  style?: StyleProp<TextStyle>;
  isSent?: boolean;
  linkColor?: string;
  monoBg?: string;
  testID?: string;
};

const SENT_MONO_BG = 'rgba(15, 23, 42, 0.06)';
const INCOMING_MONO_BG = 'rgba(241, 245, 249, 1)';

// A link the system cannot open is dropped: the user sees nothing of it.
const dropFailedLink = swallow('conversation.openPhoneLink');

export const FormattedWhatsAppText = memo(function FormattedWhatsAppText({
  text,
  style,
  isSent = false,
  linkColor,
  monoBg,
  testID,
}: Props) {
  const nodes = useMemo(
    () =>
      buildWhatsAppTextNodes(text, StyleSheet.flatten(style) ?? {}, {
        linkColor: linkColor ?? DEFAULT_LINK_COLOR,
        monoBg: monoBg ?? (isSent ? SENT_MONO_BG : INCOMING_MONO_BG),
      }),
    [text, style, isSent, linkColor, monoBg],
  );
  if (!text) return null;
  return (
    <Text style={style} testID={testID}>
      {nodes.map((node) => {
        if (typeof node === 'string') return node;
        const link = node.link;
        return (
          <Text
            key={node.id}
            style={node.style}
            accessibilityRole={link ? 'link' : undefined}
            onPress={link ? () => openExternalLink(link).catch(dropFailedLink) : undefined}
          >
            {node.text}
          </Text>
        );
      })}
    </Text>
  );
});
