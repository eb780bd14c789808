// A small copy button: puts its text on the clipboard and says "Copied" for 1600 ms after each
// press. The confirmation is all the feedback there is, even when the clipboard refused.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { typography } from '@/theme';
import { copyTextToClipboard, Ionicons } from '@/ui';
import { PRIMARY } from '../../model/campaignStatus';

type Props = { text: string; label?: string; testID: string };

export const COPIED_FOR_MS = 1600;
const SLOP = { top: 6, bottom: 6, left: 6, right: 6 };
const IDLE_COLOR = '#CBD5E1';

export function CopyChip({ text, label = 'Copy', testID }: Props) {
  const [copied, setCopied] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const press = () => {
    copyTextToClipboard(text);
    setCopied(true);
    // Every press schedules its own return; the first to fall due ends the confirmation.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setCopied(false);
    }, COPIED_FOR_MS);
    timers.current.add(timer);
  };

  const color = copied ? PRIMARY : IDLE_COLOR;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={SLOP}
      onPress={press}
      style={[styles.chip, copied ? styles.copied : styles.idle]}
    >
      <Ionicons name={copied ? 'checkmark' : 'copy-outline'} size={14} color={color} />
      <Text style={[typography.captionMedium, { color }]}>{copied ? 'Copied' : label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  idle: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  copied: { backgroundColor: 'rgba(59, 130, 246, 0.16)' },
});
