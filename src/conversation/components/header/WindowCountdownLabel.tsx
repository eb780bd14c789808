// The header's caption that counts down what is left of the 24-hour window, second by second.
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { typography } from '@/theme';
import { windowCountdownText } from './chatWindow';

export const COUNTDOWN_TICK_MS = 1000;

type Props = { latestIncomingTs?: number; color: string };

export function WindowCountdownLabel({ latestIncomingTs, color }: Props) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID="chat.header.countdown" numberOfLines={1} style={[typography.caption, { color }]}>
      {windowCountdownText(latestIncomingTs, now)}
    </Text>
  );
}
