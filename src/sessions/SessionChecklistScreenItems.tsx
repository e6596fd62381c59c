// The pieces of the checklist screen: the progress card, the categories in their fixed order,
// one collapsible category and one item row with its checkbox, N/A pill and delete button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { groupByCategory, sectionBadge, type CategoryLook, type ShownChecklist, type ShownItem } from './checklistRules';
import { spaceActivates, checkboxProps } from '../ui/a11y';

/**
 * CategorySection casts a category's icon to this type when it draws it, so the compiler takes
 * that name as given and does not check it against the glyph map.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Draws nothing until a checklist is there, so no made-up zeros appear while it loads. Syncing
 * wins over offline: with both flags true only the spinner shows. The numbers are printed as they
 * come, so 3 of 12 at 25 percent fills a quarter of the bar. The bar's width is capped at 100% but
 * the printed figure is not. The completion line follows isComplete and not the percentage, so the
 * two are independent here.
 */
export function ChecklistHeader({ checklist, syncing, offline }: { checklist: ShownChecklist | null; syncing: boolean; offline: boolean }) {
  if (!checklist) return null;
  return (
    <View style={styles.card} testID="checklist-progress">
      <View style={styles.row}>
        <Text style={[styles.cardTitle, { flex: 1 }]}>Preparation Progress</Text>
        {syncing ? (
          <View style={styles.row}>
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
            <Text style={styles.meta}>Syncing...</Text>
          </View>
        ) : offline ? (
          <View style={styles.row}>
            <Ionicons name="cloud-offline-outline" size={16} color={colors.textSecondary} />
            <Text style={styles.meta}>Offline</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.meta} testID="checklist-count">
        {checklist.completedItems} of {checklist.totalItems} items complete
      </Text>
      <View style={styles.row}>
        <View style={styles.bar}>
          <View style={[styles.fill, { width: `${Math.min(100, checklist.completionPercentage)}%` }]} />
        </View>
        <Text style={styles.meta}>{checklist.completionPercentage}%</Text>
      </View>
      {checklist.isComplete ? (
        <View style={styles.row}>
          <Ionicons name="checkmark-circle" size={18} color={colors.success} />
          <Text style={[styles.meta, { color: colors.success, fontWeight: '700' }]}>Checklist Complete!</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shared by the list and the section, and passed from one to the other by rest and spread. A
 * handler added here therefore reaches CategorySection by itself, but still has to be wired by
 * hand to ChecklistItem, whose props have other names. The callbacks take just an id and return
 * nothing, so a row does not learn from them how a change went.
 */
interface ItemHandlers {
  onToggleItem(id: string): void;
  onToggleItemNA(id: string): void;
  onDeleteItem(id: string): void;
  /**
   * Locks the checkbox, the N/A pill and the delete button. Folding a section and opening a
   * description keep working, because they change nothing but local display state.
   */
  disabled: boolean;
}

/**
 * The sections appear in the order groupByCategory returns them. Keying them by category id lets a
 * section keep its folded state when its items change, as long as that category stays in the list.
 */
export function ChecklistItemsList({ items, ...handlers }: ItemHandlers & { items: readonly ShownItem[] }) {
  return (
    <View>
      {groupByCategory(items).map((section) => (
        <CategorySection key={section.category.id} category={section.category} items={section.items} {...handlers} />
      ))}
    </View>
  );
}

/**
 * Folding a section unmounts its rows instead of hiding them, so a description opened in a row is
 * closed again after the section is folded and reopened. The badge is worked out from the same
 * items that are drawn, both for the eye and for the spoken label.
 */
export function CategorySection({ category, items, ...handlers }: ItemHandlers & { category: CategoryLook; items: ShownItem[] }) {
  // Starts open, so the items show on the first render. The choice is lost when the section
  // unmounts.
  const [open, setOpen] = useState(true);
  return (
    <View style={styles.section} testID={`checklist-section-${category.id}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${category.title}, ${sectionBadge(items)}`}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.sectionHead}
      >
        <Ionicons name={category.icon as IconName} size={20} color={colors.primary} />
        <Text style={[styles.cardTitle, { flex: 1 }]}>{category.title}</Text>
        <Text style={styles.badge}>{sectionBadge(items)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textSecondary} />
      </Pressable>
      {open
        ? items.map((item) => (
            <ChecklistItem
              key={item.id}
              item={item}
              onToggle={handlers.onToggleItem}
              onToggleNA={handlers.onToggleItemNA}
              onDelete={handlers.onDeleteItem}
              disabled={handlers.disabled}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Keeps no checked or N/A state of its own: a press reports the id, and the row changes when the
 * parent hands down a new item. Checked state decides the tick before N/A does, so a checked item
 * shows the tick even when isNa is also set. Safety items get no N/A pill, and only custom items
 * get a delete button.
 */
export function ChecklistItem(props: { item: ShownItem; onToggle(id: string): void; onToggleNA(id: string): void; onDelete(id: string): void; disabled: boolean }) {
  const { item, disabled } = props;
  const [showDescription, setShowDescription] = useState(false);
  // A description of nothing but spaces counts as none. The title then has the text role, cannot
  // be pressed and shows no chevron, so there is no empty panel to open.
  const hasDescription = item.description.trim() !== '';
  return (
    <View style={[styles.item, item.isChecked ? styles.itemChecked : null, item.isNa ? styles.itemNa : null]} testID={`checklist-item-${item.title}`}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={item.title}
          aria-disabled={disabled || item.isNa}
          aria-checked={item.isChecked}
          disabled={disabled || item.isNa}
          onPress={() => props.onToggle(item.id)}
          {...spaceActivates(() => {
            // This callback is separate from onPress, so it repeats the condition of the disabled
            // prop instead of relying on it. A locked row or an N/A item is not toggled from here.
            if (!(disabled || item.isNa)) props.onToggle(item.id);
          })}
          style={styles.checkTarget}
        >
          <View style={[styles.box, item.isChecked ? styles.boxOn : null]}>
            {item.isChecked ? <Ionicons name="checkmark" size={16} color={colors.textInverse} /> : item.isNa ? <Text style={styles.naInBox}>N/A</Text> : null}
          </View>
        </Pressable>
        <Pressable
          accessibilityRole={hasDescription ? 'button' : 'text'}
          aria-expanded={hasDescription ? showDescription : undefined}
          disabled={!hasDescription}
          onPress={() => setShowDescription((value) => !value)}
          style={styles.titleArea}
        >
          <Text style={[styles.itemTitle, item.isChecked ? styles.struck : null, item.isNa ? styles.italic : null]}>{item.title}</Text>
          {item.isEssential ? <Text style={styles.essential}>ESSENTIAL</Text> : null}
          {hasDescription ? <Ionicons name={showDescription ? 'chevron-up' : 'chevron-down'} size={14} color={colors.textSecondary} /> : null}
        </Pressable>
        {item.category !== 'safety' ? (
          <Pressable
            accessibilityLabel={`N/A, not applicable: ${item.title}`}
            {...checkboxProps(item.isNa, () => props.onToggleNA(item.id), disabled)}
            style={[styles.pill, item.isNa ? styles.pillOn : null]}
          >
            <Text style={[styles.pillLabel, item.isNa ? { color: colors.textInverse } : null]}>N/A</Text>
          </Pressable>
        ) : null}
        {item.isCustom ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Delete ${item.title}`}
            disabled={disabled}
            onPress={() => props.onDelete(item.id)}
            style={styles.iconButton}
          >
            <Ionicons name="close" size={18} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      {hasDescription && showDescription ? <Text style={styles.description}>{item.description}</Text> : null}
    </View>
  );
}

/**
 * Some values depend on each other. The 24 wide box sits in a 44 wide press target, which leaves
 * 10 on each side, and the description's left padding of 44 matches that target. The bar clips its
 * square-ended fill to its own rounded corners, and both are 8 high. In the row's style list
 * itemNa comes after itemChecked, so its opacity and border win when both apply.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs, marginBottom: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  cardTitle: { fontWeight: '700', color: colors.text, fontSize: typography.base },
  meta: { color: colors.textSecondary, fontSize: typography.sm },
  bar: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.success },
  section: { backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, marginBottom: spacing.sm, overflow: 'hidden' },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 48, paddingHorizontal: spacing.md },
  badge: { fontSize: typography.xs, color: colors.textSecondary, fontWeight: '700' },
  item: { backgroundColor: colors.surface, marginHorizontal: spacing.sm, marginBottom: spacing.sm, borderRadius: borderRadius.sm, borderWidth: 1, borderColor: colors.lightGray, paddingRight: spacing.xs },
  itemChecked: { opacity: 0.75, borderColor: colors.success },
  itemNa: { opacity: 0.55, borderColor: colors.offWhite },
  checkTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, borderColor: colors.mediumGray, alignItems: 'center', justifyContent: 'center' },
  boxOn: { backgroundColor: colors.success, borderColor: colors.success },
  naInBox: { fontSize: 8, fontWeight: '700', color: colors.textSecondary },
  titleArea: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', alignContent: 'center', gap: spacing.xs, minHeight: 44 },
  itemTitle: { color: colors.text, fontSize: typography.sm },
  struck: { textDecorationLine: 'line-through' },
  italic: { fontStyle: 'italic' },
  essential: { fontSize: 10, fontWeight: '700', color: colors.warning },
  pill: { minHeight: 32, minWidth: 44, paddingHorizontal: spacing.sm, borderRadius: borderRadius.full, borderWidth: 1, borderColor: colors.mediumGray, alignItems: 'center', justifyContent: 'center' },
  pillOn: { backgroundColor: colors.mediumGray },
  pillLabel: { fontSize: typography.xs, fontWeight: '700', color: colors.textSecondary },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  description: { color: colors.textSecondary, fontSize: typography.sm, paddingLeft: 44, paddingBottom: spacing.sm, paddingRight: spacing.sm },
});
