// The one skeleton of the six quick-log screens: companion note, the member's controls, the
// collapsible sections, the save and the five newest entries. Each save is one row.
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tobrinAvatar } from '../ui/chat';
import { ScreenHeader } from '../ui/ScreenHeader';
import { colors } from '../ui/theme';
import type { QuickLogBlock, QuickLogMember } from './quickLogMembers';
import { DISTORTIONS, URGE_STATE_CHIPS } from './quickLogMembers';
import { BeliefScale, ChoiceCard, CollapsibleSection, Glyph, LevelRow, RecentCard } from './quickLogParts';
import { firstFailedCheck, levelFor, toggleChip, toggleDistortion, toggleRideWave, toggleSection } from './quickLogRules';
import { icons } from '../ui/icons';
import { fabLane } from '../ui/fabLane';
import { shownName, spaceActivates, radioProps } from '../ui/a11y';
import { LINK_COLOR, styles } from './QuickLogForm.styles';
import { useQuickLogForm, type QuickLogFlowOptions, type QuickLogNavigation } from './useQuickLogForm';

export { SCROLL_DELAY_MS, defaultQuickLogServices } from './useQuickLogForm';
export type { QuickLogNavigation, QuickLogServices } from './useQuickLogForm';

/**
 * The props are the hook's options under another name, so an option added to QuickLogFlowOptions
 * becomes a prop of the screen and reaches useQuickLogForm without a change here.
 */
export type QuickLogFormProps = QuickLogFlowOptions;

/**
 * Draws one quick-log screen from its member: the member's blocks say which controls appear and in
 * what order, and useQuickLogForm supplies the form, the save and the recent rows. The component
 * keeps no state of its own. A control hands update() a patch naming just the fields it changes,
 * section text goes through setText(), and the next render shows the result.
 */
