import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

/** Within this many pixels of the end, the list follows new content. */
export const NEAR_BOTTOM_THRESHOLD = 80;

export interface SmartScroll {
  scrollViewRef: RefObject<ScrollView | null>;
  showScrollToBottom: boolean;
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  handleContentSizeChange: (width?: number, height?: number) => void;
  /** For the list's own layout: a list that gets shorter or taller keeps its end in view. */
  handleLayout: (event: LayoutChangeEvent) => void;
  scrollToBottom: () => void;
  scrollIfNearBottom: () => void;
}

/** How far the visible part of a list is from its end, in pixels. */
export function distanceFromEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): number {
  return contentSize.height - (contentOffset.y + layoutMeasurement.height);
}

/**
 * Keeps a transcript at its newest entry while the reader is there, and leaves it alone once they
 * scroll up to reread, offering a button back down instead.
 */
export function useSmartScroll(): SmartScroll {
  const scrollViewRef = useRef<ScrollView | null>(null);
  // Outside drawn state: scroll events arrive every 16 ms and must not redraw the transcript.
  const nearBottom = useRef(true);
  const [showScrollToBottom, setShowScrollToBottom] = useState(false);
  const shown = useRef(false);

  const setButton = useCallback((visible: boolean) => {
    if (shown.current === visible) return;
    shown.current = visible;
    setShowScrollToBottom(visible);
  }, []);

  const scrollToEnd = useCallback(() => {
    scrollViewRef.current?.scrollToEnd({ animated: true });
  }, []);

  // The list starts at its top; only a move up, away from the end, can leave it.
  const lastOffset = useRef(0);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.y;
      const towardsEnd = offset >= lastOffset.current;
      lastOffset.current = offset;
      // An animated follow reports every position it passes on its way down; while replies keep
      // growing those lie farther than the threshold from the new end, and must not count as the
      // reader having scrolled away.
      const isNear = distanceFromEnd(event.nativeEvent) < NEAR_BOTTOM_THRESHOLD || (nearBottom.current && towardsEnd);
      nearBottom.current = isNear;
      setButton(!isNear);
    },
    [setButton],
  );

  const scrollIfNearBottom = useCallback(() => {
    if (nearBottom.current) scrollToEnd();
  }, [scrollToEnd]);

  const handleContentSizeChange = useCallback(() => {
    scrollIfNearBottom();
  }, [scrollIfNearBottom]);

  // Rows drawn under the list (quick replies, say) shorten it without changing its content, so its
  // last lines would slip out of view below them with no content change to follow.
  const listHeight = useRef<number | null>(null);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const height = event.nativeEvent.layout.height;
      const previous = listHeight.current;
      listHeight.current = height;
      if (previous !== null && previous !== height) scrollIfNearBottom();
    },
    [scrollIfNearBottom],
  );

  const scrollToBottom = useCallback(() => {
    nearBottom.current = true;
    setButton(false);
    scrollToEnd();
  }, [setButton, scrollToEnd]);

  // Opening the keyboard means the person is about to write: bring the newest entry into view, and
  // once more on the next frame, after the keyboard padding has shortened the list.
  useEffect(() => {
    let frame: number | null = null;
    const subscription = Keyboard.addListener('keyboardDidShow', () => {
      nearBottom.current = true;
      scrollToEnd();
      if (frame !== null) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = null;
        scrollToEnd();
      });
    });
    return () => {
      subscription.remove();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [scrollToEnd]);

  return { scrollViewRef, showScrollToBottom, handleScroll, handleContentSizeChange, handleLayout, scrollToBottom, scrollIfNearBottom };
}
