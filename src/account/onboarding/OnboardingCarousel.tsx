// The first-run introduction: six pages, swiped or stepped through once per phone.
import { StatusBar } from 'expo-status-bar';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import keyValueStore from '../../platform/keyValueStore';
import { useReadableWidth } from '../../app/ReadableColumn';
import { userFlagKey } from '../../app/startup/flags';
import { keyboardScrollRegion } from '../../ui/a11y';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../../ui/theme';
import { ONBOARDING_SLIDES, type OnboardingSlide } from './onboardingSlides';

/** Holds "true" on a phone where the introduction has been finished; the start-up reads it. */
export const ONBOARDING_STORAGE_KEY = 'onboarding_completed';

// A browser never reports the end of a scroll's momentum; a pause this long in the stream of
// scroll events stands in for it.
const WEB_SCROLL_SETTLE_MS = 120;
/** How long a "Next" scroll may take to arrive before a swipe's resting place counts again. */
const NEXT_SCROLL_MS = 1000;

const LAST_INDEX = ONBOARDING_SLIDES.length - 1;

export interface OnboardingCarouselProps {
  /** Called once the introduction has finished, whether or not its flag could be stored. */
  onComplete: () => void;
  /** The signed-in user the flag is kept for. */
  userId: string;
}

function frameSize(slide: OnboardingSlide, windowWidth: number): number {
  return slide.iconStyle === 'brand' ? Math.min(windowWidth * 0.75, 320) : Math.min(windowWidth * 0.55, 240);
}

function pageForOffset(offsetX: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offsetX / pageWidth), 0), LAST_INDEX);
}

