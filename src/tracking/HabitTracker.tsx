// The daily habit checklist: a day navigator, progress, the habits by category, and a sheet to
// add a habit of one's own or a preset. The rules and the backend work live in HabitTrackerModel.
// A habit's name is the person's own words: it is read for danger, and the support card shows in
// the sheet and on the tracker once it speaks of it.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SUPPORT_ROUTE, tobrinAvatar, useWritingSupport } from '../ui/chat';
import { ScreenHeader } from '../ui/ScreenHeader';
import { showThemedAlert } from '../ui/themedAlert';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { HabitTrackerModel, type HabitTrackerDeps } from './HabitTrackerModel';
import {
  HABIT_CATEGORIES,
  HABIT_NAME_MAX_LENGTH,
  HABIT_PRESETS,
  dayLabel,
  groupHabits,
  habitGlyph,
  habitProgress,
  isToday,
  presetAdded,
  type HabitRow,
} from './habitRules';
import { Glyph } from './quickLogParts';
import { spaceActivates, radioProps } from '../ui/a11y';

/**
 * `navigate` is optional, so the screen can be drawn with just a way back; the support link then
 * closes the sheet and goes nowhere. `services` replaces parts of what the model works with, which
 * is how a test supplies its own store and alert.
 */
export interface HabitTrackerProps {
  navigation: { goBack(): void; navigate?(name: typeof SUPPORT_ROUTE): void };
  services?: Partial<HabitTrackerDeps>;
}

const INTRO =
  "Small daily practices build the foundation of integration. Tracking habits helps you notice what's nourishing you - and where you might need extra care.";

/**
 * Habits, ticks, the selected day and pending work are read from the model's state, and changes to
 * them go through its methods. What is kept here is the add sheet alone: whether it is open, and
 * the name and category being entered. A successful add closes the sheet, while a failed one
 * leaves it open with the entry intact.
 */
