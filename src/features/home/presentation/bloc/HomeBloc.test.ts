/*
 * Drives the home bloc with its one event and compares the sequence of emitted states, then checks
 * the text forms and the equality of events and states. The bloc handles events asynchronously, so
 * the tests wait for it to settle before looking at what was recorded.
 */
import { HomeBloc } from './HomeBloc';
import { describeHomeEvent, HomeEvent } from './HomeEvent';
import { describeHomeState, HomeState } from './HomeState';

describe('HomeBloc', () => {
  it('starts in initial and does nothing until told', () => {
    expect(new HomeBloc().state).toEqual(HomeState.initial());
  });

  it('on initialized emits loading, then loaded', async () => {
    const bloc = new HomeBloc();
    const seen: HomeState[] = [];
    // Only emissions after subscribing are recorded, which is why the initial state is absent from
    // the expected list.
    bloc.subscribe((state) => seen.push(state));
    bloc.add(HomeEvent.initialized());
    await bloc.settle();
    expect(seen).toEqual([HomeState.loading(), HomeState.loaded()]);
  });

  it('a second initialized passes through loading again', async () => {
    const bloc = new HomeBloc();
    bloc.add(HomeEvent.initialized());
    await bloc.settle();
    // The recorder is attached after the first run has settled, so it holds the second run alone.
    const seen: HomeState[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(HomeEvent.initialized());
    await bloc.settle();
    expect(seen).toEqual([HomeState.loading(), HomeState.loaded()]);
  });

  it.each<[HomeState, string]>([
    [HomeState.initial(), 'HomeState.initial()'],
    [HomeState.loading(), 'HomeState.loading()'],
    [HomeState.loaded(), 'HomeState.loaded()'],
    [HomeState.error('boom'), 'HomeState.error(message: boom)'],
  ])('names the state %# as %s', (state, text) => {
    expect(describeHomeState(state)).toBe(text);
  });

  it('names its event and compares states by case and message', () => {
    expect(describeHomeEvent(HomeEvent.initialized())).toBe('HomeEvent.initialized()');
    // Each factory call builds a new value, so these comparisons depend on content and not on
    // identity.
    expect(HomeState.error('a')).toEqual(HomeState.error('a'));
    expect(HomeState.error('a')).not.toEqual(HomeState.error('b'));
    expect(HomeState.loading()).not.toEqual(HomeState.loaded());
  });
});
