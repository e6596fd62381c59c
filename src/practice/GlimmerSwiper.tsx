// The glimmer swiper: an attention game of smiling faces (swipe left) and nature scenes (swipe
// right) in one of three lengths, with a results card. Brief affirmations flash while a game runs
// only when the person leaves them on; the mode list says so and carries the switch.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, Switch, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '../ui/theme';
import { GAME_MODES, modeLine, progressShare, resultStats } from './glimmerSwiperRules';
import { SubliminalFlash } from './SubliminalFlash';
import { BackButton } from '../ui/ScreenHeader';
import { shownName } from '../ui/a11y';
import { styles } from './GlimmerSwiper.styles';
import { useGlimmerSwiper, type GlimmerSwiperServices } from './useGlimmerSwiper';

export { FLY_OUT_MS, defaultGlimmerSwiperServices } from './useGlimmerSwiper';
export type { GlimmerSwiperServices } from './useGlimmerSwiper';

interface GlimmerSwiperProps {
  /**
   * Used by the back button on the mode list and by Done on the results; ending a game stays
   * inside this screen.
   */
  navigation: { goBack(): void };
  /**
   * Handed on to the hook as given, so a test can supply its own priming service and deck and
   * leave the rest out.
   */
  services?: Partial<GlimmerSwiperServices>;
}

/**
 * Draws one of three views over state that lives in the hook. Choosing a length moves from the
 * mode list to the game, the last card or the close button moves on to the results, and Play Again
 * returns to the list. The three render helpers are called as plain functions and not mounted as
 * components: they are made anew on each draw, so as components they would remount their whole
 * content each time.
 */
export function GlimmerSwiper({ navigation, services }: GlimmerSwiperProps) {
  // The top inset pads the page in all three views, while the bottom one is added only to the
  // scrolling content of the mode list and the results.
  const insets = useSafeAreaInsets();
  // Read live, so a rotated or resized window gives new sizes. The width also goes to the hook and
  // sets the drag ranges below; the height only sizes the card. A 400 by 800 window gives a card
  // of 340 by 520.
  const { width, height } = useWindowDimensions();
  // The score, deck, timers' results and animated values all come from here, so this component
  // keeps no state of its own.
  const {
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
  } = useGlimmerSwiper(services, width);

  // The flash switch sits here, ahead of the game, and is disabled while `loading` is true. Its
  // handler drops the promise, so a choice that could not be saved shows up through `saveFailed`
  // as a warning line. Each length button is named with the words it shows, such as "Quick, 2 min
  // • 20 images", and passes its key to `startGame`.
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

  // Draws the current card between a header and two hint buttons. The buttons give a way to answer
  // without dragging, and pass `handleSwipe` the direction together with the picture on show. The
  // flash comes last, so it is drawn over the rest; when it completes, only `visible` changes and
  // the message is kept.
  const renderGame = () => {
    // Undefined when the deck is empty or the index has run past its end. The stage then shows the
    // spinner and the hint buttons do nothing, just as they do while loading.
    const picture = deck[index];
    // Tilts the card with the drag: in a 400-wide window, 200 to the right gives 5 degrees.
    // Extending the range lets the tilt go on growing once the card is past the edge, so 600 gives
    // 15.
    const rotate = pan.x.interpolate({ inputRange: [-width, 0, width], outputRange: ['-10deg', '0deg', '10deg'], extrapolate: 'extend' });
    // Fades in as the card moves left, so a drag of -100 in a 400-wide window gives 0.25. Clamping
    // holds it at 0 for a drag to the right and at 1 beyond a full width.
    const faceLabel = pan.x.interpolate({ inputRange: [-width, 0], outputRange: [1, 0], extrapolate: 'clamp' });
    // The mirror image for the right, so the two labels are never both visible: at rest both are
    // 0, and a drag raises just one of them.
    const natureLabel = pan.x.interpolate({ inputRange: [0, width], outputRange: [0, 1], extrapolate: 'clamp' });
    // A fraction, turned into a percentage for the width of the bar. The index counts from zero,
    // which is why the text beside the bar adds 1 and starts at "1 / 20".
    const share = progressShare(index, deck.length);
    // The drag handlers, the movement and the fade sit on one animated frame, so the picture and
    // its two labels move as a single card.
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
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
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

  // Draws one card for each pair that `resultStats` returns. The label serves as list key and as
  // part of the test ID, so two stats must not share one. Play Again goes to the mode list and not
  // straight into a new game, which lets the person pick another length or change the flash switch
  // first.
  const renderResults = () => {
    // The flash setting is passed along because the affirmation count appears only when flashes
    // are on. Four right out of five swipes gives "80%" here.
    const stats = resultStats(score, flashesOn, affirmations);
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

  // The header with the back button belongs to the mode list alone. During a game the close button
  // takes its place and leads to the results, where Done leaves the screen. Whatever is neither
  // the mode list nor a running game falls through to the results.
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
