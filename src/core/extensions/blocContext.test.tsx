/*
 * Exercises adding events to a holder that is open, closed, absent or failing, first directly and
 * then through the hook that finds it in the registry. The counter has one handled event and one
 * without a handler, which gives both an add that succeeds and one that throws.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { Bloc, tagged } from '../../platform/bloc';
import { getIt } from '../di/getIt';
import { addEventSafely, useAddEventSafely } from './blocContext';

const CounterEvent = { bumped: () => tagged('bumped'), broken: () => tagged('broken') };
type CounterEvent = ReturnType<(typeof CounterEvent)[keyof typeof CounterEvent]>;

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on('bumped', (_event, emit) => emit(this.state + 1));
    // 'broken' has no handler: adding it throws.
  }
}

describe('addEventSafely', () => {
  it('adds the event to an open holder and yields true', async () => {
    const bloc = new CounterBloc();
    expect(addEventSafely(bloc, CounterEvent.bumped())).toBe(true);
    // True means the event was accepted, not that its handler has finished, so the state is read
    // after settling.
    await bloc.settle();
    expect(bloc.state).toBe(1);
  });

  it('yields false and adds nothing for a closed holder', async () => {
    const bloc = new CounterBloc();
    await bloc.close();
    expect(addEventSafely(bloc, CounterEvent.bumped())).toBe(false);
    expect(bloc.state).toBe(0);
  });

  it('yields false when there is no holder or the add fails', () => {
    expect(addEventSafely<CounterBloc>(undefined, CounterEvent.bumped())).toBe(false);
    expect(addEventSafely(new CounterBloc(), CounterEvent.broken())).toBe(false);
  });

  it("finds the registry's holder, and yields false where none is registered", async () => {
    const bloc = new CounterBloc();
    const results: boolean[] = [];
    function Starter(): null {
      const add = useAddEventSafely(CounterBloc);
      useEffect(() => {
        results.push(add(CounterEvent.bumped()));
      }, [add]);
      return null;
    }
    getIt.reset();
    getIt.registerSingleton(CounterBloc, () => bloc);
    // The hook reads the registry once per mount. Unmounting before the reset makes the second
    // render look it up afresh; a mere rerender would keep the first holder and yield true again.
    render(<Starter />).unmount();
    getIt.reset();
    render(<Starter />);
    await bloc.settle();
    expect(results).toEqual([true, false]);
    expect(bloc.state).toBe(1);
  });
});
