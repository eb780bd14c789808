// The "Home" tab: the header bar, then one scrolling page with the greeting, the version card,
// the shortcuts, the figures, the volume chart and the newest chats.
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChatListSelector, type InboxChat } from '@/chat-data';
import { swallow } from '@/lib/log';
import {
  openChatBox,
  selectMainStackScreen,
  selectMainTab,
  type ChatBoxNavigator,
} from '@/navigation';
import { useAuth } from '@/session';
import { spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  deferAfterInteractions,
  FadeInUp,
  TabScene,
  useHeldWhileHidden,
  useScreenStatusBar,
} from '@/ui';
import { useAppUpdate } from '@/update';
import { HomeActionButtons } from '../components/HomeActionButtons';
import { HomeDashboardSkeleton } from '../components/HomeDashboardSkeleton';
import { HomeRecentChats } from '../components/HomeRecentChats';
import { HomeStatCard } from '../components/HomeStatCard';
import { HomeTopBar } from '../components/HomeTopBar';
import { HomeVersionButton } from '../components/HomeVersionButton';
import { HomeVolumeChart } from '../components/HomeVolumeChart';
import { buildStatCards, greetingLine, greetingName, SNAPSHOT_LINE } from '../model';
import { useBusinessProfile } from '../profile/useBusinessProfile';
import { useHomeDashboard } from '../store/useHomeDashboard';
import { recentChatsOf, showsSkeleton, totalUnreadOf } from './homeDerived';
import { useHomeScrollMemory } from './useHomeScrollMemory';

const REFRESH_TINT = '#2DD4BF';
export const RETRY_SUFFIX = ' — Tap to retry';

/**
 * Covered (another tab, an open chat), the home screen keeps the recent chats it last drew, and
 * its memoised view does not render for the list writes nobody sees. It keeps those few chats,
 * not the list they came from: a list the sync has replaced since would stay in memory whole,
 * every record of it, for as long as the screen is covered. So they are picked from the list
 * by a selector, which holds no list past the newest, rather than by a memo keyed on the list,
 * whose key would hold the list of the screen's last render.
 */
export function HomeScreen() {
  const recent = useChatListSelector(recentChatsOf);
  return <HomeView recent={useHeldWhileHidden(recent, useIsFocused())} />;
}

const HomeView = memo(function HomeView({ recent }: { recent: InboxChat[] }) {
  const { colors } = useTheme();
  const navigation = useNavigation() as unknown as ChatBoxNavigator;
  const dashboard = useHomeDashboard();
  const { profile } = useBusinessProfile();
  const { displayName } = useAuth();
  const { checkForUpdate } = useAppUpdate();
  useScreenStatusBar(colors.headerBg);

  const totalUnread = useMemo(() => totalUnreadOf(recent), [recent]);
  const cards = useMemo(() => buildStatCards(dashboard.data.stats), [dashboard.data.stats]);
  const name = greetingName(profile.name, displayName);
  const skeleton = showsSkeleton(dashboard.isLoading, recent.length, dashboard.data);
  const { scrollRef, onScroll } = useHomeScrollMemory(!skeleton);

  useEffect(
    () => deferAfterInteractions(() => checkForUpdate().catch(swallow('home.updateCheck'))),
    // Once per mount: a later identity of the operation is no reason to check again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const onRefresh = () => {
    dashboard.refresh().catch(swallow('home.refresh'));
    checkForUpdate().catch(swallow('home.updateCheck'));
  };
  const onPressChat = (chat: InboxChat) =>
    openChatBox(navigation, {
      chatId: chat.id,
      name: chat.name,
      avatar: chat.avatar,
      isOnline: chat.isOnline,
      senderMobile: chat.senderMobile,
      origin: chat.origin,
    });

  return (
    <View testID="screen.Home" style={[styles.screen, { backgroundColor: colors.homeBackground }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <HomeTopBar userName={name} avatarUri={profile.avatarUri} />
      <TabScene>
        {skeleton ? (
          <HomeDashboardSkeleton />
        ) : (
          <ScrollView
            ref={scrollRef}
            testID="home.scroll"
            onScroll={onScroll}
            scrollEventThrottle={16}
            contentContainerStyle={styles.page}
            refreshControl={
              <RefreshControl
                refreshing={dashboard.isRefreshing}
                onRefresh={onRefresh}
                tintColor={REFRESH_TINT}
                colors={[REFRESH_TINT]}
              />
            }
          >
            <FadeInUp>
              <Text testID="home.greeting" style={[styles.greeting, { color: colors.text }]}>
                {greetingLine(new Date().getHours(), name)}
              </Text>
              <Text style={[styles.snapshot, { color: colors.textSecondary }]}>
                {SNAPSHOT_LINE}
              </Text>
              <HomeVersionButton />
            </FadeInUp>
            <FadeInUp delayMs={80}>
              <HomeActionButtons
                onNewChat={() => selectMainTab('Chats')}
                onStartBroadcast={() => selectMainTab('Broadcast')}
                onOpenAgents={() => selectMainStackScreen('Agents')}
                onOpenSettings={() => selectMainStackScreen('Settings')}
              />
            </FadeInUp>
            {dashboard.error ? (
              <Pressable
                testID="home.error"
                accessibilityRole="button"
                onPress={() => dashboard.refresh().catch(swallow('home.retry'))}
                style={[styles.error, { borderColor: colors.danger }]}
              >
                <Text style={[styles.errorText, { color: colors.danger }]}>
                  {`${dashboard.error}${RETRY_SUFFIX}`}
                </Text>
              </Pressable>
            ) : null}
            {/* Figures that never came are no figures of zero: the failure stands in their place. */}
            {dashboard.error ? null : (
              <>
                {cards.map((card, index) => (
                  <HomeStatCard
                    key={card.label}
                    testID={`home.stat.${index}`}
                    label={card.label}
                    value={card.value}
                    badge={card.badge}
                    icon={card.icon}
                    iconBg={card.background}
                    badgeBg={card.background}
                    iconColor="#FFFFFF"
                    badgeColor="#FFFFFF"
                    index={index}
                  />
                ))}
                <HomeVolumeChart data={dashboard.data.performanceData} loading={false} />
              </>
            )}
            <HomeRecentChats
              chats={recent}
              totalUnread={totalUnread}
              onPressChat={onPressChat}
              onViewAll={() => selectMainTab('Chats')}
              loading={false}
            />
          </ScrollView>
        )}
      </TabScene>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  greeting: { ...typography.title },
  snapshot: { ...typography.subhead, marginTop: spacing.xs },
  error: { borderWidth: 1, borderRadius: 12, padding: spacing.md, marginBottom: spacing.md },
  errorText: { ...typography.subhead },
});
