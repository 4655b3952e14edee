import type React from 'react';
import { useEffect, useEffectEvent, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import { nativeDriver } from '../../../../platform/animation/nativeDriver';
import { easeInCubicReversed, easeOutCubic } from './homeCurves';

/** How long a body takes to enter, and the one it replaces to leave. */
export const bodySwitchMs = 280;

/** How far to the right of its place a body starts, as a share of its width. */
const slideShare = 0.04;

interface Entry {
  /** A new number for every switch, so that every shown body is a new instance. */
  readonly id: number;
  readonly bodyKey: number;
}

interface Entries {
  readonly list: readonly Entry[];
  readonly nextId: number;
}

function Slot({
  entering,
  animateIn,
  onGone,
  children,
}: {
  /** False once a newer body has replaced this one. */
  entering: boolean;
  /** False for the very first body, which is shown without an entrance. */
  animateIn: boolean;
  onGone: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(animateIn ? 0 : 1));
  const gone = useEffectEvent(onGone);

  useEffect(() => {
    if (entering && !animateIn) return undefined;
    const move = Animated.timing(progress, {
      toValue: entering ? 1 : 0,
      duration: bodySwitchMs,
      easing: entering ? easeOutCubic : easeInCubicReversed,
      useNativeDriver: nativeDriver,
    });
    move.start(({ finished }) => {
      if (finished && !entering) gone();
    });
    return () => move.stop();
  }, [entering, animateIn, progress]);

  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [slideShare * width, 0],
  });
  return (
    <Animated.View
      testID="home-body-slot"
      // A leaving body no longer takes taps.
      pointerEvents={entering ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, { opacity: progress, transform: [{ translateX }] }]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Shows the body of `bodyKey`. When the key changes the old body fades and slides out while a
 * new instance of the new body fades and slides in; the old one is dropped once it has left.
 * Nothing is kept alive: coming back to a key builds its body afresh. A leaving body for which
 * `renderBody` gives nothing is dropped at once, without an exit.
 */
export function BodySwitcher({
  bodyKey,
  renderBody,
}: {
  bodyKey: number;
  renderBody: (bodyKey: number) => React.ReactNode | undefined;
}): React.JSX.Element {
  const [entries, setEntries] = useState<Entries>(() => ({
    list: [{ id: 0, bodyKey }],
    nextId: 1,
  }));

  // Adjusting the state while drawing: React draws again at once, before anything is shown.
  let next = entries;
  if (next.list[next.list.length - 1]?.bodyKey !== bodyKey) {
    next = { list: [...next.list, { id: next.nextId, bodyKey }], nextId: next.nextId + 1 };
  }
  const kept = next.list.filter(
    (entry, index) => index === next.list.length - 1 || renderBody(entry.bodyKey) !== undefined,
  );
  if (kept.length !== next.list.length) next = { ...next, list: kept };
  if (next !== entries) setEntries(next);
  const list = next.list;

  const drop = (id: number): void => {
    setEntries((old) => ({ ...old, list: old.list.filter((entry) => entry.id !== id) }));
  };

  return (
    <>
      {list.map((entry, index) => {
        const entering = index === list.length - 1;
        return (
          <Slot
            key={entry.id}
            entering={entering}
            animateIn={entry.id !== 0}
            onGone={() => drop(entry.id)}
          >
            {renderBody(entry.bodyKey)}
          </Slot>
        );
      })}
    </>
  );
}
