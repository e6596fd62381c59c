// The template browser: two filter pickers, a count and expandable cards, each with "Use This
// Template"; it shows what its holder passes and reports every choice back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';
import type { IntentionTemplate } from './builtInTemplates';
import { FrameworkSelector, SessionTypeSelector } from './IntentionPickers';

/**
 * Display names for the framework keys whose label isn't just a capitalised key: 'ifs' must read
 * 'IFS'. A key absent here still renders, because frameworkLabel falls back to the key itself.
 */
const FRAMEWORK_LABELS: Readonly<Record<string, string>> = {
  ifs: 'IFS', somatic: 'Somatic', existential: 'Existential', healing: 'Healing', integration: 'Integration',
};

/**
 * Turns a stored key into its chip text: 'somatic' gives 'Somatic', while an unlisted key such as
 * 'gestalt' comes back unchanged, in lower case.
 */
export const frameworkLabel = (framework: string) => FRAMEWORK_LABELS[framework] ?? framework;
/**
 * Needs no table, as it raises only the first character: 'general' becomes 'General', but
 * 'deep_rest' would become 'Deep_rest', so a key of several words needs its own label.
 */
export const sessionTypeLabel = (type: string) => type.charAt(0).toUpperCase() + type.slice(1);
/**
 * Only exactly 1 takes the singular: 1 gives '1 template found', 2 gives '2 templates found'. The
 * set-intention test matches this text word for word.
 */
export const templateCount = (n: number) => `${n} ${n === 1 ? 'template' : 'templates'} found`;

/**
 * The holder owns the filters and the list. Nothing here narrows `templates` by `framework` or
 * `sessionType`, so the holder must pass a list that already fits them.
 */
export interface IntentionTemplatesProps {
  templates: readonly IntentionTemplate[];
  /**
   * Null means no filter on this axis, and the same holds for `sessionType`. Each picker can send
   * null because it is given `allowNull`.
   */
  framework: string | null;
  sessionType: string | null;
  /**
   * Receives the whole template, not its id, so the holder needs no lookup. Opening or closing a
   * card doesn't call it.
   */
  onSelectTemplate(template: IntentionTemplate): void;
  /**
   * Carries both filters on every call, the untouched one copied from the current props. With
   * 'ifs' and 'general' set, clearing the framework sends (null, 'general'); "Clear Filters" sends
   * (null, null).
   */
  onFilterChange(framework: string | null, sessionType: string | null): void;
  /**
   * Takes precedence over the cards and the empty message, so an empty list isn't announced as "No
   * Templates Found" while a load is running. The count line ignores it and stays visible if old
   * templates are still passed.
   */
  loading: boolean;
}

/**
 * Below the pickers one of three bodies is drawn, tested in this order: spinner, empty message,
 * cards. The pickers sit outside that choice, so filters can still be changed while loading or
 * when nothing matched.
 */
