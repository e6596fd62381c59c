// The floating companion button over the signed-in screens: a tap fans out six shortcuts, a
// double tap, a long press or a drag to the right tucks it into a tab at the screen's edge. It
// opens routes through the navigation container's reference, only once the container is ready.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Animated, Image, PanResponder, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import ConversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { tobrinAvatar } from '../ui/chat';
import { FAB_BOTTOM_OFFSET, FAB_SIZE, publishFabLane } from '../ui/fabLane';
import { colors } from '../ui/theme';
import {
  claimsDrag,
  dragSlide,
  FAB_SHORTCUTS,
  releaseOutcome,
  shortcutOffset,
  tapOutcome,
  TUCK_SLIDE_PX,
  tucksForWidth,
  type FabGlyph,
  type FabShortcut,
} from './fabRules';
import { TobrinChatModal, type QuickHelpTriage } from './TobrinChatModal';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

/**
 * Draws the companion button either in full, with its shortcuts, or as a tab at the edge, and
 * turns gestures into moves between the two. The rules from fabRules say what a tap or a drag
 * means; the component then springs two Animated values, fan for how far the shortcuts have come
 * out and slide for how far the button is shifted right. React state holds which form is drawn,
 * whether the fan takes touches and whether the chat sheet is up. Shortcuts and the chat sheet go
 * through the same guarded navigate function.
 */
const BUTTON_SIZE = FAB_SIZE;
const SHORTCUT_SIZE = 52;
const URGENT_RED = '#dc2626';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * The Exclude leaves out 'tobrin', which renderShortcut draws as the avatar picture instead. A
 * glyph added to FabGlyph without an entry here is a compile error, so no shortcut can ask for a
 * missing icon.
 */
const GLYPHS: Record<Exclude<FabGlyph, 'tobrin'>, GlyphName> = {
  pencil: 'pencil',
  compass: 'compass-outline',
  house: 'home-outline',
  handshake: 'handshake-outline',
  lifebuoy: 'lifebuoy',
};

/**
 * The never[] arguments let a container reference with any typed parameter list be passed in. The
 * price is that no route can be handed to navigate through this type, which is why the component
 * casts the reference before using it.
 */
export interface FabNavigationRef {
  isReady(): boolean;
  navigate(...args: never[]): void;
}

/**
 * The clock times the taps on the button and is also handed to the chat sheet, so one replacement
 * drives both. The triage service goes to the sheet alone.
 */
export interface FabServices {
  triage: QuickHelpTriage;
  now(): number;
}

export const defaultFabServices: FabServices = {
  triage: ConversationalRoutingService,
  now: () => Date.now(),
};

interface GlobalTobrinFabProps {
  navigationRef: FabNavigationRef;
  services?: Partial<FabServices>;
}

