// Foundational preparation: the nervous-system deck, the parts-work primer and the grounding
// exercises, chained in that order, with an overview of what was done in this visit. Finishing or
// skipping a module counts as done; nothing of the visit is kept once the screen is left.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GroundingExercisesWidget } from './GroundingExercisesWidget';
import { IFSPartsEducationWidget } from './IFSPartsEducationWidget';
import { NervousSystemEducationWidget } from './NervousSystemEducationWidget';
import type { LessonProgress } from './lessonParts';
import {
  PREPARATION_MODULE_ORDER,
  addOnce,
  isFoundationComplete,
  preparationProgressLabel,
  sectionAfter,
  type PreparationModuleId,
  type PreparationSection,
} from './lessonRules';
import { showThemedAlert } from '../../ui/themedAlert';
import { borderRadius, colors, gradients, spacing, typography } from '../../ui/theme';
import { BackButton } from '../../ui/ScreenHeader';
import { fabLane, useFabLane } from '../../ui/fabLane';
import { shownName } from '../../ui/a11y';

interface ModuleInfo {
  title: string;
  emoji: string;
  description: string;
  time: string;
}

/**
 * The Record type demands an entry for each module id, so a new id does not compile until its
 * texts are added here. The order of the rows comes from PREPARATION_MODULE_ORDER, not from the
 * order of these keys.
 */
const MODULES: Record<PreparationModuleId, ModuleInfo> = {
  nervous_system: { title: 'Nervous System Basics', emoji: '🧠', description: 'Understanding your three states', time: '5 min' },
  parts_work: { title: 'Parts of You (IFS)', emoji: '👥', description: 'Meet your inner protectors and wounded parts', time: '7 min' },
  grounding_prep: { title: 'Grounding & Somatic Practices', emoji: '🌱', description: 'Learn regulation techniques', time: '8 min' },
};

/**
 * Pairs of emoji and sentence. The sentence is also the React key of its row, so no two may be the
 * same.
 */
const WHY_LINES: ReadonlyArray<[string, string]> = [
  ['🧠', 'Understand how your nervous system responds during sessions'],
  ['👥', 'Recognize different parts of yourself that may emerge'],
  ['🌱', 'Learn self-regulation techniques for any moment'],
  ['✨', 'Enhance your integration and healing capacity'],
];

/**
 * Only goBack is asked of navigation. The overview's back button and the closing alert use it; the
 * Back inside a module does not.
 */
export interface GeneralPreparationScreenProps {
  navigation: { goBack(): void };
  /** The progress service the two slide decks resume from; the app's own by default. */
  progress?: LessonProgress;
}

/**
 * section chooses the one view on show, and done feeds the row marks, the progress bar and the
 * closing button. Both live here, above the views, so they survive moving between modules, whereas
 * a widget is unmounted when its section is left and loses its own local state.
 */
