import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { useMessageUploadProgress } from '@/media';
import { uploadPercentLabel } from '../../model/bubbles/uploadPercent';

// How far an own message's file has gone up, under the spinner of its pending bubble; nothing
// before the first report, once the file is up, or for a message that is not going out.

type Props = { messageId: string; pending: boolean; color: string; style?: StyleProp<TextStyle> };

export function UploadPercent({ messageId, pending, color, style }: Props) {
  const progress = useMessageUploadProgress(pending ? messageId : null);
  const percent = pending ? uploadPercentLabel(progress) : null;
  if (!percent) return null;
  return (
    <Text
      testID={`chat.upload.${messageId}`}
      accessibilityLabel={`Uploading, ${percent}`}
      style={[styles.text, { color }, style]}
    >
      {percent}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, fontWeight: '600', marginTop: 4 },
});
