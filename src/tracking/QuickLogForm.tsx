// The one skeleton of the six quick-log screens: companion note, the member's controls, the
// collapsible sections, the save and the five newest entries. Each save is one row.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pendingWrite } from '../app/writeIds';
import { tobrinAvatar } from '../ui/chat';
import { ScreenHeader } from '../ui/ScreenHeader';
import { showThemedAlert } from '../ui/themedAlert';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import quickLogService, { type QuickLogService } from './QuickLogService';
import type { QuickLogBlock, QuickLogMember } from './quickLogMembers';
import { DISTORTIONS, URGE_STATE_CHIPS } from './quickLogMembers';
import { BeliefScale, ChoiceCard, CollapsibleSection, Glyph, LevelRow, RecentCard } from './quickLogParts';
import {
  firstFailedCheck,
  initialForm,
  levelFor,
  toggleChip,
  toggleDistortion,
  toggleRideWave,
  toggleSection,
  type QuickLogFormState,
  type StoredRow,
} from './quickLogRules';
import { icons } from '../ui/icons';
import { fabLane } from '../ui/fabLane';
import { shownName, spaceActivates } from '../ui/a11y';

export const SCROLL_DELAY_MS = 120;

export interface QuickLogServices {
  quickLog: Pick<QuickLogService, 'loadRecent' | 'save'>;
  alert: typeof showThemedAlert;
  now(): number;
}

export const defaultQuickLogServices: QuickLogServices = {
  quickLog: quickLogService,
  alert: showThemedAlert,
  now: () => Date.now(),
};

export interface QuickLogNavigation {
  navigate(route: string, params?: Record<string, unknown>, options?: { pop?: boolean }): void;
  goBack(): void;
  getState?(): { routeNames?: readonly string[] } | undefined;
}

export interface QuickLogFormProps {
  member: QuickLogMember;
  navigation: QuickLogNavigation;
  route?: { params?: { returnTo?: unknown } | undefined };
  services?: Partial<QuickLogServices>;
}

