/*
 * Stacks the title, body and footer of an interactive message, then the time, then a dividing line
 * and one box per button title. A part with no text is left out, and the line appears only
 * together with buttons. The message itself says which side it is on, and that picks the text and
 * button colours. The boxes are plain Views without press handlers. MessageBubble adds the outer
 * border for this kind.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ChatMessage } from '@/chat-data';
import type { ThemeColors } from '@/theme';
import { TimeMeta } from '../status/TimeMeta';
import { FormattedWhatsAppText } from '../text/FormattedWhatsAppText';

// An interactive message: title, body and footer, and its buttons as boxes that show their
// titles only (the customer presses them in WhatsApp, not here).

type Props = { message: ChatMessage; colors: ThemeColors };

export const InteractiveBubble = memo(function InteractiveBubble({ message, colors }: Props) {
  const isSent = message.isSent;
  // Title and body share this colour; the footer uses the secondary colour on both sides.
  const textColor = isSent ? colors.bubbleSentText : colors.text;
  // A message without a button list is treated like one with an empty list, so neither the line
  // nor the button block is drawn.
  const buttons = message.interactiveButtons ?? [];
  // The parts end in null instead of using a bare && because React Native fails on a string placed
  // directly in a View, and an empty title would be one. Null children also take no share of the 4
  // point gap.
  return (
    <View style={styles.body} testID={`chat.interactive.${message.id}`}>
      <View style={styles.texts}>
        {message.interactiveTitle ? (
          <FormattedWhatsAppText
            text={message.interactiveTitle}
            isSent={isSent}
            style={[styles.title, { color: textColor }]}
          />
        ) : null}
        {message.interactiveBody ? (
          <FormattedWhatsAppText
            text={message.interactiveBody}
            isSent={isSent}
            style={[styles.text, { color: textColor }]}
          />
        ) : null}
        {message.interactiveFooter ? (
          <FormattedWhatsAppText
            text={message.interactiveFooter}
            isSent={isSent}
            style={[styles.footer, { color: colors.textSecondary }]}
          />
        ) : null}
        <TimeMeta time={message.time} isSent={isSent} status={message.status} style={styles.time} />
      </View>
      {buttons.length > 0 ? (
        <>
          <View testID={`chat.interactive.line.${message.id}`} style={styles.line} />
          <View style={styles.buttons}>
            {buttons.map((title, index) => (
              <View
                // Titles may repeat; their place is what tells them apart.
                key={index}
                style={[styles.button, isSent ? styles.ownButton : styles.incomingButton]}
              >
                <Text style={[styles.buttonText, { color: isSent ? '#E9EDEF' : '#2DD4BF' }]}>
                  {title}
                </Text>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
});

/**
 * The body has no top padding of its own: the text block brings 8 points, and the dividing line
 * brings its own margin of 8 above and below.
 */
const styles = StyleSheet.create({
  body: { minWidth: 260, paddingBottom: 8 },
  texts: { paddingHorizontal: 10, paddingTop: 8, gap: 4 },
  title: { fontSize: 16, fontWeight: '700' },
  text: { fontSize: 14.5 },
  footer: { fontSize: 12.5 },
  time: { alignSelf: 'flex-end' },
  line: {
    height: 1,
    marginHorizontal: 10,
    marginVertical: 8,
    backgroundColor: 'rgba(233, 237, 239, 0.12)',
  },
  buttons: { paddingHorizontal: 10, gap: 8 },
  button: { borderRadius: 10, borderWidth: 1, paddingVertical: 8, alignItems: 'center' },
  ownButton: {
    backgroundColor: 'rgba(45, 212, 191, 0.18)',
    borderColor: 'rgba(45, 212, 191, 0.35)',
  },
  incomingButton: {
    backgroundColor: 'rgba(45, 212, 191, 0.12)',
    borderColor: 'rgba(45, 212, 191, 0.4)',
  },
  buttonText: { fontSize: 14, fontWeight: '600' },
});