export function GlobalTobrinFab({ navigationRef, services }: GlobalTobrinFabProps) {
  const insets = useSafeAreaInsets();
  // A partial services object replaces just the keys it holds. A key that is present but undefined
  // still overwrites its default, so leave a key out to keep the default.
  const deps: FabServices = { ...defaultFabServices, ...services };
  const [fanOpen, setFanOpen] = useState(false);
  const [tucked, setTucked] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Held in refs so that the same two values last across renders. A fresh value on each render
  // would leave running springs moving something the view no longer reads.
  const fan = useRef(new Animated.Value(0)).current;
  const slide = useRef(new Animated.Value(0)).current;
  const lastTapAt = useRef<number | null>(null);
  // On a narrow window the button waits tucked at the edge, clear of the content, until tapped out.
  const narrow = tucksForWidth(useWindowDimensions().width);
  // Once set, nothing here sets it back, so a button brought out on a narrow window does not tuck
  // itself again while this component stays mounted, even if the window widens and narrows in
  // between.
  const [broughtOutWhileNarrow, setBroughtOutWhileNarrow] = useState(false);
  // Worked out during render, so a change of width takes effect at once, without an effect. On a
  // narrow window it starts true; tapping the tab makes it false; a later long press sets tucked
  // instead, and the tab then shows for that reason while this stays false.
  const autoTucked = narrow && !tucked && !broughtOutWhileNarrow;

  // Screens keep the button's lane free only while it shows in full.
  const shownInFull = !tucked && !autoTucked;
  useLayoutEffect(() => publishFabLane(shownInFull), [shownInFull]);
  // Separate from the effect above because its empty dependency list ties the cleanup to
  // unmounting. Without it the lane would stay published after the button itself had gone.
  useLayoutEffect(() => () => publishFabLane(false), []);

  // Dropped, not queued, while the container cannot navigate yet. A route already in the stack
  // (the companion chat, Home) is gone back to rather than opened a second time.
  const navigate = (route: string) => {
    if (!navigationRef.isReady()) return;
    // The cast goes through unknown, so the compiler does not check that the reference has what
    // openOrReturn needs. Pass a real container reference, not an object with just the two methods
    // of FabNavigationRef.
    openOrReturn(navigationRef as unknown as RouteOpener, route);
  };

  const openFan = () => {
    setFanOpen(true);
    // Each spring on fan and slide runs with useNativeDriver false. An Animated value once handed
    // to the native driver can no longer be animated from JavaScript, so the springs on one value
    // must be switched together or not at all.
    Animated.spring(fan, { toValue: 1, tension: 60, friction: 8, useNativeDriver: false }).start();
  };
  // The state changes at once while the spring is still running: the backdrop goes, the layer
  // shrinks to the button and the shortcuts stop taking presses, even though they are still fading
  // out.
  const closeFan = () => {
    Animated.spring(fan, { toValue: 0, tension: 60, friction: 8, useNativeDriver: false }).start();
    setFanOpen(false);
  };

  const tuckAway = () => {
    closeFan();
    // The full button stays mounted while it slides, and the tab replaces it when the spring's
    // callback runs. Setting tucked earlier would swap the picture before the movement and give up
    // the lane too soon.
    Animated.spring(slide, { toValue: TUCK_SLIDE_PX, tension: 50, friction: 9, useNativeDriver: false }).start(() => setTucked(true));
  };
  const untuck = () => {
    if (narrow) setBroughtOutWhileNarrow(true);
    setTucked(false);
    // After a tuck by hand, slide still rests at TUCK_SLIDE_PX, so the full button appears there
    // and springs back to 0. After an automatic tuck slide was not moved, since the shift came
    // from a constant, and the button simply appears in place.
    Animated.spring(slide, { toValue: 0, tension: 50, friction: 9, useNativeDriver: false }).start();
  };

  const handleTap = () => {
    const outcome = tapOutcome(lastTapAt.current, deps.now());
    // Stored in a ref because it affects the next tap and not the drawing. The first tap of a
    // double tap acts straight away: from a closed fan it opens the fan, and the second then tucks
    // the button, with tuckAway closing the fan on the way.
    lastTapAt.current = outcome.lastTapAt;
    if (outcome.action === 'tuck') tuckAway();
    else if (fanOpen) closeFan();
    else openFan();
  };

  // The pan responder is built once and would otherwise keep the tuckAway of the first render. The
  // effect has no dependency list, so it refreshes this ref after every render.
  const tuckRef = useRef(tuckAway);
  useLayoutEffect(() => {
    tuckRef.current = tuckAway;
  });
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // The drag is claimed on movement, not on touch down, so a still finger remains with the
        // Pressable inside and its tap and long press keep working.
        onMoveShouldSetPanResponder: (_event, gesture) => claimsDrag(gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => slide.setValue(dragSlide(gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          if (releaseOutcome(gesture.dx) === 'tuck') tuckRef.current();
          else Animated.spring(slide, { toValue: 0, useNativeDriver: false }).start();
        },
        // Runs when something else takes the gesture over and no release will come. Without the
        // spring back, the button would stay wherever the drag had left it.
        onPanResponderTerminate: () => Animated.spring(slide, { toValue: 0, useNativeDriver: false }).start(),
      }),
    [slide],
  );

  const runShortcut = (shortcut: FabShortcut) => {
    closeFan();
    // A null route stands for the chat sheet. That branch does not touch the container, so it
    // works even while navigation is not ready.
    if (shortcut.route === null) setSheetVisible(true);
    else navigate(shortcut.route);
  };

  const renderShortcut = (shortcut: FabShortcut, k: number) => {
    const accent = shortcut.urgent ? URGENT_RED : colors.primary;
    // One value drives all three effects: with fan at 0.5 a row is half opaque, 6 px below its
    // place and at scale 0.8. The interpolations are not clamped, so a spring that runs slightly
    // past 1 carries the rows slightly past their place too.
    const rowStyle = {
      bottom: shortcutOffset(k),
      opacity: fan,
      transform: [
        { translateY: fan.interpolate({ inputRange: [0, 1], outputRange: [12, 0] }) },
        { scale: fan.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }) },
      ],
    };
    return (
      <Animated.View key={shortcut.key} style={[styles.shortcutRow, rowStyle]} pointerEvents={fanOpen ? 'box-none' : 'none'}>
        <View style={[styles.shortcutLabelBox, shortcut.urgent ? styles.urgentLabelBox : null]}>
          <Text style={[styles.shortcutLabel, shortcut.urgent ? { color: URGENT_RED } : null]}>{shortcut.label}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={shortcut.label}
          disabled={!fanOpen}
          focusable={fanOpen}
          onPress={() => runShortcut(shortcut)}
          style={[
            styles.shortcut,
            { borderColor: accent },
            shortcut.urgent ? styles.urgentShortcut : null,
          ]}
          testID={`fab-shortcut-${shortcut.key}`}
        >
          {shortcut.glyph === 'tobrin' ? (
            // The avatar is drawn larger than its button; it never takes a tap, or while the fan is
            // closed its invisible picture would catch taps meant for the screen above the button.
            <View pointerEvents="none">
              <Image source={tobrinAvatar} style={styles.shortcutAvatar} />
            </View>
          ) : (
            <MaterialCommunityIcons name={GLYPHS[shortcut.glyph]} size={26} color={accent} />
          )}
        </Pressable>
      </Animated.View>
    );
  };

  const area = { right: 20, bottom: insets.bottom + FAB_BOTTOM_OFFSET };
  // The layer covers the screen only while the fan is open (its dimmed backdrop closes it); closed,
  // it is the button's own box, so the screen beneath stays the topmost thing wherever it shows.
  const layer = fanOpen ? StyleSheet.absoluteFill : [styles.area, area];
  // Keeps the button on the same spot of the screen in both layouts. With the fan open the layer
  // fills the screen and the button carries the offsets; closed, the layer carries them and the
  // button sits in its corner. Applying them in both would shift it twice.
  const placed = fanOpen ? area : styles.atLayerCorner;

  return (
    <View style={layer} pointerEvents="box-none" testID="tobrin-fab">
      {fanOpen ? (
        <Animated.View style={[StyleSheet.absoluteFill, styles.fanDim, { opacity: fan }]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close shortcuts" onPress={closeFan} style={StyleSheet.absoluteFill} />
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.area, placed, { transform: [{ translateX: autoTucked ? TUCK_SLIDE_PX : slide }] }]} pointerEvents="box-none">
        {tucked || autoTucked ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Show Tobrin" onPress={untuck} style={styles.tab} testID="fab-tab">
            <Image source={tobrinAvatar} style={styles.tabAvatar} />
          </Pressable>
        ) : (
          <>
            {/* While the fan is closed its shortcuts are drawn faded out for the opening animation;
                assistive technology and the keyboard must not find them there. */}
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="box-none"
              aria-hidden={!fanOpen}
              accessibilityElementsHidden={!fanOpen}
              importantForAccessibility={fanOpen ? 'auto' : 'no-hide-descendants'}
              testID="fab-shortcuts"
            >
              {FAB_SHORTCUTS.map(renderShortcut)}
            </View>
            <View {...panResponder.panHandlers}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={fanOpen ? 'Close shortcuts' : 'Tobrin shortcuts'}
                aria-expanded={fanOpen}
                onPress={handleTap}
                onLongPress={tuckAway}
                style={styles.button}
                testID="fab-button"
              >
                {fanOpen ? (
                  <MaterialCommunityIcons name="close" size={34} color={colors.primary} />
                ) : (
                  <Image source={tobrinAvatar} style={styles.buttonAvatar} />
                )}
              </Pressable>
            </View>
          </>
        )}
      </Animated.View>
      <TobrinChatModal
        visible={sheetVisible}
        onClose={() => setSheetVisible(false)}
        navigation={{ navigate }}
        triage={deps.triage}
        now={deps.now}
      />
    </View>
  );
}

