/*
 * Shows slider items as a row of equally wide pages, moved by one animated horizontal offset. The
 * outer component asks a cubit for the items, draws a view for its present state and runs the
 * timer, while the pager owns the offset, the drag handling and the dots. Timer ticks and dot taps
 * reach the pager through a shared ref holding its turn function; that function reports the new
 * page back through a callback, which redraws pages and dots. Page index and measured width are
 * mirrored in refs, because touch handlers and the timer need values newer than their last render.
 * Pages are drawn once the width has been measured.
 */
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { useService } from '@/core/di/useService';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText } from '@/core/presentation/widgets/AppText';
import { argb, withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { nativeDriver } from '@/platform/animation/nativeDriver';
import { useBlocState } from '@/platform/bloc';

import type { SliderItem } from '../../domain/entities/SliderItem';
import { SliderCubit } from '../cubit/SliderCubit';
import { easeOutCubic } from './homeCurves';
import { SliderCard } from './SliderCard';

/** The rhythm of the carousel's own page turns. */
export const sliderTickMs = 4000;

/**
 * Both curves are built once at module level; the timer's turns use the cubic one and dot taps the
 * gentler one.
 */
const easeInOutCubic = Easing.inOut(Easing.cubic);
const easeInOut = Easing.inOut(Easing.ease);

/** The page the carousel turns to on a tick: the next one, or back to the first after the last. */
export function nextSliderPage(current: number, count: number): number {
  // With 3 pages the order is 0, 1, 2, 0. A count of 0 or 1 yields 0, so a lone page is turned to
  // itself.
  return current < count - 1 ? current + 1 : 0;
}

/** Resistance of a drag past the first or the last page (the page springs back). */
const rubberBand = 0.35;

/**
 * The page that is not current is drawn slightly smaller and fainter; a change of current animates
 * both values together over 260 ms.
 */
function SliderPage({
  item,
  index,
  current,
  width,
}: {
  readonly item: SliderItem;
  readonly index: number;
  readonly current: boolean;
  readonly width: number;
}): React.JSX.Element {
  // The lazy initialiser makes the animated value once per mounted page, already at its resting
  // value, so a page appears without an opening animation.
  const [scale] = useState(() => new Animated.Value(current ? 1 : 0.96));
  const [opacity] = useState(() => new Animated.Value(current ? 1 : 0.75));
  // Remembers which look was last animated to, so that the effect's first run after mounting finds
  // no difference and starts nothing.
  const drawnCurrent = useRef(current);
  useEffect(() => {
    if (drawnCurrent.current === current) return undefined;
    drawnCurrent.current = current;
    const change = Animated.parallel([
      Animated.timing(scale, {
        toValue: current ? 1 : 0.96,
        duration: 260,
        easing: easeOutCubic,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(opacity, {
        toValue: current ? 1 : 0.75,
        duration: 260,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    ]);
    change.start();
    // Stops a change still in flight when current flips again or the page unmounts; the next
    // change goes on from the value reached.
    return () => change.stop();
  }, [opacity, scale, current]);
  return (
    <Animated.View
      testID={`slider-page-${index}`}
      accessibilityState={{ selected: current }}
      aria-selected={current}
      style={[styles.page, { width: width, opacity, transform: [{ scale }] }]}
    >
      <SliderCard item={item} index={index} />
    </Animated.View>
  );
}

/**
 * The dot is 8 high, and the hit slop of 6 on each side gives it a touch height of 20.
 */
function SliderDot({
  index,
  current,
  onTap,
}: {
  readonly index: number;
  readonly current: boolean;
  readonly onTap: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const [progress] = useState(() => new Animated.Value(current ? 1 : 0));
  const drawnCurrent = useRef(current);
  useEffect(() => {
    if (drawnCurrent.current === current) return undefined;
    drawnCurrent.current = current;
    // Width and background colour are interpolated from this value, and React Native's native
    // animation driver does not support width, so it has to run on the JavaScript side whatever
    // the platform setting is.
    const change = Animated.timing(progress, {
      toValue: current ? 1 : 0,
      duration: 220,
      easing: easeOutCubic,
      useNativeDriver: false,
    });
    change.start();
    return () => change.stop();
  }, [progress, current]);
  return (
    <Pressable
      testID={`slider-dot-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Slide ${index + 1}`}
      accessibilityState={{ selected: current }}
      aria-selected={current}
      onPress={onTap}
      hitSlop={6}
    >
      <Animated.View
        style={[
          styles.dot,
          {
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [8, 18] }),
            backgroundColor: progress.interpolate({
              inputRange: [0, 1],
              outputRange: [withOpacity(colors.primary, 0.25), withOpacity(colors.primary, 0.9)],
            }),
          },
        ]}
      />
    </Pressable>
  );
}

/** The pager of the loaded items: swipes, dot taps and the carousel's ticks turn it. */
function SliderPager({
  sliders,
  index,
  onIndex,
  turnRef,
}: {
  sliders: readonly SliderItem[];
  index: number;
  onIndex: (index: number) => void;
  /**
   * Owned by the caller and filled by the pager while it is mounted, which lets the caller's timer
   * turn pages without holding the offset itself.
   */
  turnRef: React.RefObject<
    ((page: number, duration: number, easing: (t: number) => number) => void) | null
  >;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // The width is kept twice: the ref serves handlers at once, and the state triggers the render
  // that sizes the pages.
  const widthRef = useRef(0);
  const indexRef = useRef(index);
  const countRef = useRef(sliders.length);
  // Brings the refs back in line with the props after a render, for instance when the caller has
  // clamped the index to a shorter list.
  useEffect(() => {
    indexRef.current = index;
    countRef.current = sliders.length;
  }, [index, sliders.length]);

  // The ref moves before the animation starts, so a drag or layout during the turn already counts
  // from the target page. Page 2 at a width of 360 animates the offset to -720.
  const turnTo = (page: number, duration: number, easing: (t: number) => number): void => {
    indexRef.current = page;
    onIndex(page);
    Animated.timing(offset, {
      toValue: -page * widthRef.current,
      duration,
      easing,
      useNativeDriver: nativeDriver,
    }).start();
  };
  // Has no dependency list on purpose: it runs after each render, so the ref holds the newest
  // closure with the newest onIndex. After unmounting it is null, and the optional calls elsewhere
  // then do nothing.
  useEffect(() => {
    turnRef.current = turnTo;
    return () => {
      turnRef.current = null;
    };
  });

  /** Where the current drag started: its x on the page and when. */
  const drag = useRef<{ x: number; y: number; at: number } | null>(null);
  const dragDx = (event: GestureResponderEvent): number =>
    drag.current ? event.nativeEvent.pageX - drag.current.x : 0;
  // Setting the value directly also stops a running turn, so the strip follows the finger at once.
  // On page 1 at width 360, a drag of -50 puts the offset at -410.
  const follow = (event: GestureResponderEvent): void => {
    const dx = dragDx(event);
    const current = indexRef.current;
    // With a single page both directions count as past the end. On the first page a drag of 100 to
    // the right moves the strip by 35.
    const pastEnd = (current === 0 && dx > 0) || (current === countRef.current - 1 && dx < 0);
    offset.setValue(-current * widthRef.current + (pastEnd ? dx * rubberBand : dx));
  };
  const release = (event: GestureResponderEvent): void => {
    const dx = dragDx(event);
    // At least 1 ms, so that the division below cannot be by zero.
    const elapsed = Math.max(1, Date.now() - (drag.current?.at ?? Date.now()));
    // The mean speed in points per millisecond since the touch began, not the speed at the moment
    // of lifting.
    const velocity = dx / elapsed;
    drag.current = null;
    const current = indexRef.current;
    const far = widthRef.current * 0.2;
    let target = current;
    // Either distance or speed is enough. At width 400 the distance limit is 80, yet -60 in 100 ms
    // gives -0.6 and still turns forward. The clamps keep the target inside the list, so a drag
    // moves at most one page.
    if (dx < -far || velocity < -0.5) target = Math.min(countRef.current - 1, current + 1);
    else if (dx > far || velocity > 0.5) target = Math.max(0, current - 1);
    // Back to a page, or from past an end springing back to it.
    turnTo(target, 250, easeOutCubic);
  };
  const dragHandlers = {
    // Claims the touch after more than 8 points of mainly sideways movement; vertical movement is
    // left to the surrounding scroll view, and small movements to the dots and cards.
    onMoveShouldSetResponder: (event: GestureResponderEvent): boolean => {
      const start = drag.current;
      if (!start) return false;
      const dx = event.nativeEvent.pageX - start.x;
      const dy = event.nativeEvent.pageY - start.y;
      return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
    },
    // The capture phase comes before the children are asked, which makes it a sure place to note
    // the start. Returning false leaves the touch unclaimed, so that a tap still reaches its
    // target.
    onStartShouldSetResponderCapture: (event: GestureResponderEvent): boolean => {
      drag.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY, at: Date.now() };
      return false;
    },
    // Refuses to give up a swipe once claimed. If the system ends it anyway, the terminate handler
    // settles the strip just as a release does, so it is not left between two pages.
    onResponderTerminationRequest: (): boolean => false,
    onResponderMove: follow,
    onResponderRelease: release,
    onResponderTerminate: release,
  };

  const onLayout = (event: LayoutChangeEvent): void => {
    const measured = event.nativeEvent.layout.width;
    // An unchanged width needs no work. A new one, such as after a rotation, repositions the strip
    // without animation: page 2 at 300 goes straight to -600.
    if (measured === widthRef.current) return;
    widthRef.current = measured;
    offset.setValue(-indexRef.current * measured);
    setWidth(measured);
  };

  // The height follows the width, 162 for 360, and is 0 until the first layout. Keys join position
  // and id, so items with the same id still get distinct keys.
  return (
    <View>
      <View
        testID="slider-pager"
        onLayout={onLayout}
        style={[styles.viewport, { height: width * 0.45 }]}
        {...dragHandlers}
      >
        <Animated.View style={[styles.strip, { transform: [{ translateX: offset }] }]}>
          {width > 0
            ? sliders.map((item, i) => (
                <SliderPage
                  key={`${i}-${item.id}`}
                  item={item}
                  index={i}
                  current={i === index}
                  width={width}
                />
              ))
            : null}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {sliders.map((item, i) => (
          <SliderDot
            key={`${i}-${item.id}`}
            index={i}
            current={i === index}
            onTap={() => turnRef.current?.(i, 300, easeInOut)}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The top of the Home tab: the school's slider items, paged sideways, turning by themselves
 * every 4 seconds. Each carousel loads the items afresh when it is made.
 */
export function HomeCarousel(): React.JSX.Element | null {
  const colors = useThemeColors();
  const cubit = useService(SliderCubit);
  const state = useBlocState(cubit);
  const [index, setIndex] = useState(0);
  // The timer's closure outlives many renders and would keep seeing the first index, so it reads
  // this ref instead of the state.
  const indexRef = useRef(0);
  const turnRef = useRef<
    ((page: number, duration: number, easing: (t: number) => number) => void) | null
  >(null);

  useEffect(() => {
    void cubit.loadSliders();
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A fixed rhythm: swipes and dot taps do not restart it.
    const tick = (): void => {
      if (!mounted) return;
      const current = cubit.state;
      // Ticks go on while loading, after an error or with an empty list, but turn nothing until
      // there are items.
      if (current.kind === 'loaded' && current.sliders.length > 0) {
        turnRef.current?.(
          nextSliderPage(indexRef.current, current.sliders.length),
          500,
          easeInOutCubic,
        );
      }
      // Rearmed after each tick rather than set as an interval, so one timer at most is pending.
      timer = setTimeout(tick, sliderTickMs);
    };
    timer = setTimeout(tick, sliderTickMs);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, [cubit]);

  const onIndex = (page: number): void => {
    indexRef.current = page;
    setIndex(page);
  };

  // All hooks are called above this switch, because their order must be the same in each render
  // whichever state is drawn.
  switch (state.kind) {
    case 'initial':
      return null;
    case 'loading':
      return (
        <View testID="home-carousel-loading" style={styles.box}>
          <AppLoading size={32} />
        </View>
      );
    case 'error':
      return (
        <View testID="home-carousel-error" style={styles.box}>
          <AppIcon icon="error-outline" size={36} color={argb(0xfff44336)} />
          <AppText
            text="Failed to load sliders"
            variant="body1"
            color={colors.textSecondary}
            style={styles.gap8}
          />
          <AppText
            text={state.message}
            variant="body1"
            fontSize={12}
            color={colors.textSecondary}
            textAlign="center"
            style={styles.gap4}
          />
        </View>
      );
    case 'loaded':
      if (state.sliders.length === 0) return null;
      return (
        <View testID="home-carousel" style={styles.carousel}>
          <SliderPager
            sliders={state.sliders}
            index={Math.min(index, state.sliders.length - 1)}
            onIndex={onIndex}
            turnRef={turnRef}
          />
        </View>
      );
  }
}

/**
 * The viewport clips the row of pages to the one in view. The dot's radius of 4 is half its
 * height: a circle at width 8, a pill at 18.
 */
const styles = StyleSheet.create({
  box: { height: 230, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  carousel: { alignSelf: 'stretch' },
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row', height: '100%' },
  page: { height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
});