export function HabitTracker({ navigation, services }: HabitTrackerProps) {
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render, so one model lasts as long as the screen and a later
  // change of `services` has no effect on it. `services` is spread last so that an alert passed in
  // takes the place of the themed one.
  const [model] = useState(() => new HabitTrackerModel({ alert: showThemedAlert, ...services }));
  // React compares snapshots by identity, so `model.state` has to stay the same object until
  // something changes; building a new one on each read would make the screen render without end.
  // The subscribe function is new on every render, which makes React unsubscribe and subscribe
  // again each time, so subscribing has to stay cheap and free of side effects.
  const state = useSyncExternalStore(
    (listener) => model.subscribe(listener),
    () => model.state,
  );
  const [sheetOpen, setSheetOpen] = useState(false);
  const [name, setName] = useState('');
  // The category outlasts an add: after a habit is stored the name is cleared, but the next custom
  // habit starts with the category chosen last.
  const [category, setCategory] = useState<string>('anytime');
  // One add at a time from the sheet: a second tap while a habit is being stored adds nothing.
  const adding = useInFlight();
  // Separate from `adding`, so a removal under way doesn't disable the add buttons. The habit's id
  // is passed with each removal.
  const deleting = useInFlight();
  const support = useWritingSupport([name], {
    // The sheet is a Modal, which is drawn above the app's screens, so it is closed first;
    // otherwise it would cover the support screen being opened.
    onOpenSupport: () => {
      setSheetOpen(false);
      navigation.navigate?.(SUPPORT_ROUTE);
    },
  });

  // The model never changes, so this loads once when the screen opens and disposes of the model
  // when it is left. "Try again" calls the same load directly.
  useEffect(() => {
    void model.loadHabits();
    return () => model.dispose();
  }, [model]);

  // The time comes from the model, not from `new Date()`, so the screen and the model go by the
  // same clock and zone. One reading serves both the day label and the check for today, so the two
  // can't disagree when midnight passes between them.
  const now = model.now();
  // Disables the step forward, so the button can't lead past today. With yesterday selected this
  // is false, and one step forward is open again.
  const today = isToday(state.selected, now, model.zone);
  // Regrouped when the list is a different array, so the model has to replace `habits` on a
  // change; a habit pushed into the same array would not appear in the groups.
  const groups = useMemo(() => groupHabits(state.habits), [state.habits]);
  // Until a day's ticks have loaded, an empty map stands in, so the rows and the progress both
  // show nothing done. Rows and progress must read this one value, or the count could contradict
  // the checkboxes.
  const shownTicks = state.loadedDay !== null ? state.completions : new Map();
  const progress = habitProgress(state.habits, shownTicks);

  // The button is disabled for a blank name, but the name goes to the model untrimmed. Sharing
  // `adding` with the presets means a custom habit and a preset can't be stored at the same time.
  const addCustom = () =>
    adding.run(async () => {
      // Has to come before the save: a successful add empties the field, and by then the name
      // would no longer be there to read.
      support.readNow();
      // Anything but success skips both resets, so the person still has the typed name and the
      // open sheet for another try.
      if (await model.addCustom(name, category)) {
        setName('');
        setSheetOpen(false);
      }
    });

  const addPreset = (preset: (typeof HABIT_PRESETS)[number]) =>
    adding.run(async () => {
      // The name field is left alone, so a half-typed custom name is still there when the sheet is
      // opened again after adding a preset.
      if (await model.addPreset(preset)) setSheetOpen(false);
    });

  // A tap and the space key both toggle the habit. A long press doesn't remove anything itself: it
  // gives the model a runner that puts the removal through `deleting` under this habit's id, so
  // confirming twice in quick succession removes the habit once. `pending` marks the row as busy
  // for assistive technology but doesn't disable it.
  const renderHabit = (habit: HabitRow) => {
    // Ticks are keyed by habit id. This one value sets the checked state, the filled box, the
    // struck-through name and the icon's colour, so they always agree.
    const done = shownTicks.has(habit.id);
    return (
      <Pressable
        key={habit.id}
        accessibilityRole="checkbox"
        accessibilityLabel={habit.habit_name}
        aria-busy={state.pending.has(habit.id)}
        aria-checked={done}
        accessibilityHint="Long press to delete"
        onPress={() => void model.toggle(habit)}
        {...spaceActivates(() => void model.toggle(habit))}
        onLongPress={() => model.confirmDelete(habit, (work) => deleting.run(work, habit.id))}
        style={[styles.habit, done ? styles.habitDone : null]}
        testID="habit-row"
      >
        <View style={[styles.box, done ? { backgroundColor: habit.color, borderColor: habit.color } : null]}>
          {done ? <Glyph name="check" size={16} color={colors.textInverse} /> : null}
        </View>
        <Text style={[styles.habitName, done ? styles.habitNameDone : null]}>{habit.habit_name}</Text>
        <Glyph name={habitGlyph(habit.icon)} size={22} color={done ? habit.color : '#d1d5db'} />
      </Pressable>
    );
  };

  // The list area has three cases, and their order matters. A failed load with no habits to show
  // offers "Try again"; it is tested before the plain empty state, or a person whose habits didn't
  // load would be invited to add a first one. When a reload fails with habits already in the list,
  // they stay on screen. The support card is shown in one place at a time: in the sheet while that
  // is open, on the page otherwise.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="habit-tracker">
      <ScreenHeader title="Habit Tracker" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}>
        <View style={styles.companion}>
          <Image source={tobrinAvatar} style={styles.avatar} resizeMode="contain" />
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{INTRO}</Text>
          </View>
        </View>
        {sheetOpen ? null : support.card}

        <View style={styles.navigator}>
          <Pressable accessibilityRole="button" accessibilityLabel="Previous day" onPress={() => model.navigate(-1)} style={styles.chevron}>
            <Glyph name="chevron-left" size={28} color={colors.textSecondary} />
          </Pressable>
          <Text style={styles.dayLabel} testID="habit-day-label">
            {dayLabel(state.selected, now, model.zone)}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Next day"
            aria-disabled={today}
            disabled={today}
            onPress={() => model.navigate(1)}
            style={styles.chevron}
          >
            <Glyph name="chevron-right" size={28} color={today ? colors.lightGray : colors.textSecondary} />
          </Pressable>
        </View>

        {state.habits.length > 0 ? (
          <View style={styles.progress} testID="habit-progress">
            <View style={styles.ring}>
              <Text style={styles.percent}>{`${progress.percent}%`}</Text>
            </View>
            <View>
              <Text style={styles.progressLine}>{`${progress.count} of ${progress.total} completed`}</Text>
              <Text style={styles.muted}>Keep up the good work</Text>
            </View>
          </View>
        ) : null}

        {state.habits.length === 0 && state.listFailed ? (
          <View style={styles.empty} testID="habit-load-error">
            <Glyph name="cloud-alert" size={48} color={colors.textSecondary} />
            <Text style={styles.emptyTitle}>Your habits could not be loaded</Text>
            <Text style={styles.muted}>Check your connection and try again.</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={() => void model.loadHabits()} style={styles.primary}>
              <Text style={styles.primaryText}>Try again</Text>
            </Pressable>
          </View>
        ) : state.habits.length === 0 ? (
          <View style={styles.empty}>
            <Glyph name="bullseye-arrow" size={56} color={colors.primary} />
            <Text style={styles.emptyTitle}>No habits yet</Text>
            <Text style={styles.muted}>Add habits to start building your daily practice</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Add Your First Habit" onPress={() => setSheetOpen(true)} style={styles.primary}>
              <Text style={styles.primaryText}>Add Your First Habit</Text>
            </Pressable>
          </View>
        ) : (
          <>
            {groups.map((group) => (
              <View key={group.category.id}>
                <View style={styles.groupHeader}>
                  <Glyph name={habitGlyph(group.category.icon)} size={18} color={group.category.color} />
                  <Text style={[styles.groupTitle, { color: group.category.color }]}>{group.category.label}</Text>
                </View>
                {group.habits.map(renderHabit)}
              </View>
            ))}
            <Pressable accessibilityRole="button" accessibilityLabel="Add New Habit" onPress={() => setSheetOpen(true)} style={styles.dashed}>
              <Glyph name="plus-circle-outline" size={20} color={colors.primary} />
              <Text style={styles.dashedText}>Add New Habit</Text>
            </Pressable>
          </>
        )}
      </ScrollView>

      <Modal visible={sheetOpen} transparent animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]} testID="habit-add-sheet">
            <View style={styles.sheetHeader}>
              <Text style={styles.sheetTitle}>Add Habit</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setSheetOpen(false)} style={styles.chevron}>
                <Glyph name="close" size={24} color={colors.textSecondary} />
              </Pressable>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Text style={styles.sectionTitle}>Create Custom Habit</Text>
              <TextInput
                testID="habit-name-input"
                accessibilityLabel="Habit name"
                value={name}
                onChangeText={setName}
                maxLength={HABIT_NAME_MAX_LENGTH}
                placeholder="Enter habit name..."
                placeholderTextColor={colors.textLight}
                style={styles.input}
              />
              {support.card}
              <View style={styles.chips}>
                {HABIT_CATEGORIES.map((item) => {
                  // Compared by id, the same value that is passed on when the habit is added, so
                  // the highlighted chip is the category that will be stored.
                  const chosen = item.id === category;
                  return (
                    <Pressable
                      key={item.id}
                      accessibilityLabel={`${item.label} category`}
                      {...radioProps(chosen, () => setCategory(item.id))}
                      style={[styles.chip, chosen ? { backgroundColor: item.color } : null]}
                    >
                      <Glyph name={habitGlyph(item.icon)} size={16} color={chosen ? colors.textInverse : colors.textSecondary} />
                      <Text style={{ color: chosen ? colors.textInverse : colors.textSecondary }}>{item.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Add Custom Habit"
                aria-disabled={name.trim() === '' || adding.busy} aria-busy={adding.busy}
                disabled={name.trim() === '' || adding.busy}
                onPress={() => void addCustom()}
                style={[styles.primary, name.trim() === '' || adding.busy ? styles.primaryOff : null]}
              >
                <Text style={styles.primaryText}>Add Custom Habit</Text>
              </Pressable>

              <Text style={styles.sectionTitle}>Quick Add Presets</Text>
              {HABIT_PRESETS.map((preset) => {
                // Worked out from the current list on each render and not remembered from the tap,
                // so a preset whose habit has been removed can be added again.
                const added = presetAdded(state.habits, preset);
                // A preset whose category is not among the known ones still gets its row, with an
                // empty second line.
                const label = HABIT_CATEGORIES.find((item) => item.id === preset.category)?.label ?? '';
                // A row is disabled when its preset is already in the list or while any add is
                // running. The icon's backdrop appends `20` to the preset's colour as a hex alpha:
                // `#22c55e` would become `#22c55e20`, with 0x20 = 32 of 255, about 13% opaque.
                // That works for colours in the six-digit `#rrggbb` form; a named or three-digit
                // colour would give an invalid value.
                return (
                  <Pressable
                    key={preset.name}
                    accessibilityRole="button"
                    accessibilityLabel={added ? `${preset.name}, added` : `Add ${preset.name}`}
                    aria-disabled={added || adding.busy}
                    disabled={added || adding.busy}
                    onPress={() => void addPreset(preset)}
                    style={[styles.preset, added ? styles.dim : null]}
                  >
                    <View style={[styles.presetIcon, { backgroundColor: `${preset.color}20` }]}>
                      <Glyph name={habitGlyph(preset.icon)} size={20} color={preset.color} />
                    </View>
                    <View style={styles.flex}>
                      <Text style={styles.habitName}>{preset.name}</Text>
                      <Text style={styles.muted}>{label}</Text>
                    </View>
                    <Glyph
                      name={added ? 'check-circle' : 'plus-circle-outline'}
                      size={22}
                      color={added ? colors.success : colors.textLight}
                    />
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The round shapes depend on a radius of half the side: 64 and 32 for the ring, 26 and 13 for the
 * tick box, 40 and 20 for a preset's icon, so each pair has to change together. The ring's border
 * is drawn whole at any percentage; the number inside it is what shows progress. `habitDone`,
 * `habitNameDone` and `primaryOff` hold just the differences and work because they come after
 * their base style in the array, where later values win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  flex: { flex: 1 },
  companion: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  avatar: { width: 72, height: 72 },
  bubble: { flex: 1, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, ...shadows.soft },
  bubbleText: { fontSize: typography.sm, color: colors.text, lineHeight: 20 },
  navigator: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dayLabel: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  progress: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, ...shadows.soft },
  ring: { width: 64, height: 64, borderRadius: 32, borderWidth: 5, borderColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  percent: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  progressLine: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  muted: { fontSize: typography.xs, color: colors.textSecondary },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.xl },
  emptyTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  primary: { marginTop: spacing.md, backgroundColor: colors.primaryAction, borderRadius: borderRadius.md, minHeight: 48, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  primaryOff: { backgroundColor: '#d1d5db' },
  primaryText: { color: colors.textInverse, fontWeight: '700', fontSize: typography.base },
  groupHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginBottom: spacing.sm },
  groupTitle: { fontSize: typography.sm, fontWeight: '700' },
  habit: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.sm, borderWidth: 1, borderColor: colors.lightGray, minHeight: 52 },
  habitDone: { backgroundColor: '#f0fdf4', borderColor: '#bbf7d0' },
  box: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: '#d1d5db', alignItems: 'center', justifyContent: 'center' },
  habitName: { flex: 1, fontSize: typography.base, color: colors.text },
  habitNameDone: { textDecorationLine: 'line-through', color: colors.textLight },
  dashed: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', justifyContent: 'center', minHeight: 52, borderRadius: borderRadius.md, borderWidth: 2, borderStyle: 'dashed', borderColor: colors.primary },
  dashedText: { color: colors.primaryText, fontWeight: '600' },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { maxHeight: '85%', backgroundColor: colors.surface, borderTopLeftRadius: borderRadius.lg, borderTopRightRadius: borderRadius.lg, padding: spacing.md },
  sheetHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sheetTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  sectionTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text, marginTop: spacing.md, marginBottom: spacing.sm },
  input: { borderWidth: 1, borderColor: colors.lightGray, borderRadius: borderRadius.sm, padding: spacing.sm, minHeight: 44, fontSize: typography.base, color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: spacing.sm, minHeight: 44, borderRadius: borderRadius.lg, backgroundColor: colors.lightGray },
  preset: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm, minHeight: 52 },
  presetIcon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.5 },
});