export function OnboardingCarousel({ onComplete, userId }: OnboardingCarouselProps) {
  // The page is as wide as the app's column, which on a wide screen is narrower than the window.
  const width = useReadableWidth();
  const [index, setIndex] = useState(0);
  const listRef = useRef<FlatList<OnboardingSlide>>(null);
  const indexRef = useRef(0);
  const finishingRef = useRef(false);
  const webSettleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Where a "Next" tap is scrolling to: a pause on the way there (a slow phone, a quick second
  // tap) is not a resting place, or the carousel would fall back a page and a tap would be lost.
  const nextScroll = useRef<{ page: number; at: number } | null>(null);

  const showPage = useCallback((page: number) => {
    indexRef.current = page;
    setIndex(page);
  }, []);

  // A resized window (a browser, a rotated tablet) keeps the page that was showing.
  useEffect(() => {
    listRef.current?.scrollToOffset({ offset: indexRef.current * width, animated: false });
  }, [width]);

  useEffect(
    () => () => {
      if (webSettleTimer.current !== null) clearTimeout(webSettleTimer.current);
    },
    [],
  );

  const handleFinish = useCallback(async () => {
    // One finish per carousel: a second tap while the flag is being written must not write or call back again.
    if (finishingRef.current) return;
    finishingRef.current = true;
    try {
      await keyValueStore.setItem(userFlagKey(ONBOARDING_STORAGE_KEY, userId), 'true');
    } catch (error) {
      // The user goes on regardless; without the flag the introduction simply shows again next start.
      console.error('Error saving onboarding status:', error);
    }
    onComplete();
  }, [onComplete, userId]);

  const handleNext = useCallback(() => {
    const next = Math.min(indexRef.current + 1, LAST_INDEX);
    nextScroll.current = { page: next, at: Date.now() };
    listRef.current?.scrollToIndex({ index: next, animated: true });
    showPage(next);
  }, [showPage]);

  const settleAt = useCallback(
    (offsetX: number) => {
      const page = pageForOffset(offsetX, width);
      const pending = nextScroll.current;
      if (pending !== null) {
        if (page !== pending.page && Date.now() - pending.at < NEXT_SCROLL_MS) return;
        nextScroll.current = null;
      }
      showPage(page);
    },
    [showPage, width],
  );

  const handleScrollRest = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settleAt(event.nativeEvent.contentOffset.x),
    [settleAt],
  );

  const handleWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offsetX = event.nativeEvent.contentOffset.x;
      if (webSettleTimer.current !== null) clearTimeout(webSettleTimer.current);
      webSettleTimer.current = setTimeout(() => {
        webSettleTimer.current = null;
        settleAt(offsetX);
      }, WEB_SCROLL_SETTLE_MS);
    },
    [settleAt],
  );

  const renderSlide = useCallback(
    ({ item }: ListRenderItemInfo<OnboardingSlide>) => {
      const size = frameSize(item, width);
      return (
        <View style={[styles.page, { width }]} testID={`onboarding-slide-${item.id}`}>
          <View style={[styles.frame, { width: size, height: size }]}>
            <Image source={item.icon} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
          </View>
          {item.title !== null ? (
            <Text style={styles.title} accessibilityRole="header">
              {item.title}
            </Text>
          ) : null}
          <Text style={styles.subtitle}>{item.subtitle}</Text>
          <Text style={styles.description}>{item.description}</Text>
        </View>
      );
    },
    [width],
  );

  const onLastPage = index === LAST_INDEX;

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.root} edges={['top', 'bottom']}>
        <View style={styles.topBar}>
          {onLastPage ? null : (
            <Pressable onPress={handleFinish} accessibilityRole="button" hitSlop={12} style={styles.skip}>
              <Text style={styles.skipLabel}>Skip</Text>
            </Pressable>
          )}
        </View>
        <FlatList
          ref={listRef}
          testID="onboarding-pages"
          {...keyboardScrollRegion('Introduction pages')}
          data={ONBOARDING_SLIDES}
          keyExtractor={(slide) => slide.id}
          renderItem={renderSlide}
          extraData={width}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          getItemLayout={(_data, itemIndex) => ({ length: width, offset: width * itemIndex, index: itemIndex })}
          onMomentumScrollEnd={handleScrollRest}
          onScroll={Platform.OS === 'web' ? handleWebScroll : undefined}
          scrollEventThrottle={16}
          style={styles.list}
        />
        <View
          style={styles.dots}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`Page ${index + 1} of ${ONBOARDING_SLIDES.length}`}
          testID="onboarding-dots"
        >
          {ONBOARDING_SLIDES.map((slide, dotIndex) => (
            <View key={slide.id} style={[styles.dot, dotIndex === index ? styles.dotCurrent : null]} />
          ))}
        </View>
        <Pressable
          onPress={onLastPage ? handleFinish : handleNext}
          accessibilityRole="button"
          style={({ pressed }) => [styles.primaryButton, pressed ? styles.primaryButtonPressed : null]}
        >
          <Text style={styles.primaryLabel}>{onLastPage ? 'Get Started' : 'Next'}</Text>
        </Pressable>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    height: 48,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  skip: { paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  skipLabel: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  list: { flex: 1 },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    marginBottom: spacing.xl,
    borderRadius: borderRadius.xl,
    backgroundColor: colors.surfaceAlt,
    ...shadows.soft,
  },
  picture: { width: '100%', height: '100%' },
  title: {
    fontSize: typography.xxl,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  subtitle: {
    fontSize: typography.sm,
    fontWeight: '600',
    letterSpacing: 1.5,
    textTransform: 'uppercase',
    color: colors.primaryDark,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  description: {
    fontSize: typography.base,
    lineHeight: typography.base * typography.normal,
    color: colors.text,
    textAlign: 'center',
    maxWidth: 480,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: spacing.lg },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: spacing.xs,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  dotCurrent: { width: 24, backgroundColor: colors.primaryAction },
  primaryButton: {
    marginHorizontal: spacing.lg,
    marginBottom: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: borderRadius.full,
    alignItems: 'center',
    backgroundColor: colors.primaryAction,
    ...shadows.soft,
  },
  primaryButtonPressed: { backgroundColor: colors.primaryDark },
  primaryLabel: { fontSize: typography.base, fontWeight: '600', color: colors.textInverse },
});

export default OnboardingCarousel;