export function IntentionTemplates(props: IntentionTemplatesProps) {
  // Holds one template id, so opening a card closes the one before it; tapping the open card sets
  // null. The id survives a filter change, so a card that drops out of the list and returns is
  // open again. Template ids must be unique, since they also serve as React keys.
  const [expanded, setExpanded] = useState<string | null>(null);
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="intention-templates">
      <Text accessibilityRole="header" style={styles.title}>Intention Templates</Text>
      <Text style={styles.lead}>Browse examples to inspire your own intention</Text>
      <Text style={styles.label}>Framework</Text>
      <FrameworkSelector allowNull selectedFramework={props.framework} onSelectFramework={(key) => props.onFilterChange(key, props.sessionType)} />
      <Text style={styles.label}>Session Type</Text>
      <SessionTypeSelector allowNull selectedType={props.sessionType} onSelectType={(key) => props.onFilterChange(props.framework, key)} />
      {props.templates.length > 0 ? <Text style={styles.count}>{templateCount(props.templates.length)}</Text> : null}
      {props.loading ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
          <Text style={styles.lead}>Loading templates...</Text>
        </View>
      ) : props.templates.length === 0 ? (
        <View style={styles.center}>
          <Ionicons name="bulb-outline" size={48} color={colors.golden} />
          <Text style={styles.cardTitle}>No Templates Found</Text>
          <Text style={styles.lead}>Try adjusting your filters or browse all templates</Text>
          <Pressable accessibilityRole="button" onPress={() => props.onFilterChange(null, null)} style={styles.button}>
            <Text style={styles.buttonLabel}>Clear Filters</Text>
          </Pressable>
        </View>
      ) : (
        props.templates.map((template) => (
          <TemplateCard
            key={template.id}
            template={template}
            expanded={expanded === template.id}
            onToggle={() => setExpanded((id) => (id === template.id ? null : template.id))}
            onUse={() => props.onSelectTemplate(template)}
          />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Keeps no state: the parent decides whether it is open. The "Use This Template" button is nested
 * in the card's own Pressable; the innermost one takes the touch, so choosing a template doesn't
 * also toggle the card. Closed, the description is cut to two lines; open, it is shown whole with
 * the example text and at most five tags. Tags serve as keys, so those shown must differ from each
 * other.
 */
function TemplateCard({ template, expanded, onToggle, onUse }: { template: IntentionTemplate; expanded: boolean; onToggle(): void; onUse(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={template.title}
      aria-expanded={expanded}
      onPress={onToggle}
      style={[styles.card, template.is_featured ? styles.featured : null]}
      testID={`template-card-${template.id}`}
    >
      {template.is_featured ? (
        <View style={styles.badge}>
          <Ionicons name="star" size={12} color={colors.golden} />
          <Text style={styles.badgeLabel}>FEATURED</Text>
        </View>
      ) : null}
      <View style={styles.cardTop}>
        <Text style={[styles.cardTitle, { flex: 1 }]}>{template.title}</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textSecondary} />
      </View>
      <View style={styles.chips}>
        {template.framework ? <Tag icon="bulb-outline" text={frameworkLabel(template.framework)} /> : null}
        {template.session_type ? <Tag icon="pricetag-outline" text={sessionTypeLabel(template.session_type)} /> : null}
      </View>
      {!expanded ? (
        template.description ? <Text numberOfLines={2} style={styles.lead}>{template.description}</Text> : null
      ) : (
        <>
          {template.description ? <Text style={styles.lead}>{template.description}</Text> : null}
          <View style={styles.example}>
            <Text style={styles.exampleLabel}>INTENTION EXAMPLE:</Text>
            <Text style={styles.exampleText}>{template.intention_text}</Text>
          </View>
          {template.tags.length > 0 ? (
            <View style={styles.chips}>
              {template.tags.slice(0, 5).map((tag) => (
                <Text key={tag} style={styles.tag}>{tag}</Text>
              ))}
            </View>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Use This Template" onPress={onUse} style={styles.button}>
            <Ionicons name="add-circle-outline" size={18} color={colors.textInverse} />
            <Text style={styles.buttonLabel}>Use This Template</Text>
          </Pressable>
        </>
      )}
    </Pressable>
  );
}

/**
 * The icon type is taken from the Ionicons glyph map, so a misspelled icon name fails type
 * checking instead of showing a missing glyph.
 */
function Tag({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.chip}>
      <Ionicons name={icon} size={12} color={colors.primary} />
      <Text style={styles.chipLabel}>{text}</Text>
    </View>
  );
}

/**
 * Order matters where styles are combined: `featured` comes after `card` in the style array, so
 * its golden 2-wide border replaces the grey 1-wide one. `button` keeps a minimum height of 44 so
 * it stays easy to tap.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.md, paddingBottom: 120, gap: spacing.xs },
  title: { fontSize: typography.xl, fontWeight: '700', color: colors.text, textAlign: 'center' },
  lead: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  label: { fontSize: typography.sm, fontWeight: '600', color: colors.text, marginTop: spacing.sm },
  count: { fontSize: typography.sm, color: colors.textSecondary, marginTop: spacing.sm },
  center: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, borderWidth: 1, borderColor: colors.lightGray, gap: spacing.xs, marginTop: spacing.sm },
  featured: { borderColor: colors.golden, borderWidth: 2 },
  badge: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  badgeLabel: { fontSize: typography.xs, fontWeight: '700', color: colors.golden },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: borderRadius.full, backgroundColor: colors.offWhite },
  chipLabel: { fontSize: typography.xs, color: colors.primaryText },
  example: { backgroundColor: colors.offWhite, borderRadius: borderRadius.sm, padding: spacing.sm },
  exampleLabel: { fontSize: typography.xs, fontWeight: '700', color: colors.textSecondary },
  exampleText: { fontStyle: 'italic', color: colors.text, fontSize: typography.sm },
  tag: { fontSize: typography.xs, color: colors.textSecondary, backgroundColor: colors.lightGray, paddingHorizontal: spacing.xs, borderRadius: borderRadius.sm },
  button: { flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', minHeight: 44, backgroundColor: colors.primaryAction, borderRadius: borderRadius.md, paddingHorizontal: spacing.md, marginTop: spacing.xs },
  buttonLabel: { color: colors.textInverse, fontWeight: '600' },
});
