// The settings page, the agents' last tab and the owners' page: the account, the menu, the
// version with the app's update, and for agents the log-out.
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useBusinessProfile } from '@/home';
import { goBackOrToParent, type BackNavigator } from '@/navigation';
import { useAuth } from '@/session';
import { pwaCardStyle, spacing, typography, useTheme } from '@/theme';
import {
  AppStatusBar,
  Ionicons,
  ScreenHeader,
  SettingsSkeleton,
  TabScene,
  useScreenStatusBar,
} from '@/ui';
import { AccountCard } from '../components/AccountCard';
import { SettingsLogOutButton } from '../components/SettingsLogOutButton';
import { SettingsRow } from '../components/SettingsRow';
import { UpdateCard } from '../components/UpdateCard';
import { settingsAccountLine, settingsAccountName } from '../model/accountText';
import { routeOfSettingsItem, settingsItems, type SettingsItem } from '../model/settingsItems';
import { SETTINGS_TEXT } from '../model/settingsTexts';

export type SettingsNavigator = BackNavigator & {
  navigate: (route: 'Profile' | 'ActiveSessions' | 'NotificationTone') => void;
  getState: () => { type: string };
};

type Props = { navigation: SettingsNavigator };

const BACK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 } as const;

function SettingsBody({ navigation }: Props) {
  const { colors } = useTheme();
  const { isAgent, displayName, displayEmail } = useAuth();
  const { profile, isLoading } = useBusinessProfile();
  const onItem = useCallback(
    (item: SettingsItem) => {
      const route = routeOfSettingsItem(item.id);
      if (route) navigation.navigate(route);
    },
    [navigation],
  );
  if (isLoading) return <SettingsSkeleton />;
  const name = settingsAccountName(profile.name, displayName);
  return (
    <ScrollView
      testID="settings.scroll"
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      <AccountCard
        name={name}
        line={settingsAccountLine(profile.about, isAgent, displayEmail)}
        avatarUri={profile.avatarUri}
        onPress={() => navigation.navigate('Profile')}
      />
      <View style={pwaCardStyle(colors)}>
        {settingsItems.map((item, index) => (
          <SettingsRow
            key={item.id}
            item={item}
            onPress={onItem}
            divider={index < settingsItems.length - 1}
          />
        ))}
      </View>
      <View style={styles.footer}>
        <UpdateCard />
        {isAgent ? <SettingsLogOutButton /> : null}
      </View>
    </ScrollView>
  );
}

export function SettingsScreen({ navigation }: Props) {
  const { colors } = useTheme();
  const { isOwner, isAgent } = useAuth();
  useScreenStatusBar(colors.headerBg);
  // A page of the main stack (the owner's) has a way back; the agent's tab has the tab bar.
  const isPage = navigation.getState().type === 'stack';
  const back = isPage ? (
    <Pressable
      testID="settings.back"
      accessibilityRole="button"
      accessibilityLabel={SETTINGS_TEXT.back}
      hitSlop={BACK_SLOP}
      onPress={() => goBackOrToParent(navigation, 'Settings')}
    >
      <Ionicons name="chevron-back" size={24} color={colors.headerText} />
    </Pressable>
  ) : undefined;
  const page = (
    <View testID="screen.Settings" style={[styles.fill, { backgroundColor: colors.pageBg }]}>
      <AppStatusBar backgroundColor={colors.headerBg} />
      <ScreenHeader title={SETTINGS_TEXT.title} large left={back} />
      {isOwner || isAgent ? (
        <SettingsBody navigation={navigation} />
      ) : (
        <Text style={[typography.subhead, styles.denied, { color: colors.textMuted }]}>
          {SETTINGS_TEXT.noPermission}
        </Text>
      )}
    </View>
  );
  return isPage ? page : <TabScene>{page}</TabScene>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: spacing.lg, gap: spacing.lg, paddingBottom: spacing.xxxl },
  footer: { alignItems: 'center', gap: spacing.md },
  denied: { textAlign: 'center', padding: spacing.xxl },
});
