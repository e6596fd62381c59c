// The full-screen form for a custom checklist item: a title, an optional description and a
// category; it validates, waits for the add, and starts empty every time it opens. What is written
// is read for danger as it rests and as it is added, and the support card shows in the form.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useWritingSupport } from '../ui/chat';
import { formStyles } from '../ui/formStyles';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { CATEGORIES, validateNewItem, type AddItemErrors, type ChecklistCategoryId } from './checklistRules';
import { radioProps } from '../ui/a11y';

/**
 * The parent owns visible, and onClose asks it to hide the form. onAdd must resolve to true only
 * when the item was really added: true empties and closes the form, false leaves it open with its
 * text.
 */
export interface AddItemModalProps {
  visible: boolean;
  onClose(): void;
  onAdd(item: { title: string; description: string; category: ChecklistCategoryId }): Promise<boolean>;
  loading: boolean;
  /** Opens the support screen from the support card. */
  onOpenSupport(): void;
}

/**
 * The text lives in this component and not inside the Modal's content, so hiding the form does not
 * clear it. Fields are emptied only by reset, which lets the form come back with its words after a
 * visit to support.
 */
export function AddItemModal({ visible, onClose, onAdd, loading: syncing, onOpenSupport }: AddItemModalProps) {
  const guard = useInFlight();
  // Joins the parent's syncing with this form's own running add. Either one locks the inputs, the
  // categories, Cancel and the submit button, so the text cannot be edited while it is being sent.
  const loading = syncing || guard.busy;
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [category, setCategory] = useState<ChecklistCategoryId>('practical');
  // A missing or undefined entry means the field has no error, so the empty object is the valid
  // state.
  const [errors, setErrors] = useState<AddItemErrors>({});

  // Puts the fields back to the values they start with, including the "practical" category. Keep
  // the two in step when a field is added, or an old value will appear in the next item.
  const reset = () => {
    setTitle('');
    setDescription('');
    setCategory('practical');
    setErrors({});
  };
  // The way out that discards the text: used by the Close button, Cancel, the system's close
  // request and a successful add. The support path deliberately does not use it.
  const close = () => {
    reset();
    onClose();
  };
  // The form steps aside for the support screen with its words kept, so nothing written is lost.
  const support = useWritingSupport([title, description], {
    // Calls onClose and not close, because close would empty the fields. The form is hidden first:
    // a full-screen modal would otherwise stay on top of the support screen.
    onOpenSupport: () => {
      onClose();
      onOpenSupport();
    },
  });
  // The guard covers the whole run, validation and waiting included, and its busy flag is what
  // turns the button to "Adding..." before the parent reports syncing.
  const add = () =>
    guard.run(async () => {
      // Reads the current text straight away instead of waiting for typing to rest. It comes
      // before validation and the add, so the support card can appear even when the item is
      // rejected or fails to save.
      support.readNow();
      const found = validateNewItem(title, description);
      // Replaces both errors at once, so a message from an earlier attempt disappears when its
      // field is now valid. With an error in either field, onAdd is not called and the text stays.
      setErrors(found);
      if (found.title || found.description) return;
      // Validation sees the text as typed, but the trimmed text is sent: "  Journal ready  " goes
      // out as "Journal ready". If the add answers false, the field keeps its original spaces and
      // the user can try again.
      if (await onAdd({ title: title.trim(), description: description.trim(), category })) close();
    });

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} presentationStyle="fullScreen">
      <SafeAreaView style={styles.page} testID="checklist-add-form">
        <View style={styles.head}>
          <Text accessibilityRole="header" style={styles.title}>Add Custom Item</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.iconButton}>
            <Ionicons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={formStyles.label}>
            Title <Text style={{ color: colors.errorText }}>*</Text>
          </Text>
          <TextInput
            accessibilityLabel="Title"
            value={title}
            onChangeText={(text) => {
              // The counter below uses the raw length, outer spaces included, so "  Journal ready
              // " shows 17/200 although 13 characters would be sent.
              setTitle(text);
              // Typing clears this field's message only; an error on the description stays until
              // that field is edited or the form is submitted again. The updater form works from
              // the latest errors, so neither field overwrites the other's change.
              setErrors((e) => ({ ...e, title: undefined }));
            }}
            placeholder="e.g., Prepare integration journal"
            maxLength={200}
            autoCapitalize="sentences"
            autoCorrect
            spellCheck
            editable={!loading}
            style={[formStyles.input, errors.title ? styles.invalid : null]}
            testID="checklist-add-title"
          />
          <View style={styles.under}>
            <Text style={styles.error}>{errors.title ?? ''}</Text>
            <Text style={styles.counter}>{title.length}/200</Text>
          </View>
          <Text style={formStyles.label}>Description (Optional)</Text>
          <TextInput
            accessibilityLabel="Description"
            value={description}
            onChangeText={(text) => {
              // Works as the title does: the new text is kept and its own error dropped. The text
              // also feeds the support reading, which takes both fields together.
              setDescription(text);
              setErrors((e) => ({ ...e, description: undefined }));
            }}
            placeholder="Add more details about this preparation step..."
            maxLength={500}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
            autoCapitalize="sentences"
            autoCorrect
            spellCheck
            editable={!loading}
            style={[formStyles.input, { minHeight: 96 }, errors.description ? styles.invalid : null]}
          />
          <View style={styles.under}>
            <Text style={styles.error}>{errors.description ?? ''}</Text>
            <Text style={styles.counter}>{description.length}/500</Text>
          </View>
          {support.card}
          <Text style={formStyles.label}>Category</Text>
          <View style={styles.categories}>
            {CATEGORIES.map((option) => (
              <Pressable
                key={option.id}
                accessibilityLabel={option.label}
                {...radioProps(category === option.id, () => setCategory(option.id), loading)}
                style={[styles.category, category === option.id ? styles.categoryOn : null]}
              >
                <Ionicons name={option.icon as keyof typeof Ionicons.glyphMap} size={18} color={category === option.id ? colors.textInverse : colors.primary} />
                <Text style={[styles.categoryLabel, category === option.id ? { color: colors.textInverse } : null]}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
          <Text style={styles.note}>Custom items can be edited or deleted at any time.</Text>
        </ScrollView>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" disabled={loading} onPress={close} style={[styles.button, styles.secondary]}>
            <Text style={[styles.buttonLabel, { color: colors.primaryText }]}>Cancel</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add Item"
            aria-disabled={loading} aria-busy={loading}
            disabled={loading}
            onPress={() => void add()}
            style={[styles.button, loading ? { opacity: 0.5 } : null]}
            testID="checklist-add-submit"
          >
            <Ionicons name="add" size={18} color={colors.textInverse} />
            <Text style={styles.buttonLabel}>{loading ? 'Adding...' : 'Add Item'}</Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * Order matters where these are combined: invalid comes after the shared input style so its border
 * colour wins, and secondary comes after button to replace the filled background. Both footer
 * buttons use button with flex 1, so they share the width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  head: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  title: { flex: 1, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: spacing.md },
  under: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  error: { color: colors.errorText, fontSize: typography.xs },
  counter: { color: colors.textSecondary, fontSize: typography.xs },
  invalid: { borderColor: colors.error },
  categories: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  category: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: borderRadius.md, borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.surface },
  categoryOn: { backgroundColor: colors.primaryAction },
  categoryLabel: { color: colors.primaryText, fontWeight: '600' },
  note: { color: colors.textSecondary, fontSize: typography.sm, marginTop: spacing.md },
  footer: { flexDirection: 'row', gap: spacing.sm, padding: spacing.md },
  button: { flex: 1, flexDirection: 'row', gap: spacing.xs, minHeight: 48, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction, alignItems: 'center', justifyContent: 'center' },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  buttonLabel: { color: colors.textInverse, fontWeight: '600' },
});
