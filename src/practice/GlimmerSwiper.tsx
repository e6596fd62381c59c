// The glimmer swiper: an attention game of smiling faces (swipe left) and nature scenes (swipe
// right) in one of three lengths, with a results card. Brief affirmations flash while a game runs
// only when the person leaves them on; the mode list says so and carries the switch.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import { AFFIRMATION_THEMES } from './affirmations';
import { generateDeck, type GlimmerPicture } from './glimmerPictures';
import {
  GAME_MODES,
  NEW_SCORE,
  accuracy,
  gameMode,
  isCorrectSwipe,
  modeLine,
  picturesPerKind,
  releaseOutcome,
  scoreSwipe,
  type GameModeKey,
  type Score,
  type SwipeDirection,
} from './glimmerSwiperRules';
import { SubliminalFlash } from './SubliminalFlash';
import subliminalPrimingService, { type SubliminalPrimingService } from './SubliminalPrimingService';
import { BackButton } from '../ui/ScreenHeader';
import { shownName } from '../ui/a11y';

export const FLY_OUT_MS = 200;
const FLASH_THEMES = [AFFIRMATION_THEMES.SAFETY, AFFIRMATION_THEMES.PRESENCE, AFFIRMATION_THEMES.HEALING];

type Priming = Pick<
  SubliminalPrimingService,
  'isEnabled' | 'setEnabled' | 'startSession' | 'getRandomInterval' | 'getAffirmation' | 'recordExposure'
>;

export interface GlimmerSwiperServices {
  priming: Priming;
  generateDeck(n: number): GlimmerPicture[];
}

export const defaultGlimmerSwiperServices: GlimmerSwiperServices = {
  priming: subliminalPrimingService,
  generateDeck: (n) => generateDeck(n),
};

interface GlimmerSwiperProps {
  navigation: { goBack(): void };
  services?: Partial<GlimmerSwiperServices>;
}

type View3 = 'modes' | 'playing' | 'results';

