// The team side: the auto-assign card, the search and the agent list with its states.
import { useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import type { AgentRow } from '../model/agentRecord';
import { filterAgents } from '../model/teamRules';
import { AgentCard } from './AgentCard';
import { CenteredNotice } from './CenteredNotice';

type Props = {
  /**
   * The whole team before the search; the choice between spinner, failure and list depends on its
   * length.
   */
  agents: readonly AgentRow[];
  loading: boolean;
  failure: string | null;
  /**
   * Drives the pull-to-refresh indicator alone; loading is what brings up the full spinner.
   */
  refreshing: boolean;
  search: string;
  onSearch: (text: string) => void;
  onRefresh: () => void;
  onRetry: () => void;
  onAdd: () => void;
  onOpenAgent: (agent: AgentRow) => void;
  /**
   * Drawn above the search in every state and outside the list, so it neither scrolls away nor
   * vanishes on a failure.
   */
  header: React.ReactNode;
};

/**
 * The list needs distinct keys, so two rows with the same uid would clash; the client has already
 * dropped rows with an empty one.
 */
const keyOfAgent = (agent: AgentRow) => agent.uid;

export function TeamSide(props: Props) {
  const { agents, loading, failure, search } = props;
  const { colors } = useTheme();
  // Filters again only when the team or the search text changes, not on renders caused by other
  // props.
  const listed = useMemo(() => filterAgents(agents, search), [agents, search]);

  let body: React.ReactNode;
  // Tests the whole team, not the filtered one. With three agents, a reload under way and a search
  // that matches none, the list branch runs and says "No matches" instead of showing a spinner.
  if (loading && agents.length === 0) {
    body = (
      <ActivityIndicator
        style={styles.spinner}
        color={colors.primary}
        testID="agents.team.loading"
      />
    );
  } else if (failure && agents.length === 0) {
    // A failure takes the list's place only when there are no agents to show. If a refresh fails
    // with agents held, they stay visible and this component does not draw the failure text.
    body = (
      <CenteredNotice
        text={failure}
        danger
        actionLabel="Retry"
        onAction={props.onRetry}
        testID="agents.team.failure"
      />
    );
  } else {
    // Taps are "handled" so that pressing a card with the keyboard up opens the agent at once
    // instead of just closing the keyboard. The empty state trims the search as the filter does:
    // blanks alone count as no search, so an empty team then gets "Add agent" and not "No
    // matches".
    body = (
      <FlatList
        testID="agents.team.list"
        data={listed}
        keyExtractor={keyOfAgent}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          <RefreshControl
            refreshing={props.refreshing}
            onRefresh={props.onRefresh}
            tintColor={colors.primary}
          />
        }
        renderItem={({ item }) => <AgentCard agent={item} onPress={props.onOpenAgent} />}
        ListEmptyComponent={
          search.trim() ? (
            <CenteredNotice
              title="No matches"
              text="Try a different search."
              testID="agents.team.noMatches"
            />
          ) : (
            <CenteredNotice
              title="No agents yet"
              text="Add team members and assign Inbox, Leads, Phonebook, or Broadcasting access."
              actionLabel="Add agent"
              onAction={props.onAdd}
              testID="agents.team.empty"
            />
          )
        }
      />
    );
  }

  // The search field sits beside the changing body, not inside it, so it stays mounted and keeps
  // its focus when the body switches between spinner, notice and list.
  return (
    <View style={styles.fill}>
      <View style={styles.top}>
        {props.header}
        <View
          style={[styles.search, { backgroundColor: colors.surface, borderColor: colors.border }]}
        >
          <Ionicons name="search" size={18} color={colors.textMuted} />
          <TextInput
            testID="agents.team.search"
            value={search}
            onChangeText={props.onSearch}
            placeholder="Search agents"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            style={[typography.body, styles.searchInput, { color: colors.text }]}
          />
        </View>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.md, gap: spacing.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  spinner: { marginTop: spacing.xxxl },
  content: { padding: spacing.lg, gap: spacing.md },
});
