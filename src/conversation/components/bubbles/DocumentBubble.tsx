/*
 * Lays out a document message as a glyph beside its name and detail line, with the time pinned to
 * the lower right corner. The glyph and its colour come from the file name alone. While an own
 * message is pending, a spinner takes the glyph's place, the sending text takes the detail line's
 * place and UploadPercent may add a percentage.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import type { ThemeColors } from '@/theme';
import { Glyph } from '@/ui/glyphs';
import {
  DOCUMENT_FALLBACK_NAME,
  DOCUMENT_SENDING_TEXT,
  documentKindOf,
  documentMetaLine,
} from '../../model/bubbles/documentKind';
import { TimeMeta } from '../status/TimeMeta';
import { UploadPercent } from './UploadPercent';

// A document: its type's glyph, its name and a line of what is known about it.

type Props = { message: ChatMessage; isSent: boolean; colors: ThemeColors; onRetry?: () => void };

export const DocumentBubble = memo(function DocumentBubble({
  message,
  isSent,
  colors,
  onRetry,
}: Props) {
  // The raw name goes in here, even when it is missing; the fallback name is used only for the
  // visible title.
  const kind = documentKindOf(message.documentName);
  const color = kind.color ?? colors.textMuted;
  // An incoming message never counts as pending, whatever its status says, so it keeps its glyph
  // and detail line.
  const pending = isSent && message.status === 'pending';
  return (
    <View style={styles.body} testID={`chat.document.${message.id}`}>
      <View style={styles.row}>
        <View style={styles.glyph}>
          {pending ? (
            <ActivityIndicator size="small" color={color} />
          ) : (
            <Glyph name={kind.glyph} size={26} color={color} />
          )}
        </View>
        <View style={styles.texts}>
          <Text
            numberOfLines={2}
            style={[styles.name, { color: isSent ? colors.bubbleSentText : colors.text }]}
          >
            {message.documentName || DOCUMENT_FALLBACK_NAME}
          </Text>
          <Text
            testID={`chat.document.meta.${message.id}`}
            style={[styles.meta, { color: colors.textSecondary }]}
          >
            {pending
              ? DOCUMENT_SENDING_TEXT
              : documentMetaLine(kind, message.documentPages, message.documentSize)}
          </Text>
          <UploadPercent messageId={message.id} pending={pending} color={colors.textSecondary} />
        </View>
      </View>
      <TimeMeta
        time={message.time}
        isSent={isSent}
        status={message.status}
        onRetry={onRetry}
        retryTestID={`chat.retry.${message.id}`}
        style={styles.time}
      />
    </View>
  );
});

/**
 * The time is positioned absolutely and takes no room in the layout, so the row's bottom margin of
 * 16 plus the body's padding of 6 keeps 22 points free for it. The glyph column is fixed at 40
 * wide so that swapping glyph and spinner does not move the text.
 */
const styles = StyleSheet.create({
  body: { minWidth: 248, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  glyph: { width: 40, alignItems: 'center' },
  texts: { flex: 1 },
  name: { fontSize: 15, fontWeight: '500' },
  meta: { fontSize: 12.5, marginTop: 2 },
  time: { position: 'absolute', right: 10, bottom: 6 },
});
