// The choice of an approved template: a selector showing the chosen one, and the list it opens.
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MetaTemplate } from '@/broadcast';
import { spacing, typography, useTheme } from '@/theme';
import { Ionicons } from '@/ui';
import { templateKey, templateLabel, templateLanguage } from '../model/templateIdentity';
import { TEMPLATE_TEXTS } from '../model/texts';
import { capitals, composerStyles } from './composerStyles';

const LIST_MAX_HEIGHT = 220;

type Props = {
  templates: readonly MetaTemplate[];
  loading: boolean;
  chosen: MetaTemplate | undefined;
  listOpen: boolean;
  onToggle: () => void;
  onChoose: (template: MetaTemplate) => void;
};

export function TemplatePicker({
  templates,
  loading,
  chosen,
  listOpen,
  onToggle,
  onChoose,
}: Props) {
  const { colors } = useTheme();
  const chosenKey = chosen ? templateKey(chosen) : null;
  return (
    <View>
      <Text style={[composerStyles.label, { color: colors.textSecondary }]}>
        {capitals(TEMPLATE_TEXTS.approvedLabel)}
      </Text>
      {loading ? (
        <ActivityIndicator
          testID="chat.template.loading"
          color={colors.primary}
          style={styles.spinner}
        />
      ) : (
        <Pressable
          testID="chat.template.select"
          accessibilityRole="button"
          accessibilityState={{ expanded: listOpen }}
          onPress={onToggle}
          style={[styles.selector, { borderColor: colors.border, backgroundColor: colors.inputBg }]}
        >
          <Text
            numberOfLines={1}
            style={[
              typography.subhead,
              styles.grow,
              { color: chosen ? colors.text : colors.textMuted },
            ]}
          >
            {chosen ? templateLabel(chosen) : TEMPLATE_TEXTS.selectPlaceholder}
          </Text>
          <Ionicons name={listOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.icon} />
        </Pressable>
      )}
      {listOpen && !loading ? (
        <ScrollView
          testID="chat.template.list"
          nestedScrollEnabled
          keyboardShouldPersistTaps="handled"
          style={[styles.list, { borderColor: colors.border, backgroundColor: colors.surface }]}
        >
          {templates.length === 0 ? (
            <Text
              testID="chat.template.empty"
              style={[typography.subhead, styles.row, { color: colors.textMuted }]}
            >
              {TEMPLATE_TEXTS.noTemplates}
            </Text>
          ) : (
            templates.map((template, index) => {
              const key = templateKey(template);
              const selected = key === chosenKey;
              return (
                <Pressable
                  // Two rows may share a key; the position keeps React's keys apart.
                  key={`${key}#${index}`}
                  testID={`chat.template.row.${template.name}.${templateLanguage(template)}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  onPress={() => onChoose(template)}
                  style={[styles.row, selected && { backgroundColor: colors.iconTintBg }]}
                >
                  <Text style={[typography.subhead, { color: colors.text }]}>
                    {templateLabel(template)}
                  </Text>
                  {template.category ? (
                    <Text style={[typography.caption, { color: colors.textMuted }]}>
                      {String(template.category)}
                    </Text>
                  ) : null}
                </Pressable>
              );
            })
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { alignSelf: 'flex-start', marginTop: spacing.sm, marginLeft: spacing.sm },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginTop: spacing.xs,
  },
  grow: { flex: 1 },
  list: { maxHeight: LIST_MAX_HEIGHT, borderWidth: 1, borderRadius: 10, marginTop: spacing.xs },
  row: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: 2 },
});
