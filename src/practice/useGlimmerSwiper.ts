// The glimmer swiper's flows: the flash setting read on open and saved on change, the game's
// start and end, each swipe's fly-out and the next card, and the timer that flashes affirmations.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder } from 'react-native';

import { AFFIRMATION_THEMES } from './affirmations';
import { generateDeck, type GlimmerPicture } from './glimmerPictures';
import {
  NEW_SCORE,
  gameMode,
  isCorrectSwipe,
  picturesPerKind,
  releaseOutcome,
  scoreSwipe,
  type GameModeKey,
  type Score,
  type SwipeDirection,
} from './glimmerSwiperRules';
import subliminalPrimingService, { type SubliminalPrimingService } from './SubliminalPrimingService';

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

export type SwiperView = 'modes' | 'playing' | 'results';

/** `width` is the window's, read when a card flies out so it leaves the screen whatever its size. */
export function useGlimmerSwiper(services: Partial<GlimmerSwiperServices> | undefined, width: number) {
  // The services are fixed at the first render: a ref keeps that first object, so later renders
  // passing other services change nothing. Services the caller leaves out come from the defaults.
  const deps = useRef<GlimmerSwiperServices>({ ...defaultGlimmerSwiperServices, ...services }).current;
  const [view, setView] = useState<SwiperView>('modes');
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
  // True from the moment a swipe is accepted until its fly-out ends; drags, releases and further
  // swipes are ignored meanwhile, so one card cannot be scored twice.
  const flyingRef = useRef(false);
  const live = useRef({ deck, index, score, width });
  // With no dependency list this runs after every render, so callbacks created long ago still read
  // the values last drawn.
  useEffect(() => {
    live.current = { deck, index, score, width };
  });

  const pan = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  const opacity = useRef(new Animated.Value(1)).current;

  const cancelFlashTimer = useCallback(() => {
    if (timerRef.current !== null) clearTimeout(timerRef.current);
    timerRef.current = null;
  }, []);

  // The saved setting arrives asynchronously. If the screen closes first, `open` is false and no
  // state is set; the cleanup also drops a waiting flash timer so it cannot fire after leaving.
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

  // Clearing first keeps at most one timer waiting. Each firing that shows a flash schedules the
  // next with a newly drawn interval, and startGame is what begins the chain.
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
    // Only `visible` changes, so the message text stays in state while the flash is hidden.
    setFlash((current) => ({ ...current, visible: false }));
    setView('results');
  }, [cancelFlashTimer]);

  const resetCard = useCallback(() => {
    // This serves both an undecided drag and the card after a fly-out, which springs in from where
    // the last one left and fades up. Both animations stay off the native driver, like the
    // fly-out, because an Animated value handed to that driver can no longer be driven from
    // JavaScript.
    Animated.parallel([
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }),
      Animated.timing(opacity, { toValue: 1, duration: FLY_OUT_MS, useNativeDriver: false }),
    ]).start();
  }, [pan, opacity]);

  const startGame = (key: GameModeKey) => {
    const mode = gameMode(key);
    cancelFlashTimer();
    flyingRef.current = false;
    // A fly-out's completion callback runs when it is stopped as well as when it finishes, and it
    // may move the index or show the results. Stopping therefore comes before the deck, index and
    // view are set below, so the new game's values win.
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
    // The ref is read rather than the state, so a switch changed just before the start counts even
    // if this function belongs to an earlier render.
    if (flashesOnRef.current) {
      deps.priming.startSession();
      scheduleSubliminal();
    }
  };

  const handleSwipe = useCallback(
    (direction: SwipeDirection, picture: GlimmerPicture) => {
      if (flyingRef.current) return;
      flyingRef.current = true;
      // The swipe is scored as the card starts to move, while the index waits for the end of the
      // animation.
      setScore((current) => scoreSwipe(current, isCorrectSwipe(direction, picture)));
      // The extra 100 carries the card fully past the edge: with a width of 390 it goes to 490 on
      // a right swipe and to -490 on a left one.
      const offscreen = live.current.width + 100;
      Animated.parallel([
        Animated.timing(pan.x, { toValue: direction === 'right' ? offscreen : -offscreen, duration: FLY_OUT_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0, duration: FLY_OUT_MS, useNativeDriver: false }),
      ]).start(() => {
        flyingRef.current = false;
        // Deck and index are read now, not when the swipe began. With 10 cards, index 8 gives 9 <
        // 10 and shows the last card; index 9 gives 10, which ends the game.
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

  // The responder is created once and keeps the closures of the first render, so its handlers
  // reach changing values only through refs. resetCard can be called directly because pan and
  // opacity never change.
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        // setValue stops a running animation, so a finger on a departing card must not move it.
        if (!flyingRef.current) pan.setValue({ x: gesture.dx, y: gesture.dy });
      },
      onPanResponderRelease: (_event, gesture) => {
        if (flyingRef.current) return;
        const outcome = releaseOutcome(gesture.dx);
        // An empty deck gives no picture here, and the card then springs back instead of being
        // scored.
        const picture = live.current.deck[live.current.index];
        if (outcome.kind === 'swipe' && picture) handleSwipeRef.current(outcome.direction, picture);
        else resetCard();
      },
      onPanResponderTerminate: () => resetCard(),
    }),
  ).current;
  // Declared after the responder that uses it, which works because it is read only when a finger
  // lifts, long after this line has run.
  const handleSwipeRef = useRef(handleSwipe);
  useEffect(() => {
    handleSwipeRef.current = handleSwipe;
  });

  // The ref and the switch change before the save is awaited, so a waiting flash already sees the
  // new choice. If saving reports false, the choice still holds on this screen and saveFailed
  // tells the user.
  const toggleFlashes = async (enabled: boolean) => {
    flashesOnRef.current = enabled;
    setFlashesOn(enabled);
    setSaveFailed(!(await deps.priming.setEnabled(enabled)));
  };


  return {
    view,
    setView,
    deck,
    index,
    score,
    loading,
    flashesOn,
    saveFailed,
    flash,
    setFlash,
    affirmations,
    pan,
    opacity,
    responder,
    startGame,
    endGame,
    handleSwipe,
    toggleFlashes,
  };
}
