/*
 * Searches for instructors on entry and draws whatever state the search is in, from spinner to
 * list, error or nobody free. The wizard cubit starts the search, and its nested search cubit
 * holds the result that is drawn. A countdown object lives beside them: effects start and stop it
 * according to the drawn result, and when it runs out it calls back to return to step 0. Its
 * callback must be attached before it can run, and it is stopped or detached on the ways out of
 * this step.
 */
import { Image } from 'expo-image';
import type React from 'react';
import { useEffect, useEffectEvent, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/useService';
import { AppButton, AppButtonSize, AppButtonVariant } from '@/core/presentation/widgets/AppButton';
import { AppIcon } from '@/core/presentation/widgets/AppIcon';
import { AppLoading } from '@/core/presentation/widgets/AppLoading';
import { AppText, AppTextVariant } from '@/core/presentation/widgets/AppText';
import { withOpacity } from '@/core/theme/color';
import { useThemeColors } from '@/core/theme/ThemeColors';
import { useBlocListener, useBlocState } from '@/platform/bloc';
import type { Instructor } from '@/features/booking/domain/entities/Instructor';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { InstructorAvatar } from './InstructorAvatar';
import { InstructorDetailsSheet } from './InstructorDetailsSheet';
import { ReturnCountdown } from './ReturnCountdown';
import { StepHeading } from './StepHeading';

/**
 * Resolved by the bundler, so the path must stay a literal relative to this folder. Metro gives a
 * number as the asset reference, hence the cast.
 */
const emptyStreet = require('../../../../../../assets/images/empty-street.svg') as number;

/**
 * Shared frame for the views that fill the step with a single message or spinner; the test id
 * tells them apart.
 */
function Centred({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <View testID={testID} style={styles.centre}>
      {children}
    </View>
  );
}

/**
 * One selectable row of the list. It keeps no state: the parent says whether it is highlighted and
 * gets two separate callbacks, so a student can read about an instructor without choosing them.
 */
function InstructorCard({
  instructor,
  highlighted,
  onPress,
  onDetails,
}: {
  instructor: Instructor;
  /**
   * Drives both the look and the selected state told to assistive technology, so the two cannot
   * differ.
   */
  highlighted: boolean;
  onPress: () => void;
  onDetails: () => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <Pressable
      testID={`instructor-card-${instructor.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      onPress={onPress}
      style={[
        styles.card,
        highlighted
          ? {
              backgroundColor: withOpacity(colors.primary, 0.1),
              borderColor: colors.primary,
              borderWidth: 2,
            }
          : { backgroundColor: colors.surface, borderColor: colors.dividerColor, borderWidth: 1 },
      ]}
    >
      <InstructorAvatar instructor={instructor} size={48} />
      <View style={styles.cardText}>
        <AppText text={instructor.name} variant={AppTextVariant.subtitle1} fontWeight="bold" />
        <AppText
          text={`${instructor.yearsOfExperience} years experience`}
          variant="body2"
          color={colors.textSecondary}
        />
      </View>
      <AppButton
        variant={AppButtonVariant.outline}
        size={AppButtonSize.small}
        icon="info-outline"
        accessibilityLabel={`About ${instructor.name}`}
        testID={`instructor-info-${instructor.id}`}
        onPressed={onDetails}
      />
    </Pressable>
  );
}

/**
 * Step 2: on every entry a search for the instructors free at the chosen day, hour and length,
 * then the result. With nobody free it counts down from 3 and goes back to the time selection,
 * unless the student stays.
 */
export function InstructorStep({
  onStepChange,
}: {
  onStepChange: (step: number) => void;
}): React.JSX.Element {
  const colors = useThemeColors();
  const cubit = useService(BookClassCubit);
  // The returned state is not used; the call subscribes this component, so a change in the wizard
  // redraws it and the nested search cubit is read again below.
  useBlocState(cubit);
  const search = cubit.instructorSearchCubit;
  const searchState = useBlocState(search);
  // The countdown is a plain object that React does not watch, so it is given this function to ask
  // for a redraw. Adding 1 always yields a new number, which keeps React from skipping the update
  // as unchanged.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The instructor whose details are open, or `undefined` when the sheet is closed. It is separate
  // from the selection, so opening the details chooses nobody.
  const [details, setDetails] = useState<Instructor | undefined>(undefined);
  // An effect event reads the latest `onStepChange` without being a dependency. Were the prop a
  // dependency of the effect below, a parent passing a new function on each render would start a
  // new search each time.
  const toTimeSelection = useEffectEvent(() => onStepChange(0));
  // One object for the screen's life, outside the drawn state: stopping it never redraws.
  const [countdown] = useState(() => new ReturnCountdown(redraw));

  // The callback is attached first, so it is in place before any search result can start the
  // countdown. The countdown object is stable, so with the same cubit this runs once per mount,
  // and each entry to the step mounts anew. Detaching on unmount keeps a screen that is gone from
  // changing the step.
  useEffect(() => {
    countdown.attach(() => toTimeSelection());
    void cubit.searchInstructors();
    return () => countdown.detach();
  }, [countdown, cubit]);

  // Reacts to the wizard's own step, without waiting for this screen to unmount. A student who
  // moves on or back by hand is then not pulled to step 0 by a countdown still running.
  useBlocListener(cubit, (next) => {
    if (next.currentStep !== 2) countdown.stop();
  });

  // Checked after each drawing: nobody free starts the countdown, anything else stops it.
  const drawnKind = searchState.kind;
  // With no dependency list this runs after each render, including those the countdown asks for,
  // so `start` is also called while it is already counting. Putting it off to the next animation
  // frame lets the result be drawn before the counting begins.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (drawnKind === 'noResults') countdown.start();
      else countdown.stop();
    });
    // If another render comes before the frame, the earlier request is cancelled, so only the most
    // recently drawn kind decides between start and stop.
    return () => cancelAnimationFrame(frame);
  });

  // Each kind of search state has its own branch and there is no default, so a new kind must be
  // added here to have something to draw.
  switch (searchState.kind) {
    case 'initial':
      return (
        <Centred testID="instructors-initial">
          <AppIcon icon="search" size={80} color={colors.primary} />
          <View style={styles.gap16} />
          <AppText text="Ready to Search" variant={AppTextVariant.headline6} fontWeight="bold" />
          <View style={styles.gap8} />
          <AppText
            text="Click Next to search for available instructors."
            variant="body2"
            color={colors.textSecondary}
            textAlign="center"
          />
        </Centred>
      );
    case 'loading':
      return (
        <Centred testID="instructors-loading">
          <AppLoading size={40} />
        </Centred>
      );
    // Retry runs the same search as on entry; the day, hour and length are not passed, since the
    // cubit holds them. The promise is dropped on purpose with `void`: the outcome arrives through
    // the search state.
    case 'error':
      return (
        <Centred testID="instructors-error">
          <AppIcon icon="error-outline" size={64} color={colors.error} />
          <View style={styles.gap16} />
          <AppText text="Search Failed" variant={AppTextVariant.headline6} fontWeight="bold" />
          <View style={styles.gap8} />
          <AppText
            text={searchState.message}
            variant="body2"
            color={colors.error}
            textAlign="center"
          />
          <View style={styles.gap24} />
          <AppButton text="Retry" onPressed={() => void cubit.searchInstructors()} />
        </Centred>
      );
    case 'loaded':
      return (
        <>
          <ScrollView testID="instructors-list" contentContainerStyle={styles.page}>
            <StepHeading
              title="Step 3: Choose Your Instructor"
              hint="Select an instructor from the available options."
            />
            {searchState.instructors.map((instructor, index) => (
              <View key={instructor.id} style={index > 0 ? styles.gap16Above : undefined}>
                <InstructorCard
                  instructor={instructor}
                  highlighted={searchState.selectedInstructor?.id === instructor.id}
                  onPress={() => {
                    // Both calls are needed. The wizard cubit receives the choice for the booking,
                    // while the highlight on the cards is read from the search cubit's
                    // `selectedInstructor`.
                    cubit.updateInstructor(instructor);
                    search.selectInstructor(instructor);
                  }}
                  onDetails={() => setDetails(instructor)}
                />
              </View>
            ))}
          </ScrollView>
          <InstructorDetailsSheet instructor={details} onDismiss={() => setDetails(undefined)} />
        </>
      );
    // The number shown is read straight from the countdown object, so it changes only when a
    // redraw is asked for. The two buttons are the ways to cut the wait short: leave at once, or
    // stop the countdown and remain.
    case 'noResults':
      return (
        <ScrollView
          testID="instructors-none"
          contentContainerStyle={[styles.page, styles.centreItems]}
        >
          <Image source={emptyStreet} style={styles.picture} contentFit="contain" />
          <View style={styles.gap16} />
          <AppText
            text="No Instructors Available"
            variant={AppTextVariant.headline6}
            fontWeight="bold"
            textAlign="center"
          />
          <View style={styles.gap8} />
          <AppText
            text="No instructors are available for the selected date, time, and duration."
            variant="body2"
            color={colors.textSecondary}
            textAlign="center"
          />
          <View style={styles.gap24} />
          <View
            testID="return-countdown"
            style={[
              styles.countdownBox,
              { backgroundColor: withOpacity(colors.primary, 0.1), borderColor: colors.primary },
            ]}
          >
            <AppText text="Returning to time selection in" variant="body2" textAlign="center" />
            <AppText
              testID="return-countdown-value"
              text={String(countdown.value)}
              variant={AppTextVariant.headline4}
              fontWeight="bold"
              color={colors.primary}
              textAlign="center"
            />
            <AppText text="seconds" variant="body2" textAlign="center" />
          </View>
          <View style={styles.gap24} />
          <AppButton
            text="Return to Time Selection"
            variant={AppButtonVariant.outline}
            onPressed={() => {
              // Stopped before leaving, so the countdown cannot run out afterwards and send the
              // student to step 0 a second time.
              countdown.stop();
              onStepChange(0);
            }}
          />
          <View style={styles.gap8} />
          <AppButton
            text="Stay Here"
            variant={AppButtonVariant.text}
            size={AppButtonSize.small}
            onPressed={() => countdown.stop()}
          />
        </ScrollView>
      );
  }
}

/**
 * `centre` fills the step for the single-message views, whereas `centreItems` only centres
 * horizontally inside the scrolling page. The countdown box stretches itself to keep the full
 * width despite that centring.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreItems: { alignItems: 'center' },
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 12, gap: 12 },
  cardText: { flex: 1 },
  picture: { width: 100, height: 100 },
  countdownBox: { borderWidth: 2, borderRadius: 12, padding: 16, alignSelf: 'stretch' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap16Above: { marginTop: 16 },
});