export function QuickLogForm(props: QuickLogFormProps) {
  const { member, navigation } = props;
  const insets = useSafeAreaInsets();
  // The drawing reads form, while the toggle handlers read formRef.current at the moment they run.
  // A toggle depends on the value before it, and a handler that used the form captured at render
  // could work from a value that an earlier press has already replaced.
  const { form, formRef, update, setText, saving, save, recent, now, scrollRef, offsets, scrollSectionIntoView, supportCard } = useQuickLogForm(props);

  // These are the same checks QuickLogService.save runs first, so a form that leaves the button
  // enabled is not turned back there as invalid. Which check failed does not matter here, just
  // whether one did. An unmet form disables and pales the button; a running save disables it
  // without paling it.
  const unmet = firstFailedCheck(member.checks, form) !== null;

  // Passed straight to member.blocks.map, so it takes the block and its position. The position is
  // also the React key, which suits a block list that keeps its order while the screen is mounted.
  // The switch has no default: a new block kind draws nothing until it gets a case here.
  const renderBlock = (block: QuickLogBlock, index: number) => {
    switch (block.kind) {
      // Leaves for the support screen without saving or changing the form. The accessible name
      // repeats the visible title, so the two texts have to be edited together.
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
      // The text is kept exactly as typed, spaces included, so the cursor does not jump while
      // someone is writing. Trimming happens when the row is built: "  scrolling " is stored as
      // "scrolling".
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
      // One required choice in three layouts: "scroll" puts cards of width 100 in a sideways row,
      // "grid" wraps them in grid cells, and any other value sets them in a plain row. Pressing a
      // card writes its id outright instead of toggling, so a choice can be replaced but not
      // cleared. In the scrolling row, keyboardShouldPersistTaps lets a tap select a card while
      // the keyboard is open, where the default would spend that tap on closing it.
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
      // Several distortions can be picked, and their ids are stored in picking order. The write-in
      // field shows while "other" is among them. Unpicking "other" hides the field but does not
      // clear form.other here; the row builder drops the leftover text, so picking "other" again
      // before saving can bring the words back.
      case 'distortions':
        return (
          <View key={index}>
            <Title text={member.choiceTitle} mark={member.requiredMarkColor} />
            <Text style={styles.muted}>Pick all that fit — thoughts often carry more than one.</Text>
            {DISTORTIONS.map((item) => {
              // Drives the tick, the colours and aria-checked together. onPress and spaceActivates
              // are given the same toggle, so a change to one must be made to the other, or
              // keyboard and touch would behave differently.
              const selected = form.distortions.includes(item.id);
              return (
                <Pressable
                  key={item.id}
                  accessibilityRole="checkbox"
                  {...shownName(item.label)}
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
            {member.link ? <LearnLink member={member} navigation={navigation} /> : null}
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
        // The heading names the current level in words beside the title. If no level matches, the
        // label falls back to an empty string, so the heading still renders, with nothing between
        // its brackets.
        const label = levelFor(member.levels, form.level)?.label ?? '';
        return (
          <View key={index}>
            <Text style={styles.title}>{`${member.levelTitle} (${label})`}</Text>
            <LevelRow levels={member.levels} level={form.level} onChange={(value) => update({ level: value })} />
          </View>
        );
      }
      // One case serves any belief scale: block.field picks both the value read and the field
      // written. With the field beliefBefore it shows form.beliefBefore and patches {
      // beliefBefore: value }, leaving beliefAfter alone.
      case 'belief':
        return (
          <View key={index}>
            <Text style={styles.title}>{block.title}</Text>
            <BeliefScale title={block.title} value={form[block.field]} onChange={(value) => update({ [block.field]: value })} />
          </View>
        );
      // An optional answer with three states: rode it out (true), acted on it (false) and not
      // answered, which is stored as null. Code that handles rodeTheWave must keep false apart
      // from unanswered.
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
                // The strict comparison matters: an unanswered form equals neither true nor false,
                // so neither side lights up. A truthiness test would show "Acted on it" as chosen
                // before the person had said anything.
                const chosen = form.rodeTheWave === side.value;
                return (
                  <Pressable
                    key={side.label}
                    accessibilityLabel={side.label}
                    {...radioProps(chosen, () => update({ rodeTheWave: toggleRideWave(formRef.current.rodeTheWave, side.value) }))}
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
      // Optional, so its heading carries no required mark and an untouched field is stored as
      // null. A chip's picture is drawn only when the chip names one.
      case 'stateChips':
        return (
          <View key={index}>
            <Text style={styles.title}>What state were you in? (optional)</Text>
            <Text style={styles.muted}>Urges often ride on a nervous-system state.</Text>
            <View style={styles.chipWrap}>
              {URGE_STATE_CHIPS.map((chip) => {
                // nsState holds a single id, which is why the chips are announced as radio
                // buttons, unlike the distortion checkboxes.
                const chosen = form.nsState === chip.id;
                return (
                  <Pressable
                    key={chip.id}
                    accessibilityLabel={chip.label}
                    {...radioProps(chosen, () => update({ nsState: toggleChip(formRef.current.nsState, chip.id) }))}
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
      // The block lists section keys in display order, which need not be the order of the table's
      // columns. form.openSection is one value for the whole form, so opening a section in one
      // block closes an open section in another.
      case 'sections':
        return (
          <View key={index}>
            {block.title ? <Text style={styles.title}>{block.title}</Text> : null}
            {block.keys.map((key) => {
              // Each key listed in a block must also exist in member.sections. The "!" merely
              // quiets the type checker; it does not test anything when the code runs.
              const section = member.sections.find((item) => item.key === key)!;
              return (
                <CollapsibleSection
                  key={key}
                  section={section}
                  text={form.texts[key] ?? ''}
                  open={form.openSection === key}
                  maxLength={member.maxLength}
                  onToggle={() => {
                    // The next value is worked out once and used twice, for the update and for the
                    // scroll decision. The page scrolls only when this press opened the section,
                    // so closing one leaves the reader where they are.
                    const next = toggleSection(formRef.current.openSection, key);
                    update({ openSection: next });
                    if (next === key) scrollSectionIntoView(key);
                  }}
                  onChange={(text) => setText(key, text)}
                  onFocus={() => scrollSectionIntoView(key)}
                  onLayout={(event) => {
                    // Kept in a ref, so recording a position causes no new render. React Native
                    // calls onLayout again when the layout changes, which refreshes the number
                    // after a section above it grows or shrinks.
                    offsets.current[key] = event.nativeEvent.layout.y;
                  }}
                />
              );
            })}
          </View>
        );
    }
  };

  // The bottom padding adds 320 to the device's inset, so an inset of 34 gives 354. The save
  // button's promise is dropped with void, so its outcome must be handled inside the hook. The
  // recent list is left out entirely when empty, heading included. CognitiveDistortionTracker is
  // kept from the link at the end because its distortions block already draws that link, and it
  // would otherwise appear twice.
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
        {supportCard}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={member.saveCaption}
          aria-disabled={unmet || saving} aria-busy={saving}
          disabled={unmet || saving}
          onPress={() => void save()}
          style={[styles.save, { backgroundColor: member.saveColor }, unmet ? styles.pale : null]}
          testID="quick-log-save"
        >
          {saving ? (
            <ActivityIndicator accessibilityLabel="Loading" color={colors.textInverse} />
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
          <GuidedLink text={member.link.text} onPress={() => navigation.navigate(member.link!.route)} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * A heading with a star in the member's colour, used by the urge, choice and distortions blocks.
 * The star is display only: what must be filled in is decided by member.checks, so the two have to
 * be kept in agreement.
 */
function Title({ text, mark }: { text: string; mark: string }) {
  return (
    <Text style={styles.title}>
      {text} <Text style={{ color: mark }}>*</Text>
    </Text>
  );
}

/** A way to a guided feature. */
function GuidedLink({ text, onPress }: { text: string; onPress(): void }) {
  // The caller supplies the press handler, so this part knows nothing of routes. The spoken label
  // and the visible text come from the same string and cannot drift apart.
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={text} onPress={onPress} style={styles.link}>
      <Glyph name="compass-outline" size={22} color={LINK_COLOR} />
      <View style={styles.flex}>
        <Text style={styles.linkText}>{text}</Text>
      </View>
      <Glyph name="chevron-right" size={22} color={LINK_COLOR} />
    </Pressable>
  );
}

/**
 * The link drawn inside the distortions block. It assumes member.link is set, so the caller tests
 * for that before rendering it. Unlike the link at the foot of the page, it passes link.params
 * along with the route.
 */
function LearnLink({ member, navigation }: { member: QuickLogMember; navigation: QuickLogNavigation }) {
  const link = member.link!;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.text}
      onPress={() => navigation.navigate(link.route, link.params)}
      style={styles.learnLink}
    >
      <Glyph name="help-circle" size={16} color={colors.primary} />
      <Text style={styles.learnText}>{link.text}</Text>
    </Pressable>
  );
}
