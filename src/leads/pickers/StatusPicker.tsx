// Picks one of the four lead statuses: buttons in rows of two, the chosen one in its colours.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { typography, useTheme } from '@/theme';
import { withAlpha } from '../model/leadColors';
import type { LeadStatus } from '../model/leadTypes';
import { getStatusMeta, LEAD_STATUSES } from '../model/statusMeta';

type Props = {
  /**
   * Any string is accepted, because a lead's status comes from the server. One outside the four
   * leaves every button unselected; it does not fall back to "new" as statusMetaOf does.
   */
  value: LeadStatus | string;
  onChange: (status: LeadStatus) => void;
  testID?: string;
};

export function StatusPicker({ value, onChange, testID = 'leads.statusPicker' }: Props) {
  const { colors } = useTheme();
  const meta = getStatusMeta();
  return (
    <View style={styles.grid} testID={testID}>
      {LEAD_STATUSES.map((status) => {
        const selected = status === value;
        // The border is built from the text colour because that one is six-digit hex: "#93C5FD"
        // gives "#93C5FD44". The bg values are rgba() strings, to which no alpha digits can be
        // appended.
        const entry = meta[status];
        return (
          <Pressable
            key={status}
            testID={`${testID}.${status}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => onChange(status)}
            style={[
              styles.button,
              selected
                ? { backgroundColor: entry.bg, borderColor: withAlpha(entry.text, '44') }
                : { backgroundColor: colors.surface, borderColor: colors.border },
            ]}
          >
            <Text
              style={[
                typography.captionMedium,
                { color: selected ? entry.text : colors.textMuted },
              ]}
            >
              {entry.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Two buttons take 94 % of the row and leave 6 % for the gap of 8, which fits from a width of
 * about 134. A third would need 141 %, so it wraps, and flexGrow then fills what is left.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    flexBasis: '47%',
    flexGrow: 1,
    alignItems: 'center',
    paddingVertical: 10,
    borderRadius: 10,
    borderWidth: 1,
  },
});
