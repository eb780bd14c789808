// The "Chats" tab carries the unread conversation count.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { formatTabBadge } from '@/navigation';

export function useTabBadge(unreadCount: number): void {
  const navigation = useNavigation();
  const badge = formatTabBadge(unreadCount);
  useEffect(() => {
    navigation.setOptions({ tabBarBadge: badge });
  }, [navigation, badge]);
}