export function GeneralPreparationScreen({ navigation, progress }: GeneralPreparationScreenProps) {
  // Only the overview uses this value, but hooks must run in the same order on each render, so it
  // is read here and not inside renderOverview.
  const lane = useFabLane();
  // Starts on the overview. Changing it swaps the view within this screen without touching
  // navigation, so goBack from the overview leaves the whole preparation, not just the last
  // module.
  const [section, setSection] = useState<PreparationSection>('overview');
  // Must hold no duplicates, because its length sets the width of the progress bar: with three
  // modules in the order, a fourth entry would ask for 133%.
  const [done, setDone] = useState<PreparationModuleId[]>([]);

  // The updater form works on the latest list, so a call from a callback made in an earlier render
  // does not drop a module added since.
  const markSectionComplete = (module: PreparationModuleId) => setDone((list) => addOnce(list, module));

  // The one way a module becomes done. The next section is worked out from the module that
  // finished, not from the list: finishing nervous_system adds it to done and opens whatever
  // sectionAfter gives for it, and a module repeated after it was done moves on in the same way.
  const finish = (module: PreparationModuleId) => {
    markSectionComplete(module);
    setSection(sectionAfter(module));
  };

  // Shows the message and changes nothing itself. The screen is left only when the alert's button
  // is pressed, and the visit's state goes with it.
  const handleFoundationComplete = () =>
    showThemedAlert(
      'Foundation Complete!',
      "You've learned the core concepts. Now you're ready to prepare for individual sessions.",
      [{ text: 'Return to Sessions', onPress: () => navigation.goBack() }],
    );

  // The shared frame around each widget. Its Back sets the section directly, without finish, so
  // leaving this way does not mark the module done. It is called as a function and not rendered as
  // a component: a component defined in here would be a new type on each render, and the widget
  // inside would remount and lose its place.
  const renderModule = (module: PreparationModuleId, widget: ReactNode) => (
    <View style={styles.page} testID={`preparation-${module}`}>
      <View style={styles.moduleHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => setSection('overview')}
          style={styles.backButton}
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={colors.text} />
          <Text style={styles.backText}>Back</Text>
        </Pressable>
        <Text style={styles.moduleTitle} numberOfLines={1} accessibilityRole="header">
          {`${MODULES[module].emoji} ${MODULES[module].title}`}
        </Text>
      </View>
      {widget}
    </View>
  );

  // Completing and skipping both end in finish, so the overview cannot tell them apart afterwards.
  // The arrows also drop any argument the widget passes. When progress is undefined the prop
  // counts as not given, which leaves the choice of service to the widget.
  const renderNervousSystemEducation = () =>
    renderModule(
      'nervous_system',
      <NervousSystemEducationWidget onComplete={() => finish('nervous_system')} onSkip={() => finish('nervous_system')} progress={progress} />,
    );

  // 'parts_work' is this screen's own id for the module. The service's ModuleType has 'ifs_parts'
  // instead, so this id must not be used as a key into the saved progress.
  const renderPartsWorkEducation = () =>
    renderModule(
      'parts_work',
      <IFSPartsEducationWidget onComplete={() => finish('parts_work')} onSkip={() => finish('parts_work')} progress={progress} />,
    );

  // Takes no progress service, unlike the two decks: the grounding widget has no such prop, and
  // its exercises are kept only in its own state.
  const renderGroundingPrep = () =>
    renderModule(
      'grounding_prep',
      <GroundingExercisesWidget onComplete={() => finish('grounding_prep')} onSkip={() => finish('grounding_prep')} />,
    );

  // The rows can be opened in any order, done or not, while the Begin button goes to
  // nervous_system whatever has been finished. The bar's width is the share of modules done: with
  // three modules, one gives about 33% and two about 67%. The closing button is rendered only once
  // isFoundationComplete accepts the list.
  const renderOverview = () => (
    <ScrollView style={[styles.page, fabLane(lane)]} contentContainerStyle={styles.overview} testID="preparation-overview">
      <LinearGradient colors={[...gradients.warm]} start={{ x: 1, y: 0 }} end={{ x: 0, y: 1 }} style={styles.hero}>
        <BackButton onPress={() => navigation.goBack()} style={styles.heroBack} />
        <Text style={styles.heroTitle} accessibilityRole="header">
          Foundational Preparation
        </Text>
        <Text style={styles.heroSubtitle}>Learn the core concepts that will support all your healing sessions</Text>
      </LinearGradient>
      <View style={styles.content}>
        <Text style={styles.heading}>🧠 Build Your Foundation</Text>
        <Text style={styles.paragraph}>
          {
            "These foundational concepts will help you understand your nervous system, internal parts, and regulation techniques. You'll use these tools in every session, so take your time to learn them well."
          }
        </Text>
        <View style={styles.box}>
          <Text style={styles.boxTitle}>Why Learn These Foundations?</Text>
          {WHY_LINES.map(([emoji, line]) => (
            <View key={line} style={styles.whyLine}>
              <Text style={styles.whyEmoji}>{emoji}</Text>
              <Text style={styles.whyText}>{line}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.heading}>📚 Learning Modules</Text>
        {PREPARATION_MODULE_ORDER.map((module) => {
          const info = MODULES[module];
          // Drives the row's colours, its icon and its spoken name, so the state does not rest on
          // colour alone. A finished first row is named "Nervous System Basics, 5 min, done".
          const isDone = done.includes(module);
          return (
            <Pressable
              key={module}
              accessibilityRole="button"
              {...shownName(`${info.title}, ${info.time}${isDone ? ', done' : ''}`)}
              onPress={() => setSection(module)}
              style={[styles.moduleRow, isDone && styles.moduleDone]}
              testID={`preparation-row-${module}`}
            >
              <Text style={styles.rowEmoji}>{info.emoji}</Text>
              <View style={styles.flex}>
                <Text style={styles.rowTitle}>{info.title}</Text>
                <Text style={styles.rowText}>{info.description}</Text>
                <Text style={styles.rowTime}>{info.time}</Text>
              </View>
              {isDone ? (
                <View style={styles.check}>
                  <MaterialCommunityIcons name="check" size={16} color={colors.textInverse} />
                </View>
              ) : (
                <MaterialCommunityIcons name="chevron-right" size={20} color={colors.textSecondary} />
              )}
            </Pressable>
          );
        })}
        <View style={styles.box}>
          <Text style={styles.boxTitle} testID="preparation-progress">
            {preparationProgressLabel(done)}
          </Text>
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${(done.length / PREPARATION_MODULE_ORDER.length) * 100}%` }]} />
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={() => setSection('nervous_system')} style={styles.primaryButton}>
          <Text style={styles.primaryText}>Begin Foundation Learning</Text>
        </Pressable>
        {isFoundationComplete(done) ? (
          <Pressable accessibilityRole="button" onPress={handleFoundationComplete} style={[styles.primaryButton, styles.completeButton]}>
            <Text style={styles.primaryText}>Foundation Complete ✨</Text>
          </Pressable>
        ) : null}
      </View>
    </ScrollView>
  );

  // Holds functions and not elements, so only the chosen view is built on a render. The Record
  // type makes a new section fail to compile until it has a view here.
  const views: Record<PreparationSection, () => ReactNode> = {
    overview: renderOverview,
    nervous_system: renderNervousSystemEducation,
    parts_work: renderPartsWorkEducation,
    grounding_prep: renderGroundingPrep,
  };

  // The safe area stays mounted while the view inside it changes. The fallback to the overview
  // covers a section value that has no entry at run time, where calling undefined would throw.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="general-preparation">
      {(views[section] ?? renderOverview)()}
    </SafeAreaView>
  );
}

/**
 * page is shared by the safe area, the overview and the module frame, so a change to it reaches
 * all three. The fill has square corners, and it is the track's hidden overflow that clips them to
 * the rounded ends. moduleDone comes after moduleRow in the row's style array, which lets its
 * colours win.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  overview: { paddingBottom: 120 },
  hero: { padding: spacing.lg, paddingTop: spacing.md, gap: spacing.sm },
  heroBack: { width: 44, height: 44, justifyContent: 'center' },
  heroTitle: { fontFamily: typography.serif, fontSize: typography.xxxl, color: colors.text },
  heroSubtitle: { fontSize: typography.base, color: colors.text, lineHeight: 22 },
  content: { padding: spacing.md, gap: spacing.md },
  heading: { fontSize: typography.xl, fontWeight: '700', color: colors.text, marginTop: spacing.sm },
  paragraph: { fontSize: typography.base, color: colors.text, lineHeight: 24 },
  box: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm },
  boxTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  whyLine: { flexDirection: 'row', gap: spacing.sm },
  whyEmoji: { fontSize: typography.lg },
  whyText: { flex: 1, fontSize: typography.sm, color: colors.text, lineHeight: 20 },
  moduleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
  },
  moduleDone: { backgroundColor: '#f0fdf4', borderColor: colors.success },
  rowEmoji: { fontSize: 28 },
  rowTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  rowText: { fontSize: typography.sm, color: colors.textSecondary },
  rowTime: { fontSize: typography.xs, color: colors.textLight, marginTop: 2 },
  check: { width: 26, height: 26, borderRadius: 13, backgroundColor: colors.success, alignItems: 'center', justifyContent: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 8, backgroundColor: colors.success },
  primaryButton: { minHeight: 52, borderRadius: borderRadius.md, backgroundColor: colors.primaryAction, alignItems: 'center', justifyContent: 'center' },
  completeButton: { backgroundColor: colors.success },
  primaryText: { fontSize: typography.base, fontWeight: '700', color: colors.textInverse },
  moduleHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 52,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGray,
  },
  backButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, minWidth: 64 },
  backText: { fontSize: typography.base, color: colors.text, fontWeight: '600' },
  moduleTitle: { flex: 1, fontSize: typography.base, fontWeight: '700', color: colors.text },
  flex: { flex: 1 },
});
