// Scripted support for a triggered moment: the companion first asks about immediate danger, then
// offers crisis lines that call or text at a tap, short grounding exercises, or other support.
// Back, from the header arrow or the system button, retraces the steps walked one at a time.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ComponentProps } from 'react';
import {
  Animated,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fabLane, useFabLane } from '../ui/fabLane';
import { tobrinAvatar } from '../ui/chat/avatar';
import { US_LINES_NOTE } from '../ui/chat/supportCard';
import { colors, spacing } from '../ui/theme';
import { styles } from './ConversationalTriggeredSupport.styles';
import { defaultLinkDeps, handleLink, type LinkDeps } from './links';
import {
  CRISIS_RESOURCES,
  GROUNDING_EXERCISES,
  INITIAL_FLOW,
  MESSAGES,
  chooseExercise,
  goBackStep as stepBack,
  goToStep as stepTo,
  restart,
  STEP_OPTIONS,
  type FlowGlyph,
  type FlowOption,
  type FlowState,
  type GroundingExercise,
  type StepId,
} from './triggeredSupportFlow';
import { BackButton } from '../ui/ScreenHeader';
import { shownName } from '../ui/a11y';

/**
 * Milliseconds the content takes to go from invisible to fully opaque after the screen mounts.
 */
export const FADE_IN_MS = 600;

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Typing this as a Record over FlowGlyph turns a glyph that has no icon here into a compile error,
 * and GlyphName rejects names the icon set does not have. The flow module can then name its glyphs
 * without knowing the icon library.
 */
const GLYPHS: Record<FlowGlyph, GlyphName> = {
  siren: 'alarm-light',
  sparkles: 'creation',
  help: 'help-circle',
  back: 'arrow-left',
  pen: 'file-document-edit-outline',
  brain: 'brain',
  dumbbell: 'dumbbell',
  lifeBuoy: 'lifebuoy',
  check: 'check-circle',
  retry: 'refresh',
  eye: 'eye-outline',
  wind: 'weather-windy',
  pulse: 'pulse',
  phone: 'phone',
};

/**
 * The one part of BackHandler the screen uses, so a test can pass a small stub. A handler that
 * returns true has used up the press; false passes it on to handlers registered earlier.
 */
export interface SystemBack {
  addEventListener(event: 'hardwareBackPress', handler: () => boolean): { remove(): void };
}

export interface TriggeredSupportServices {
  links: LinkDeps;
  backHandler: SystemBack;
}

export const defaultTriggeredSupportServices: TriggeredSupportServices = {
  links: defaultLinkDeps,
  backHandler: BackHandler,
};

export interface TriggeredSupportNavigation {
  navigate(route: string): void;
  goBack(): void;
}

interface ConversationalTriggeredSupportProps {
  navigation: TriggeredSupportNavigation;
  /**
   * Merged key by key over the defaults, so a caller may replace just one service. Omit a key to
   * keep its default: a key set to undefined would overwrite it in the spread.
   */
  services?: Partial<TriggeredSupportServices>;
}

/**
 * A step may show several of these bubbles, and they share one testID; the safety check has two,
 * so a query for a single match fails there.
 */
