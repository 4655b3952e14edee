import type React from 'react';
import { useContext } from 'react';

import { useService } from '@/core/di/useService';
import { appRouter } from '@/core/router/appRouterInstance';
import { RouterContext } from '@/core/router/RouterContext';
import { BookingBloc } from '@/features/booking/presentation/bloc/BookingBloc';
import { BookingEvent } from '@/features/booking/presentation/bloc/BookingEvent';
import { BookClassCubit } from '@/features/home/presentation/cubit/BookClassCubit';
import { BookingSuccessStep } from './BookingSuccessStep';
import { DateTimeStep } from './DateTimeStep';
import { DurationStep } from './DurationStep';
import { InstructorStep } from './InstructorStep';
import { UserInfoStep } from './UserInfoStep';

/**
 * The screen of the current step. Each step's screen is keyed by its step, so entering a step
 * creates it anew and leaving it drops its own state (fields, countdown).
 */
export function BookClassSteps({
  step,
  onStepChange,
}: {
  step: number;
  onStepChange: (step: number) => void;
}): React.JSX.Element | null {
  const cubit = useService(BookClassCubit);
  const bookings = useService(BookingBloc);
  const router = useContext(RouterContext) ?? appRouter;
  // Back to the bookings list that opened the wizard, reloaded; a wizard opened by its address
  // alone has none below it and opens the list, which loads itself.
  const openMyBookings = (): void => {
    if (!router.canPop()) {
      router.go('/bookings');
      return;
    }
    bookings.add(BookingEvent.loadBookings());
    router.pop();
  };
  switch (step) {
    case 0:
      return <DateTimeStep key="step-0" />;
    case 1:
      return <DurationStep key="step-1" />;
    case 2:
      return <InstructorStep key="step-2" onStepChange={onStepChange} />;
    case 3:
      return <UserInfoStep key="step-3" />;
    case 4:
      return (
        <BookingSuccessStep
          key="step-4"
          outcome={cubit.outcome}
          onTryAgain={() => onStepChange(3)}
          onMyBookings={openMyBookings}
        />
      );
    default:
      return null;
  }
}
