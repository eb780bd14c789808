import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ThemeColors } from '@/theme';
import { Ionicons } from '@/ui';
import { SENDING_DOT_GREY } from '../../model/status/deliveryMark';
import { SendingIndicator } from './SendingIndicator';
import { TickMarks } from './TickMarks';

// The mark after an own message's time: dots while sending, a retry control when the send
// failed, check marks once the server has it.

export const RETRY_TEXT = 'Retry';
export const RETRY_SEND_LABEL = 'Retry send';
const RETRY_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

type Props = {
  status?: string;
  colors: ThemeColors;
  light?: boolean;
  onRetry?: () => void;
  /** Names the retry control after its message, for tests and browser runs. */
  retryTestID?: string;
};

export const DeliveryStatus = memo(function DeliveryStatus({
  status,
  colors,
  light = false,
  onRetry,
  retryTestID,
}: Props) {
  if (status === 'pending') {
    return <SendingIndicator color={light ? colors.iconLight : SENDING_DOT_GREY} />;
  }
  if (status === 'failed') {
    return (
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        accessibilityLabel={RETRY_SEND_LABEL}
        hitSlop={RETRY_SLOP}
        onPress={onRetry}
        style={styles.retry}
      >
        <Ionicons name="alert-circle" size={15} color={colors.danger} />
        <Text style={[styles.retryText, { color: colors.danger }]}>{RETRY_TEXT}</Text>
      </Pressable>
    );
  }
  return <TickMarks status={status} colors={colors} light={light} />;
});

const styles = StyleSheet.create({
  retry: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  retryText: { fontSize: 11, fontWeight: '600' },
});
