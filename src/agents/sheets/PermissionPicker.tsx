// The module access of an agent: the five module chips, "Select all" / "Clear modules" and the
// phone-number switch, each changing the ordered permission list as its rule says.
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { spacing, typography, useTheme } from '@/theme';
import {
  AGENT_MODULE_OPTIONS,
  VIEW_PHONE_PERMISSION,
  clearModules,
  hasAllModules,
  selectAllModules,
  setViewPhone,
  toggleKey,
} from '../model/agentPermissions';
import { Chip } from './Chip';
import { FieldCaption } from './FieldCaption';

/**
 * value holds module keys and the phone permission together in one list. onChange receives the
 * whole next list, never a single key.
 */
type Props = { value: readonly string[]; onChange: (next: string[]) => void };

/**
 * Nothing is stored here: each press works out the next list from the current value and hands it
 * to onChange. The parent has to pass that list back as value, or the chips and the switch stay as
 * they were. The phone permission sits in the same list but has its own switch, so it needs no
 * module chip.
 */
export function PermissionPicker({ value, onChange }: Props) {
  const { colors } = useTheme();
  // One flag picks both the label and the action of the header button, so the two cannot disagree.
  // With 'leads' and 'view_phone' it is false, so the button reads "Select all"; pressing it keeps
  // those two in place and appends the modules that were absent. The flag is then true and the
  // label becomes "Clear modules".
  const all = hasAllModules(value);
  return (
    <View style={styles.picker} testID="agents.permissions">
      <View style={styles.header}>
        <FieldCaption text="Module access" />
        <Pressable
          testID="agents.permissions.all"
          accessibilityRole="button"
          onPress={() => onChange(all ? clearModules(value) : selectAllModules(value))}
        >
          <Text style={[typography.captionMedium, { color: colors.primary }]}>
            {all ? 'Clear modules' : 'Select all'}
          </Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {AGENT_MODULE_OPTIONS.map((option) => (
          <Chip
            key={option.key}
            label={option.label}
            chosen={value.includes(option.key)}
            onPress={() => onChange(toggleKey(value, option.key))}
            testID={`agents.permissions.${option.key}`}
          />
        ))}
      </View>
      <View style={styles.phoneRow}>
        <View style={styles.phoneText}>
          <Text style={[typography.bodyMedium, { color: colors.text }]}>Show phone numbers</Text>
          <Text style={[typography.caption, { color: colors.textSecondary }]}>
            Allow this agent to see customer numbers
          </Text>
        </View>
        <Switch
          testID="agents.permissions.viewPhone"
          value={value.includes(VIEW_PHONE_PERMISSION)}
          onValueChange={(on) => onChange(setViewPhone(value, on))}
          trackColor={{ false: colors.switchTrackOff, true: colors.switchTrackOn }}
          thumbColor={colors.switchThumb}
        />
      </View>
    </View>
  );
}

/**
 * phoneText takes the free width, so its caption wraps and the switch keeps its place at the end
 * of the row.
 */
const styles = StyleSheet.create({
  picker: { marginBottom: spacing.md },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.md, gap: spacing.md },
  phoneText: { flex: 1 },
});
