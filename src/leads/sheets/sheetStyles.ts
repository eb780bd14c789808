// The look the lead and category sheets share: fields, error lines and the main button.
import { StyleSheet } from 'react-native';

export const sheetStyles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  content: { gap: 14, paddingBottom: 4 },
  field: {
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
  multiline: { textAlignVertical: 'top', minHeight: 84 },
  button: {
    minHeight: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
  },
  buttonLabel: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
  dimmed: { opacity: 0.6 },
});

export const WHITE = '#FFFFFF';
