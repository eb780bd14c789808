// The inbox header's quick-replies button (the header shows it to owners) and the manager it
// opens, which comes with the conversation's bundle, fetched when the button is first pressed.
import { lazy, Suspense, useState } from 'react';
import { Pressable } from 'react-native';
import { useTheme } from '@/theme';
import { Ionicons } from '@/ui';

const QuickReplyManagerModal = lazy(async () => ({
  default: (await import('@/conversation')).QuickReplyManagerModal,
}));

export const QUICK_REPLIES_LABEL = 'Quick replies';

export function QuickRepliesEntry() {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  const [opened, setOpened] = useState(false);
  return (
    <>
      <Pressable
        testID="inbox.header.quickReplies"
        accessibilityRole="button"
        accessibilityLabel={QUICK_REPLIES_LABEL}
        onPress={() => {
          setOpened(true);
          setOpen(true);
        }}
        hitSlop={6}
      >
        <Ionicons name="ellipsis-vertical" size={22} color={colors.icon} />
      </Pressable>
      {/* Mounted from the first opening on, so the form keeps its state while hidden. */}
      {opened ? (
        <Suspense fallback={null}>
          <QuickReplyManagerModal visible={open} onClose={() => setOpen(false)} />
        </Suspense>
      ) : null}
    </>
  );
}