export function QuickLogForm({ member, navigation, route, services }: QuickLogFormProps) {
  const deps = { ...defaultQuickLogServices, ...services };
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<QuickLogFormState>(() => initialForm(member.sections));
  const formRef = useRef(form);
  formRef.current = form;
  const guard = useInFlight();
  const saving = guard.busy;
  // The entry's id while its save is unconfirmed: saving the same form again stores it once.
  const writeId = useRef(pendingWrite()).current;
  const [recent, setRecent] = useState<StoredRow[]>([]);
  const scrollRef = useRef<ScrollView>(null);
  const offsets = useRef<Record<string, number>>({});
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void depsRef.current.quickLog.loadRecent(member).then((rows) => {
      if (mounted.current && rows) setRecent(rows);
    });
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [member]);

  const update = useCallback((change: Partial<QuickLogFormState>) => setForm((current) => ({ ...current, ...change })), []);
  const setText = (key: string, text: string) => setForm((current) => ({ ...current, texts: { ...current.texts, [key]: text } }));

  const scrollSectionIntoView = (key: string) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const offset = offsets.current[key];
      if (offset !== undefined && scrollRef.current) scrollRef.current.scrollTo({ y: Math.max(0, offset - 12), animated: true });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  };

  const isRegistered = (name: string) => navigation.getState?.()?.routeNames?.includes(name) ?? false;

  const done = () => {
    if (!mounted.current) return;
    const returnTo = route?.params?.returnTo;
    if (member.honoursReturnTo && typeof returnTo === 'string' && returnTo !== '') {
      navigation.goBack();
      return;
    }
    setForm(initialForm(member.sections));
    // Back to the Home already in the stack rather than a second copy of it on top.
    if (isRegistered('Home')) navigation.navigate('Home', undefined, { pop: true });
    else navigation.goBack();
  };

  const save = () => guard.run(saveForm);

  const saveForm = async () => {
    const form = formRef.current;
    const outcome = await depsRef.current.quickLog.save(member, form, writeId.idFor(form));
    if (outcome.kind === 'saved') writeId.settle();
    const { alert } = depsRef.current;
    // A save that lands after the screen was left is stored; only a failure is still worth a word then.
    if (outcome.kind === 'saved' && !mounted.current) return;
    if (outcome.kind === 'saved') {
      alert(outcome.alert.title, outcome.alert.message, [{ text: 'Done', onPress: done }], { variant: 'success' });
    } else {
      alert(outcome.alert.title, outcome.alert.message, [{ text: 'OK' }]);
    }
  };

  const unmet = firstFailedCheck(member.checks, form) !== null;
  const now = deps.now();

  const renderBlock = (block: QuickLogBlock, index: number) => {
    switch (block.kind) {
      case 'banner':
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            {...shownName('Still activated? Get support now')}
            onPress={() => navigation.navigate('TriggeredSupport')}
            style={styles.banner}
          >
            <View style={styles.bannerBadge}>
              <Glyph name="alert-octagon" size={20} color={colors.textInverse} />
            </View>
            <View style={styles.flex}>
              <Text style={styles.bannerTitle}>Still activated? Get support now</Text>
              <Text style={styles.muted}>Grounding exercises and crisis resources</Text>
            </View>
            <Glyph name="chevron-right" size={22} color={colors.error} />
          </Pressable>
        );
      case 'urgeInput':
        return (
          <View key={index}>
            <Title text="What's the urge for?" mark={member.requiredMarkColor} />
            <TextInput
              testID="urge-for-input"
              accessibilityLabel="What's the urge for?"
              value={form.urgeFor}
              onChangeText={(text) => update({ urgeFor: text })}
              placeholder="A drink, a cigarette, scrolling, sugar, checking..."
              placeholderTextColor={colors.textLight}
              maxLength={200}
              spellCheck
              autoCorrect
              autoCapitalize="sentences"
              style={styles.lineInput}
            />
          </View>
        );
      case 'choice':
        return (
          <View key={index}>
            <Title text={member.choiceTitle} mark={member.requiredMarkColor} />
            {member.choiceLayout === 'scroll' ? (
              <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.choiceRow}>
                {member.choices.map((choice) => (
                  <ChoiceCard key={choice.id} choice={choice} width={100} selected={form.choice === choice.id} onPress={() => update({ choice: choice.id })} />
                ))}
              </ScrollView>
            ) : (
              <View style={member.choiceLayout === 'grid' ? styles.choiceGrid : styles.choiceRow}>
                {member.choices.map((choice) => (
                  <View key={choice.id} style={member.choiceLayout === 'grid' ? styles.gridCell : styles.flex}>
                    <ChoiceCard choice={choice} big={member.bigPictures} selected={form.choice === choice.id} onPress={() => update({ choice: choice.id })} />
                  </View>
                ))}
              </View>
            )}
          </View>
        );
      case 'distortions':
        return (
          <View key={index}>
            <Title text={member.choiceTitle} mark={member.requiredMarkColor} />
            <Text style={styles.muted}>Pick all that fit — thoughts often carry more than one.</Text>
            {DISTORTIONS.map((item) => {
              const selected = form.distortions.includes(item.id);
              return (
                <Pressable
                  key={item.id}
                  accessibilityRole="checkbox"
                  {...shownName(item.label)}
                  accessibilityState={{ checked: selected }}
                  aria-checked={selected}
                  onPress={() => update({ distortions: toggleDistortion(formRef.current.distortions, item.id) })}
                  {...spaceActivates(() => update({ distortions: toggleDistortion(formRef.current.distortions, item.id) }))}
                  style={[styles.chip, selected ? styles.chipSelected : null]}
                >
                  <View style={styles.chipTop}>
                    <Glyph name={selected ? 'check-circle' : 'circle-outline'} size={18} color={selected ? colors.primary : colors.textLight} />
                    <Text style={[styles.chipLabel, selected ? { color: colors.primaryText } : null]}>{item.label}</Text>
                  </View>
                  <Text style={styles.muted}>{item.description}</Text>
                </Pressable>
              );
            })}
            {member.link ? <LearnLink member={member} registered={isRegistered(member.link.route)} navigation={navigation} /> : null}
            {form.distortions.includes('other') ? (
              <TextInput
                testID="distortion-other-input"
                accessibilityLabel="Name the distortion in your own words"
                value={form.other}
                onChangeText={(text) => update({ other: text })}
                placeholder="Name it in your own words (optional)..."
                placeholderTextColor={colors.textLight}
                maxLength={200}
                spellCheck
                autoCorrect
                autoCapitalize="sentences"
                style={styles.lineInput}
              />
            ) : null}
          </View>
        );
      case 'level': {
        const label = levelFor(member.levels, form.level)?.label ?? '';
        return (
          <View key={index}>
            <Text style={styles.title}>{`${member.levelTitle} (${label})`}</Text>
            <LevelRow levels={member.levels} level={form.level} onChange={(value) => update({ level: value })} />
          </View>
        );
      }
      case 'belief':
        return (
          <View key={index}>
            <Text style={styles.title}>{block.title}</Text>
            <BeliefScale title={block.title} value={form[block.field]} onChange={(value) => update({ [block.field]: value })} />
          </View>
        );
      case 'rideWave':
        return (
          <View key={index}>
            <Text style={styles.title}>Did you ride the wave?</Text>
            <Text style={styles.muted}>No pressure either way — just noticing.</Text>
            <View style={styles.choiceRow}>
              {[
                { value: true, label: 'Rode it out', fill: colors.success },
                { value: false, label: 'Acted on it', fill: colors.slate },
              ].map((side) => {
                const chosen = form.rodeTheWave === side.value;
                return (
                  <Pressable
                    key={side.label}
                    accessibilityRole="button"
                    accessibilityLabel={side.label}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => update({ rodeTheWave: toggleRideWave(formRef.current.rodeTheWave, side.value) })}
                    style={[styles.toggle, chosen ? { backgroundColor: side.fill } : null]}
                  >
                    {side.value ? <Glyph name="waves" size={18} color={chosen ? colors.textInverse : colors.textSecondary} /> : null}
                    <Text style={[styles.toggleText, chosen ? { color: colors.textInverse } : null]}>{side.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      case 'stateChips':
        return (
          <View key={index}>
            <Text style={styles.title}>What state were you in? (optional)</Text>
            <Text style={styles.muted}>Urges often ride on a nervous-system state.</Text>
            <View style={styles.chipWrap}>
              {URGE_STATE_CHIPS.map((chip) => {
                const chosen = form.nsState === chip.id;
                return (
                  <Pressable
                    key={chip.id}
                    accessibilityRole="button"
                    accessibilityLabel={chip.label}
                    accessibilityState={{ selected: chosen }}
                    onPress={() => update({ nsState: toggleChip(formRef.current.nsState, chip.id) })}
                    style={[styles.stateChip, chosen ? styles.stateChipChosen : null]}
                  >
                    {chip.picture ? <Image source={icons[chip.picture]} style={styles.chipPicture} /> : null}
                    <Text style={chosen ? { color: colors.primaryText } : styles.chipText}>{chip.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        );
      case 'sections':
        return (
          <View key={index}>
            {block.title ? <Text style={styles.title}>{block.title}</Text> : null}
            {block.keys.map((key) => {
              const section = member.sections.find((item) => item.key === key)!;
              return (
                <CollapsibleSection
                  key={key}
                  section={section}
                  text={form.texts[key] ?? ''}
                  open={form.openSection === key}
                  maxLength={member.maxLength}
                  onToggle={() => {
                    const next = toggleSection(formRef.current.openSection, key);
                    update({ openSection: next });
                    if (next === key) scrollSectionIntoView(key);
                  }}
                  onChange={(text) => setText(key, text)}
                  onFocus={() => scrollSectionIntoView(key)}
                  onLayout={(event) => {
                    offsets.current[key] = event.nativeEvent.layout.y;
                  }}
                />
              );
            })}
          </View>
        );
    }
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID={`quick-log-${member.route}`}>
      <ScreenHeader title={member.title} onBack={() => navigation.goBack()} />
      <ScrollView ref={scrollRef} style={fabLane(insets.bottom)} keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 320 }]}>
        <View style={styles.companion}>
          <Image source={tobrinAvatar} style={styles.avatar} resizeMode="contain" accessibilityIgnoresInvertColors />
          <View style={styles.bubble}>
            <Text style={styles.bubbleText}>{member.intro}</Text>
          </View>
        </View>
        {member.blocks.map(renderBlock)}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={member.saveCaption}
          accessibilityState={{ disabled: unmet || saving, busy: saving }}
          disabled={unmet || saving}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: member.saveColor }, unmet ? styles.pale : null]}
          testID="quick-log-save"
        >
          {saving ? (
            <ActivityIndicator color={colors.textInverse} />
          ) : (
            <>
              <Glyph name={member.saveGlyph} size={20} color={colors.textInverse} />
              <Text style={styles.saveText}>{member.saveCaption}</Text>
            </>
          )}
        </Pressable>
        {recent.length > 0 ? (
          <View testID="recent-list">
            <Text style={styles.title}>{member.recentTitle}</Text>
            {recent.map((row) => (
              <RecentCard key={String(row.id)} model={member.recentCard(row, now)} />
            ))}
          </View>
        ) : null}
        {member.link && member.route !== 'CognitiveDistortionTracker' ? (
          <GuidedLink text={member.link.text} registered={isRegistered(member.link.route)} onPress={() => navigation.navigate(member.link!.route)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

function Title({ text, mark }: { text: string; mark: string }) {
  return (
    <Text style={styles.title}>
      {text} <Text style={{ color: mark }}>*</Text>
    </Text>
  );
}

/** A way to a guided feature; while that feature is not in the app it says so and opens nothing. */
function GuidedLink({ text, registered, onPress }: { text: string; registered: boolean; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={registered ? text : `${text} (coming soon)`}
      accessibilityState={{ disabled: !registered }}
      disabled={!registered}
      onPress={onPress}
      style={[styles.link, registered ? null : styles.pale]}
    >
      <Glyph name="compass-outline" size={22} color={LINK_COLOR} />
      <View style={styles.flex}>
        <Text style={styles.linkText}>{text}</Text>
        {registered ? null : <Text style={styles.muted}>Coming soon</Text>}
      </View>
      <Glyph name="chevron-right" size={22} color={LINK_COLOR} />
    </Pressable>
  );
}

function LearnLink({ member, registered, navigation }: { member: QuickLogMember; registered: boolean; navigation: QuickLogNavigation }) {
  const link = member.link!;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={registered ? link.text : `${link.text} (coming soon)`}
      accessibilityState={{ disabled: !registered }}
      disabled={!registered}
      onPress={() => navigation.navigate(link.route, link.params)}
      style={styles.learnLink}
    >
      <Glyph name="help-circle" size={16} color={colors.primary} />
      <Text style={styles.learnText}>{link.text}</Text>
      {registered ? null : <Text style={styles.muted}> · Coming soon</Text>}
    </Pressable>
  );
}

const LINK_COLOR = '#8b5cf6';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.md, gap: spacing.md },
  flex: { flex: 1 },
  companion: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  avatar: { width: 72, height: 72 },
  bubble: { flex: 1, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, ...shadows.soft },
  bubbleText: { fontSize: typography.sm, color: colors.text, lineHeight: 20 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: '#fecaca',
    borderRadius: borderRadius.md,
    padding: spacing.md,
    minHeight: 44,
  },
  bannerBadge: { width: 36, height: 36, borderRadius: 18, backgroundColor: colors.crisisAction, alignItems: 'center', justifyContent: 'center' },
  bannerTitle: { fontSize: typography.base, fontWeight: '700', color: '#991b1b' },
  title: { fontSize: typography.base, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  muted: { fontSize: typography.xs, color: colors.textSecondary },
  lineInput: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: borderRadius.sm,
    padding: spacing.sm,
    fontSize: typography.base,
    color: colors.text,
    minHeight: 44,
    marginTop: spacing.sm,
  },
  choiceRow: { flexDirection: 'row', gap: spacing.sm },
  choiceGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  gridCell: { width: '48.5%' },
  chip: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.sm, marginTop: spacing.sm, borderWidth: 2, borderColor: 'transparent', minHeight: 44 },
  chipSelected: { borderColor: colors.primary, backgroundColor: '#f5f8fe' },
  chipTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  chipLabel: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  learnLink: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: spacing.sm, minHeight: 44 },
  learnText: { color: colors.primaryText, textDecorationLine: 'underline', fontSize: typography.sm },
  toggle: {
    flex: 1,
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
  },
  toggleText: { fontWeight: '600', color: colors.textSecondary },
  chipWrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.sm },
  stateChip: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.sm, minHeight: 44, borderRadius: borderRadius.lg, backgroundColor: colors.surface, borderWidth: 2, borderColor: 'transparent' },
  stateChipChosen: { borderColor: colors.primary },
  chipPicture: { width: 20, height: 20 },
  chipText: { color: colors.text },
  save: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center', justifyContent: 'center', minHeight: 52, borderRadius: borderRadius.md },
  pale: { opacity: 0.5 },
  saveText: { color: colors.textInverse, fontSize: typography.base, fontWeight: '700' },
  link: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, minHeight: 44 },
  linkText: { fontSize: typography.sm, color: LINK_COLOR, fontWeight: '600' },
});