export function GlimmerSwiper({ navigation, services }: GlimmerSwiperProps) {
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const deps = useRef<GlimmerSwiperServices>({ ...defaultGlimmerSwiperServices, ...services }).current;
  const [view, setView] = useState<View3>('modes');
  const [deck, setDeck] = useState<GlimmerPicture[]>([]);
  const [index, setIndex] = useState(0);
  const [score, setScore] = useState<Score>(NEW_SCORE);
  const [loading, setLoading] = useState(true);
  const [flashesOn, setFlashesOn] = useState(true);
  const [saveFailed, setSaveFailed] = useState(false);
  const [flash, setFlash] = useState({ message: '', visible: false });
  const [affirmations, setAffirmations] = useState(0);

  // What the timers and the pan handlers read between renders.
  const flashesOnRef = useRef(true);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flyingRef = useRef(false);
  const live = useRef({ deck, index, score, width });
  useEffect(() => {
    live.current = { deck, index, score, width };
  });

  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const opacity = useRef(new Animated.Value(1)).current;

  const cancelFlashTimer = useCallback(() => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  useEffect(() => {
    let open = true;
    const checkSubliminalSettings = async () => {
      const enabled = await deps.priming.isEnabled();
      if (!open) return;
      flashesOnRef.current = enabled;
      setFlashesOn(enabled);
      setLoading(false);
    };
    void checkSubliminalSettings();
    return () => {
      open = false;
      cancelFlashTimer();
    };
  }, [deps, cancelFlashTimer]);

  const showSubliminalFlash = useCallback(() => {
    setFlash({ message: deps.priming.getAffirmation(FLASH_THEMES), visible: true });
    setAffirmations((count) => count + 1);
    deps.priming.recordExposure();
  }, [deps]);

  const scheduleSubliminal = useCallback(() => {
    cancelFlashTimer();
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      // A setting turned off (or read as off) since the game began stops the flashes.
      if (!flashesOnRef.current) return;
      showSubliminalFlash();
      scheduleSubliminal();
    }, deps.priming.getRandomInterval());
  }, [deps, cancelFlashTimer, showSubliminalFlash]);

  const endGame = useCallback(() => {
    cancelFlashTimer();
    setFlash((current) => ({ ...current, visible: false }));
    setView('results');
  }, [cancelFlashTimer]);

  const resetCard = useCallback(() => {
    Animated.parallel([
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: FLY_OUT_MS, useNativeDriver: false }),
    ]).start();
  }, [pan, opacity]);

  const startGame = (key: GameModeKey) => {
    const mode = gameMode(key);
    cancelFlashTimer();
    flyingRef.current = false;
    pan.stopAnimation();
    opacity.stopAnimation();
    pan.setValue({ x: 0, y: 0 });
    opacity.setValue(1);
    setDeck(deps.generateDeck(picturesPerKind(mode)));
    setIndex(0);
    setScore(NEW_SCORE);
    setAffirmations(0);
    setFlash({ message: '', visible: false });
    setView('playing');
    if (flashesOnRef.current) {
      deps.priming.startSession();
      scheduleSubliminal();
    }
  };

  const handleSwipe = useCallback(
    (direction: SwipeDirection, picture: GlimmerPicture) => {
      if (flyingRef.current) return;
      flyingRef.current = true;
      setScore((current) => scoreSwipe(current, isCorrectSwipe(direction, picture)));
      const offscreen = live.current.width + 100;
      Animated.parallel([
        Animated.timing(pan.x, { toValue: direction === 'right' ? offscreen : -offscreen, duration: FLY_OUT_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: FLY_OUT_MS, useNativeDriver: false }),
      ]).start(() => {
        flyingRef.current = false;
        const { deck: cards, index: at } = live.current;
        if (at + 1 < cards.length) {
          setIndex(at + 1);
          resetCard();
        } else {
          endGame();
        }
      });
    },
    [pan, opacity, resetCard, endGame],
  );

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        if (!flyingRef.current) pan.setValue({ x: gesture.dx, y: gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        if (flyingRef.current) return;
        const outcome = releaseOutcome(gesture.dx);
        const picture = live.current.deck[live.current.index];
        if (outcome.kind === 'swipe' && picture) handleSwipeRef.current(outcome.direction, picture);
        else resetCard();
      },
      onPanResponderTerminate: () => resetCard(),
    }),
  ).current;
  const handleSwipeRef = useRef(handleSwipe);
  useEffect(() => {
    handleSwipeRef.current = handleSwipe;
  });

  const toggleFlashes = async (enabled: boolean) => {
    flashesOnRef.current = enabled;
    setFlashesOn(enabled);
    setSaveFailed(!(await deps.priming.setEnabled(enabled)));
  };

  const renderModes = () => (
    <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]} testID="swiper-modes">
      <MaterialCommunityIcons name="creation" size={44} color={colors.golden} style={styles.centred} />
      <Text accessibilityRole="header" style={styles.heading}>
        Find the Glimmers
      </Text>
      <Text style={styles.lead}>A therapeutic game to train your attention toward positive stimuli</Text>
      <View style={styles.card}>
        <Text style={styles.cardTitle}>How to Play:</Text>
        <View style={styles.rule}>
          <MaterialCommunityIcons name="arrow-left" size={20} color={colors.primary} />
          <Text style={styles.ruleText}>Swipe LEFT for smiling faces</Text>
        </View>
        <View style={styles.rule}>
          <MaterialCommunityIcons name="arrow-right" size={20} color={colors.success} />
          <Text style={styles.ruleText}>Swipe RIGHT for nature scenes</Text>
        </View>
      </View>
      <View style={[styles.card, styles.flashRow]} testID="swiper-flash-setting">
        <MaterialCommunityIcons name="brain" size={22} color={colors.primary} />
        <Text style={styles.flashText}>
          {flashesOn ? 'Brief affirmations flash on screen during play' : 'Affirmation flashes are off: nothing flashes during play'}
        </Text>
        <Switch
          value={flashesOn}
          onValueChange={(value) => void toggleFlashes(value)}
          disabled={loading}
          accessibilityLabel="Affirmation flashes during play"
          testID="swiper-flash-switch"
        />
      </View>
      {saveFailed ? <Text style={styles.warning}>This choice could not be saved, so it holds only until you leave the game.</Text> : null}
      <Text style={styles.cardTitle}>Choose Duration:</Text>
      {GAME_MODES.map((mode) => (
        <Pressable
          key={mode.key}
          accessibilityRole="button"
          {...shownName(`${mode.name}, ${modeLine(mode)}`)}
          onPress={() => startGame(mode.key)}
          style={({ pressed }) => [styles.card, styles.modeCard, pressed ? styles.pressed : null]}
        >
          <View style={styles.modeText}>
            <Text style={styles.cardTitle}>{mode.name}</Text>
            <Text style={styles.muted}>{modeLine(mode)}</Text>
          </View>
          <MaterialCommunityIcons name="chevron-right" size={24} color={colors.textSecondary} />
        </Pressable>
      ))}
    </ScrollView>
  );

  const renderGame = () => {
    const picture = deck[index];
    const rotate = pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-10deg', '0deg', '10deg'], extrapolate: 'extend' });
    const faceLabel = pan.x.interpolate({ inputRange: [-width, 0], outputRange: [1, 0], extrapolate: 'clamp' });
    const natureLabel = pan.x.interpolate({ inputRange: [0, width], outputRange: [0, 1], extrapolate: 'clamp' });
    const share = deck.length === 0 ? 0 : (index + 1) / deck.length;
    return (
      <View style={styles.game} testID="swiper-game">
        <View style={styles.gameHeader}>
          <Pressable accessibilityRole="button" accessibilityLabel="End game" onPress={endGame} style={styles.iconButton}>
            <MaterialCommunityIcons name="close" size={24} color={colors.text} />
          </Pressable>
          <View style={styles.progress}>
            <Text style={styles.progressText} testID="swiper-progress">{`${index + 1} / ${deck.length}`}</Text>
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${share * 100}%` }]} />
            </View>
          </View>
          <View style={styles.streak} accessibilityLabel={`Streak ${score.streak}`}>
            <MaterialCommunityIcons name="fire" size={16} color={colors.warning} />
            <Text style={styles.streakText} testID="swiper-streak">
              {score.streak}
            </Text>
          </View>
        </View>
        <View style={styles.stage}>
          {loading || !picture ? (
            <ActivityIndicator size="large" color={colors.primary} />
          ) : (
            <Animated.View
              {...responder.panHandlers}
              style={[
                styles.cardFrame,
                { width: width * 0.85, height: height * 0.65, opacity, transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }] },
              ]}
              testID={`swiper-card-${picture.category}`}
              accessibilityLabel={`Picture ${index + 1} of ${deck.length}`}
            >
              {/* The picture takes no touches of its own, so a drag is the card's and never the browser's image drag. */}
              <View pointerEvents="none" style={styles.picture}>
                <Image source={picture.source} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
              </View>
              <Animated.View style={[styles.label, styles.labelLeft, { opacity: faceLabel }]}>
                <Text style={styles.labelText}>← FACE</Text>
              </Animated.View>
              <Animated.View style={[styles.label, styles.labelRight, { opacity: natureLabel }]}>
                <Text style={styles.labelText}>NATURE →</Text>
              </Animated.View>
            </Animated.View>
          )}
        </View>
        <View style={styles.hints}>
          {(['left', 'right'] as const).map((direction) => (
            <Pressable
              key={direction}
              accessibilityRole="button"
              accessibilityLabel={direction === 'left' ? 'Swipe left: a face' : 'Swipe right: nature'}
              onPress={() => picture && !loading && handleSwipe(direction, picture)}
              style={styles.hint}
            >
              {direction === 'left' ? <MaterialCommunityIcons name="arrow-left" size={20} color={colors.primary} /> : null}
              <Text style={styles.hintText}>{direction === 'left' ? 'Faces' : 'Nature'}</Text>
              {direction === 'right' ? <MaterialCommunityIcons name="arrow-right" size={20} color={colors.success} /> : null}
            </Pressable>
          ))}
        </View>
        <SubliminalFlash
          message={flash.message}
          isVisible={flash.visible}
          onComplete={() => setFlash((current) => ({ ...current, visible: false }))}
        />
      </View>
    );
  };

  const renderResults = () => {
    const stats: Array<[string, string]> = [
      ['Correct Swipes', String(score.correct)],
      ['Accuracy', `${accuracy(score)}%`],
      ['Best Streak', String(score.bestStreak)],
      ...(flashesOn ? ([['Affirmations', String(affirmations)]] as Array<[string, string]>) : []),
    ];
    return (
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]} testID="swiper-results">
        <MaterialCommunityIcons name="star-four-points" size={44} color={colors.golden} style={styles.centred} />
        <Text accessibilityRole="header" style={styles.heading}>
          Glimmers Found!
        </Text>
        {stats.map(([label, value]) => (
          <View key={label} style={[styles.card, styles.stat]} testID={`swiper-stat-${label}`}>
            <Text style={styles.statValue}>{value}</Text>
            <Text style={styles.muted}>{label}</Text>
          </View>
        ))}
        <Pressable accessibilityRole="button" accessibilityLabel="Play Again" onPress={() => setView('modes')} style={[styles.button, styles.primary]}>
          <Text style={styles.buttonText}>Play Again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Done" onPress={() => navigation.goBack()} style={[styles.button, styles.secondary]}>
          <Text style={[styles.buttonText, styles.secondaryText]}>Done</Text>
        </Pressable>
      </ScrollView>
    );
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="glimmer-swiper">
      {view === 'modes' ? (
        <View style={styles.header}>
          <BackButton onPress={() => navigation.goBack()} style={styles.iconButton} />
          <Text accessibilityRole="header" style={styles.title}>
            Glimmer Swiper
          </Text>
          <View style={styles.iconButton} />
        </View>
      ) : null}
      {view === 'modes' ? renderModes() : view === 'playing' ? renderGame() : renderResults()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '700', color: colors.text },
  content: { padding: spacing.md, gap: spacing.sm },
  centred: { alignSelf: 'center' },
  heading: { fontSize: typography.xxl, fontFamily: typography.serif, color: colors.text, textAlign: 'center' },
  lead: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center', marginBottom: spacing.sm },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, ...shadows.soft },
  cardTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  rule: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm },
  ruleText: { fontSize: typography.base, color: colors.text },
  flashRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  flashText: { flex: 1, fontSize: typography.sm, color: colors.text },
  warning: { fontSize: typography.sm, color: colors.errorText },
  modeCard: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  modeText: { flex: 1, gap: 2 },
  muted: { fontSize: typography.sm, color: colors.textSecondary },
  pressed: { opacity: 0.75 },
  game: { flex: 1 },
  gameHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, gap: spacing.sm },
  progress: { flex: 1, alignItems: 'center', gap: 4 },
  progressText: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  track: { alignSelf: 'stretch', height: 4, borderRadius: 2, backgroundColor: colors.lightGray, overflow: 'hidden' },
  fill: { height: 4, backgroundColor: colors.primaryAction },
  streak: { flexDirection: 'row', alignItems: 'center', gap: 2, backgroundColor: colors.surface, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 4 },
  streakText: { fontWeight: '700', color: colors.text },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cardFrame: { borderRadius: borderRadius.xl, overflow: 'hidden', backgroundColor: colors.white, ...shadows.soft },
  picture: { width: '100%', height: '100%' },
  label: { position: 'absolute', top: spacing.lg, paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: borderRadius.sm, borderWidth: 3 },
  labelLeft: { left: spacing.lg, borderColor: colors.primary, backgroundColor: 'rgba(255,255,255,0.85)' },
  labelRight: { right: spacing.lg, borderColor: colors.success, backgroundColor: 'rgba(255,255,255,0.85)' },
  labelText: { fontSize: typography.lg, fontWeight: '800', color: colors.text },
  hints: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.xl, paddingBottom: spacing.md },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, minWidth: 44, paddingHorizontal: spacing.sm },
  hintText: { fontSize: typography.base, color: colors.textSecondary, fontWeight: '600' },
  stat: { alignItems: 'center' },
  statValue: { fontSize: typography.xxl, fontWeight: '700', color: colors.text },
  button: { minHeight: 48, borderRadius: borderRadius.md, alignItems: 'center', justifyContent: 'center', marginTop: spacing.sm },
  primary: { backgroundColor: colors.primaryAction },
  secondary: { borderWidth: 1.5, borderColor: colors.primary, backgroundColor: colors.surface },
  buttonText: { fontSize: typography.base, fontWeight: '700', color: colors.white },
  secondaryText: { color: colors.primaryText },
});