function renderTobrinMessage(text: string) {
  return (
    <View style={styles.bubble} testID="tobrin-message">
      <View style={styles.bubbleHead}>
        <Image source={tobrinAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <Text style={styles.persona}>Tobrin</Text>
      </View>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );
}

/**
 * The label is also the React key, so labels must be unique within one step. An option without a
 * color passes undefined, which makes the default primary color apply.
 */
function renderUserOption(label: string, action: () => void, glyph: FlowGlyph, color: string = colors.primary) {
  return (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={({ pressed }) => [styles.option, { backgroundColor: color }, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name={GLYPHS[glyph]} size={20} color={colors.white} />
      <Text style={styles.optionLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.white} />
    </Pressable>
  );
}


/**
 * Only the lowercase prefix "sms:" reads as a text line; any other address, such as one starting
 * with "tel:", is announced as a call.
 */
function lineAction(address: string): string {
  return address.startsWith('sms:') ? 'Tap to text' : 'Tap to call';
}
export function ConversationalTriggeredSupport({ navigation, services }: ConversationalTriggeredSupportProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const deps: TriggeredSupportServices = { ...defaultTriggeredSupportServices, ...services };
  const [flow, setFlow] = useState<FlowState>(INITIAL_FLOW);
  // The flow as last shown: back presses and taps in one frame act on it, not on a stale render.
  const flowRef = useRef(flow);
  // Holding the latest navigation in a ref keeps goBackStep the same function across renders, so a
  // new navigation object does not make the system back listener unsubscribe and subscribe again.
  const navigationRef = useRef(navigation);
  // Without a dependency list this runs after each commit, so the ref always holds the navigation
  // of the render on screen.
  useLayoutEffect(() => {
    navigationRef.current = navigation;
  });
  // Taken out of deps because deps is a new object on each render; using deps itself as a
  // dependency of the focus effect would renew the subscription every time.
  const backHandler = deps.backHandler;
  const scrollRef = useRef<ScrollView>(null);

  // Once per visit: later steps replace the content at once.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // Every change of step goes through here. The ref is written before the state, so a second press
  // arriving before the next render starts from the new flow. The jump to the top makes a new step
  // begin at its first message even if the last one was scrolled far down.
  const show = useCallback((next: FlowState) => {
    flowRef.current = next;
    setFlow(next);
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, []);

  const goToStep = useCallback((step: StepId) => show(stepTo(flowRef.current, step)), [show]);

  // Shared by the header arrow, the "back" options and the system button. A null from stepBack
  // means there is no earlier step, and only then does the screen itself close.
  const goBackStep = useCallback(() => {
    const previous = stepBack(flowRef.current);
    if (previous === null) navigationRef.current.goBack();
    else show(previous);
  }, [show]);

  // Bound only while this screen is in front, so a feature opened over it gets the system back.
  useFocusEffect(
    useCallback(() => {
      const onHardwareBack = (): boolean => {
        // With no steps to retrace, returning false leaves the press to the navigator. Otherwise
        // goBackStep handles it, and returning true stops the navigator from closing the screen as
        // well.
        if (flowRef.current.history.length === 0) return false;
        goBackStep();
        return true;
      };
      // The newest listener is called first, so this one is asked before those added earlier.
      // Removing it in the cleanup covers both loss of focus and unmounting.
      const subscription = backHandler.addEventListener('hardwareBackPress', onHardwareBack);
      return () => subscription.remove();
    }, [backHandler, goBackStep]),
  );

  // The first three effects stay inside the flow; the last opens another screen by route and
  // leaves the flow as it is, so no step is added for it.
  const runOption = (option: FlowOption) => {
    const effect = option.effect;
    if (effect.kind === 'go') goToStep(effect.step);
    else if (effect.kind === 'back') goBackStep();
    else if (effect.kind === 'restart') show(restart(flowRef.current));
    else navigation.navigate(effect.route);
  };

  // Options are looked up by the step passed in, not by flow.step. That matters when the grounding
  // list stands in for a missing exercise: it still shows the grounding options.
  const renderOptions = (step: StepId) => (
    <View style={styles.options}>
      <Text style={styles.you}>You:</Text>
      {STEP_OPTIONS[step].map((option) =>
        renderUserOption(option.label, () => runOption(option), option.glyph, option.color),
      )}
    </View>
  );

  const renderInitialStep = () => (
    <>
      {renderTobrinMessage(MESSAGES.initial)}
      {renderOptions('initial')}
    </>
  );

  // Pressing a card hands its address to handleLink and does not touch the flow, so the user is
  // still on this step afterwards. The promise is deliberately not awaited, as nothing here
  // depends on its result. Resource names serve as keys and must be unique.
  const renderSafetyCheck = () => (
    <>
      {renderTobrinMessage(MESSAGES.safetyCheck)}
      {CRISIS_RESOURCES.map((resource) => (
        <Pressable
          key={resource.name}
          accessibilityRole="button"
          // Every word the card shows, in the order it shows them.
          {...shownName([resource.name, resource.number, resource.description, lineAction(resource.address)].join('. '))}
          onPress={() => void handleLink(resource.address, deps.links)}
          style={({ pressed }) => [styles.card, styles.crisisCard, pressed ? styles.pressed : null]}
          testID="crisis-resource"
        >
          <View style={styles.crisisHead}>
            <MaterialCommunityIcons name="phone" size={18} color={colors.error} />
            <Text style={styles.cardTitle}>{resource.name}</Text>
          </View>
          <Text style={styles.crisisNumber}>{resource.number}</Text>
          <View style={styles.crisisFoot}>
            <Text style={[styles.cardText, styles.crisisDescription]}>{resource.description}</Text>
            <Text style={styles.crisisAction}>{lineAction(resource.address)}</Text>
          </View>
        </Pressable>
      ))}
      <Text style={styles.linesNote}>{US_LINES_NOTE}</Text>
      {renderTobrinMessage(MESSAGES.safetyFollowUp)}
      {renderOptions('safety_check')}
    </>
  );

  // The tile appends "26" to the exercise color as an alpha byte: hex 26 is 38 of 255, about 15%
  // opaque. The color must therefore be written as six hex digits, since a named or short color
  // would not survive the suffix.
  const renderGrounding = () => (
    <>
      {renderTobrinMessage(MESSAGES.grounding)}
      {GROUNDING_EXERCISES.map((exercise) => (
        <Pressable
          key={exercise.id}
          accessibilityRole="button"
          accessibilityLabel={`${exercise.name}. ${exercise.description}`}
          onPress={() => show(chooseExercise(flowRef.current, exercise))}
          style={({ pressed }) => [styles.card, styles.exerciseCard, { borderLeftColor: exercise.color }, pressed ? styles.pressed : null]}
        >
          <View style={[styles.exerciseTile, { backgroundColor: `${exercise.color}26` }]}>
            <MaterialCommunityIcons name={GLYPHS[exercise.icon]} size={22} color={exercise.color} />
          </View>
          <View style={styles.exerciseText}>
            <Text style={styles.cardTitle}>{exercise.name}</Text>
            <Text style={styles.cardText}>{exercise.description}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />
        </Pressable>
      ))}
      {renderOptions('grounding')}
    </>
  );

  const renderSupportOptions = () => (
    <>
      {renderTobrinMessage(MESSAGES.supportOptions)}
      {renderOptions('support_options')}
    </>
  );

  // The text of each step is its key, so one exercise must not repeat a step word for word.
  // Numbers shown start at 1 while the index starts at 0.
  const renderExercise = (exercise: GroundingExercise) => (
    <>
      {renderTobrinMessage(MESSAGES.exerciseIntro(exercise.name))}
      {exercise.steps.map((step, index) => (
        <View key={step} style={[styles.card, styles.stepCard]}>
          <View style={[styles.stepNumber, { backgroundColor: exercise.color }]}>
            <Text style={styles.stepNumberText}>{index + 1}</Text>
          </View>
          <Text style={[styles.cardText, styles.stepText]}>{step}</Text>
        </View>
      ))}
      {renderTobrinMessage(MESSAGES.exerciseFollowUp)}
      {renderOptions('exercise')}
    </>
  );

  const renderStep = () => {
    // A step added to StepId needs its own case here, or its content area stays empty. In the
    // fallback under "exercise", flow.step does not change, so the testID still ends in "exercise"
    // while the grounding list is on screen.
    switch (flow.step) {
      case 'initial':
        return renderInitialStep();
      case 'safety_check':
        return renderSafetyCheck();
      case 'grounding':
        return renderGrounding();
      case 'support_options':
        return renderSupportOptions();
      case 'exercise':
        // The exercise step is entered only by choosing an exercise; without one, the list is shown.
        return flow.selectedExercise ? renderExercise(flow.selectedExercise) : renderGrounding();
    }
  };

  // The bottom inset joins the content padding only when lane.bottom is 0; otherwise it is left to
  // fabLane, which receives the inset too. With an inset of 34, the padding is spacing.lg + 34 in
  // the first case and spacing.lg alone in the second.
  return (
    <View style={styles.page} testID="triggered-support">
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <BackButton onPress={goBackStep} color={colors.white} style={styles.headerSide} />
        <Text accessibilityRole="header" style={styles.title}>
          Triggered Support
        </Text>
        <View style={styles.headerSide}>
          <MaterialCommunityIcons name="alert-octagon" size={24} color={colors.white} />
        </View>
      </View>
      <ScrollView ref={scrollRef} style={[styles.scroll, fabLane(lane, insets.bottom)]} contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + (lane.bottom > 0 ? 0 : insets.bottom) }]}>
        <Animated.View style={{ opacity }} testID={`triggered-support-step-${flow.step}`}>
          {renderStep()}
        </Animated.View>
      </ScrollView>
    </View>
  );
}
