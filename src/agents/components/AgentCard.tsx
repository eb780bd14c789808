// One agent of the team list: avatar, name with its standing, contact line, shift and modules.
// Pressing the card opens the agent's menu.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pwaCardStyle, spacing, themeColor, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { isAgentActive, type AgentRow } from '../model/agentRecord';
import {
  agentAvatarColor,
  agentContactLine,
  agentDetailLine,
  agentDisplayName,
  agentInitials,
} from '../model/teamRules';
import { Badge } from './Badge';

/**
 * onPress is handed the agent, so a parent can give the same function to all cards instead of a
 * new closure for each.
 */
type Props = { agent: AgentRow; onPress: (agent: AgentRow) => void };

/**
 * memo compares the props by identity. A card skips a parent's render while its agent object and
 * onPress stay the same; rows mapped anew by a fetch are new objects and draw again.
 */
export const AgentCard = memo(function AgentCard({ agent, onPress }: Props) {
  const { colors } = useTheme();
  // Taken from the uid, so renaming an agent keeps the colour. The avatar's background appends
  // "22" as the alpha byte: #0EA5E9 becomes #0EA5E922, about 13% opaque. This needs a six-digit
  // hex colour.
  const tint = agentAvatarColor(agent.uid);
  // The agent's menu asks the same function, so the badge here and the menu's "Enable" or
  // "Disable" agree for the same row.
  const active = isAgentActive(agent);
  const contact = agentContactLine(agent);
  // The whole card is one button. The dots at its end have no handler of their own, so pressing
  // them opens the same menu.
  return (
    <Pressable
      testID={`agents.team.card.${agent.uid}`}
      accessibilityRole="button"
      onPress={() => onPress(agent)}
      style={[pwaCardStyle(colors), styles.card]}
    >
      <View style={[styles.avatar, { backgroundColor: `${tint}22` }]}>
        <Text style={[typography.bodyMedium, { color: tint }]}>{agentInitials(agent)}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.nameRow}>
          <Text
            numberOfLines={1}
            style={[typography.bodyMedium, styles.name, { color: colors.text }]}
          >
            {agentDisplayName(agent)}
          </Text>
          {active ? (
            <Badge
              label="Active"
              background="rgba(45, 212, 191, 0.18)"
              color={themeColor('#15803D')}
            />
          ) : (
            <Badge label="Off" background={colors.separator} color={colors.textSecondary} />
          )}
        </View>
        {contact ? (
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textSecondary }]}>
            {contact}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
          {agentDetailLine(agent)}
        </Text>
      </View>
      <Ionicons name="ellipsis-vertical" size={18} color={colors.textMuted} />
    </Pressable>
  );
});

/**
 * The body takes the width left between avatar and dots. The name may shrink, so a long one is cut
 * to its single line and the badge beside it keeps its room.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, gap: spacing.md },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flexShrink: 1 },
});
