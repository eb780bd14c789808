// The templates side below the search box: the templates that pass the search, or a failed
// load's box, or the card that leads to the creator when none passes.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { swallow } from '@/lib/log';
import { spacing, typography } from '@/theme';
import { Ionicons } from '@/ui';
import type { MetaTemplate } from '../../client/broadcastRecords';
import { EmptyCard, ErrorBox, LoadingBox, PrimaryButton } from '../../components/InlineStates';
import { TemplateCard } from '../../components/TemplateCard';
import { PRIMARY } from '../../model/campaignStatus';
import { filterTemplates } from '../../model/templateFilter';
import type { TemplatesSide } from './useTemplatesSide';

/**
 * search comes in beside side because the templates hook knows nothing of it: the full list is
 * loaded once and narrowed here, without a new request.
 */
type Props = {
  side: TemplatesSide;
  search: string;
  onUse: (template: MetaTemplate) => void;
  onCreate: () => void;
  onApiDocs: () => void;
};

export function TemplatesContent({ side, search, onUse, onCreate, onApiDocs }: Props) {
  // No length check is needed, because the hook reports loading only while it has no data. The
  // reload on each focus therefore leaves the list standing.
  if (side.loading) return <LoadingBox />;
  if (side.error) {
    return (
      <ErrorBox
        testID="broadcast.templates.error"
        message={side.error}
        onRetry={() => {
          // Unlike the campaigns retry, this joins a load already on its way. The catch is needed
          // because the press handler does not await the promise.
          side.loadTemplates().catch(swallow('broadcast.templates.retry'));
        }}
      />
    );
  }
  // Filtering comes before the empty check, so a search that matches nothing leads to the same
  // card as an account without templates.
  const shown = filterTemplates(side.templates, search);
  if (shown.length === 0) {
    return (
      <EmptyCard
        testID="broadcast.templates.empty"
        icon="document-text-outline"
        title="No templates yet"
        text="Create a Meta message template and submit it for review. Approved templates appear here for broadcasts."
      >
        <PrimaryButton
          label="Create template"
          onPress={onCreate}
          testID="broadcast.templates.create"
        />
        <Pressable
          accessibilityRole="button"
          testID="broadcast.templates.apiDocs"
          onPress={onApiDocs}
          style={styles.link}
        >
          <Ionicons name="code-slash-outline" size={16} color={PRIMARY} />
          <Text style={[typography.subhead, { color: PRIMARY }]}>Send via API docs</Text>
        </Pressable>
      </EmptyCard>
    );
  }
  // Deletion goes by name alone, without the language. If the reply to a delete is lost, the hook
  // counts it as done only once no template of that name is left.
  return (
    <View style={styles.list}>
      {shown.map((template, index) => {
        // One name can appear in several languages, so the name alone is not enough for a key. The
        // index is added below so that two rows equal in all three parts still differ: order_ready
        // in en without a category gives order_ready::en::::0 as the first row.
        const key = `${template.name}::${template.language ?? ''}::${template.category ?? ''}`;
        return (
          <TemplateCard
            key={`${key}::${index}`}
            testID={`broadcast.template.${template.name}.${template.language ?? ''}`}
            template={template}
            onUse={() => onUse(template)}
            onDelete={() => side.askDelete(template.name)}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: spacing.md },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