/**
 * The avatars are larger than their circles, the shortcut one 68 against 52, so 8 px stick out on
 * each side; overflow must stay visible or they are clipped. Rows are pinned by their right edge,
 * so a longer label grows to the left and the round buttons stay in line.
 */
const styles = StyleSheet.create({
  fanDim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  area: { position: 'absolute', width: BUTTON_SIZE, height: BUTTON_SIZE },
  atLayerCorner: { right: 0, bottom: 0 },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    borderWidth: 3,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  buttonAvatar: { width: BUTTON_SIZE + 14, height: BUTTON_SIZE + 14 },
  tab: { width: BUTTON_SIZE, height: BUTTON_SIZE, opacity: 0.8, alignItems: 'center', justifyContent: 'center' },
  tabAvatar: { width: BUTTON_SIZE, height: BUTTON_SIZE, borderRadius: BUTTON_SIZE / 2 },
  shortcutRow: { position: 'absolute', right: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  shortcut: {
    width: SHORTCUT_SIZE,
    height: SHORTCUT_SIZE,
    borderRadius: SHORTCUT_SIZE / 2,
    borderWidth: 2,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  urgentShortcut: { backgroundColor: '#fef2f2' },
  shortcutAvatar: { width: SHORTCUT_SIZE + 16, height: SHORTCUT_SIZE + 16 },
  shortcutLabelBox: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(255,255,255,0.95)',
    alignItems: 'flex-end',
  },
  urgentLabelBox: { borderWidth: 1, borderColor: URGENT_RED },
  shortcutLabel: { fontSize: 13, fontWeight: '700', color: colors.text },
});
