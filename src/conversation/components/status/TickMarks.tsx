import { memo } from 'react';
import type { ThemeColors } from '@/theme';
import { Ionicons } from '@/ui';
import { tickMarkOf } from '../../model/status/deliveryMark';

type Props = { status?: string; colors: ThemeColors; light?: boolean };

/** One check once the server has the message, two once delivered, coloured once read. */
export const TickMarks = memo(function TickMarks({ status, colors, light = false }: Props) {
  const mark = tickMarkOf(status, light);
  return (
    <Ionicons
      testID="chat.status.ticks"
      accessibilityRole="image"
      accessibilityLabel={
        mark.glyph === 'checkmark' ? 'Sent' : status === 'read' ? 'Read' : 'Delivered'
      }
      name={mark.glyph}
      size={mark.size}
      color={colors[mark.tone]}
    />
  );
});
