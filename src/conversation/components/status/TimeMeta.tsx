/*
 * Draws the row that ends a message bubble. The text colour is picked once from the theme and the
 * surface beneath, then used for the time through the shared style cache. For own messages the
 * status, the palette and the retry handler go on to DeliveryStatus, which chooses the mark; other
 * messages get the time alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '@/theme';
import { styleFor } from '../styles/styleFor';
import { DeliveryStatus } from './DeliveryStatus';

// The foot of every bubble: the time, and for own messages the delivery mark.

type Props = {
  time: string;
  isSent: boolean;
  /**
   * Read for own messages only: "pending" gives the dots, "failed" the retry control, and anything
   * else, undefined included, goes to the check marks.
   */
  status?: string;
  style?: StyleProp<ViewStyle>;
  /** Over a photo or sticker, on a dark pill. */
  light?: boolean;
  onRetry?: () => void;
  retryTestID?: string;
};

export const TimeMeta = memo(function TimeMeta({
  time,
  isSent,
  status,
  style,
  light = false,
  onRetry,
  retryTestID,
}: Props) {
  const { colors } = useTheme();
  const color = light ? colors.iconLight : colors.textSecondary;
  // The cache key must carry the colour, as it is the one part of this style that varies; without
  // it the first colour made would be served to every later row.
  return (
    <View style={[styles.row, style]}>
      <Text style={styleFor(`time:${color}`, () => ({ ...TIME, color }))}>{time}</Text>
      {isSent ? (
        <DeliveryStatus
          status={status}
          colors={colors}
          light={light}
          onRetry={onRetry}
          retryTestID={retryTestID}
        />
      ) : null}
    </View>
  );
});

const TIME = { fontSize: 11, lineHeight: 14 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 3 },
});
