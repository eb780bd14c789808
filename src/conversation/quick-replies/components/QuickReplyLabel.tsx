// The text of one quick reply in a list: its kind's badge, the name in small bold and then what
// it holds. The picker shows two lines of it, the manager three.
import { StyleSheet, Text } from 'react-native';
import { useTheme } from '@/theme';
import { quickReplyLabelParts, type QuickReply } from '../model/quickReply';

const INTERACTIVE_BLUE = '#2563eb';

type Props = { qr: QuickReply; numberOfLines?: number };

export function QuickReplyLabel({ qr, numberOfLines = 2 }: Props) {
  const { colors } = useTheme();
  const parts = quickReplyLabelParts(qr);
  const badgeColor = parts.badge === 'Interactive ' ? INTERACTIVE_BLUE : colors.primary;
  return (
    <Text numberOfLines={numberOfLines} style={[styles.text, { color: colors.text }]}>
      {parts.badge ? (
        <Text style={[styles.small, { color: badgeColor }]}>{parts.badge}</Text>
      ) : null}
      <Text style={[styles.small, { color: colors.textSecondary }]}>{`${parts.name}: `}</Text>
      {parts.detail}
    </Text>
  );
}

/** The manager's row text: up to three lines. */
export const QuickReplyListLabel = ({ qr }: { qr: QuickReply }) => (
  <QuickReplyLabel qr={qr} numberOfLines={3} />
);

/** The picker's row text: up to two lines. */
export const LabelForItem = ({ qr }: { qr: QuickReply }) => <QuickReplyLabel qr={qr} />;

const styles = StyleSheet.create({
  text: { fontSize: 14, lineHeight: 19 },
  small: { fontSize: 12, fontWeight: '700' },
});
