/*
 * Pins down the timing and equality rules of the state holders. Small `StatusCubit` and `JobBloc`
 * classes emit the `Status` union, `record` collects what listeners receive, and `deferred` gives
 * a test control over when a slow handler may go on. The Bloc tests rely on microtask order, so
 * adding or removing an `await` can change what they prove.
 */
import { Bloc, type Emitter } from './Bloc';
import { Cubit } from './Cubit';
import { nextState } from './nextState';
import { describeCase, tagged } from './tagged';

const Status = {
  idle: () => tagged('idle'),
  busy: (step: number) => tagged('busy', { step }),
  done: (label: string) => tagged('done', { label }),
};
/**
 * Derived from the factories above, so a new case there joins the union by itself.
 */
type Status = ReturnType<(typeof Status)[keyof typeof Status]>;

class StatusCubit extends Cubit<Status> {
  constructor(options?: { equality: 'identity' }) {
    super(Status.idle(), options);
  }

  /**
   * `emit` is protected; this opens it to the tests.
   */
  set(state: Status): void {
    this.emit(state);
  }
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    // The promise constructor runs this function at once, so `resolve` is assigned before
    // `deferred` returns, which the `!` above tells the compiler.
    resolve = r;
  });
  return { promise, resolve };
}

type JobEvent = { kind: 'slow'; gate: Promise<void> } | { kind: 'fast' };

class JobBloc extends Bloc<JobEvent, Status> {
  /**
   * Keeps the emitters of started `slow` handlers, so tests can read `isDone` afterwards or see
   * that no such handler ran.
   */
  emitters: Emitter<Status>[] = [];

  constructor() {
    super(Status.idle());
    this.on('slow', async (event, emit) => {
      this.emitters.push(emit);
      emit(Status.busy(1));
      await event.gate;
      emit(Status.done('slow'));
    });
    this.on('fast', (_event, emit) => {
      emit(Status.done('fast'));
    });
  }
}

/**
 * Listens from the moment of the call and never unsubscribes; earlier states are not in the list.
 */
function record<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const seen: S[] = [];
  holder.subscribe((state) => seen.push(state));
  return seen;
}

describe('Bloc', () => {
  it('runs the handler of a second event while the first one still waits', async () => {
    const bloc = new JobBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add({ kind: 'slow', gate: gate.promise });
    bloc.add({ kind: 'fast' });
    // One turn is enough: `add` queued both handler starts before this `await` queued the test's
    // own continuation. By then `slow` has emitted `busy(1)` and waits at its gate, while `fast`
    // has finished.
    await Promise.resolve();
    expect(seen).toEqual([Status.busy(1), Status.done('fast')]);
    gate.resolve();
    await bloc.settle();
    expect(seen).toEqual([Status.busy(1), Status.done('fast'), Status.done('slow')]);
    expect(bloc.emitters[0]?.isDone).toBe(true);
  });

  it('starts a handler after add returns, so a listener added at once sees its first state', async () => {
    const bloc = new JobBloc();
    const gate = deferred();
    bloc.add({ kind: 'slow', gate: gate.promise });
    expect(bloc.state).toEqual(Status.idle());
    const seen = record(bloc);
    // Requested before the gate opens, because `nextState` ignores states that came earlier.
    const done = nextState(bloc, (state) => state.kind === 'done');
    gate.resolve();
    await expect(done).resolves.toEqual(Status.done('slow'));
    expect(seen).toEqual([Status.busy(1), Status.done('slow')]);
  });

  it('refuses events after close and drops what a running handler emits later', async () => {
    const bloc = new JobBloc();
    const seen = record(bloc);
    const gate = deferred();
    bloc.add({ kind: 'slow', gate: gate.promise });
    // Lets the queued handler start and emit `busy(1)` before the close; closed right away, it
    // would never run, as the next test shows.
    await Promise.resolve();
    await Promise.resolve();
    await bloc.close();
    expect(bloc.isClosed).toBe(true);
    gate.resolve();
    // Closing does not cancel a running handler. It goes on past its gate, and `settle` waits for
    // it, but its emitter drops `done`.
    await bloc.settle();
    expect(seen).toEqual([Status.busy(1)]);
    expect(bloc.state).toEqual(Status.busy(1));
    expect(() => bloc.add({ kind: 'fast' })).toThrow('Cannot add new events after calling close');
  });

  it('does not start a queued handler once the holder is closed', async () => {
    const bloc = new JobBloc();
    bloc.add({ kind: 'fast' });
    bloc.add({ kind: 'slow', gate: Promise.resolve() });
    // No `await` stands between `add` and `close`, so the holder is already closed when the queued
    // starts check `isClosed`.
    await bloc.close();
    await bloc.settle();
    expect(bloc.state).toEqual(Status.idle());
    // Not only are its states dropped: the handler never ran (its work would still be done).
    expect(bloc.emitters).toHaveLength(0);
  });
});

describe('Cubit', () => {
  it('passes the first emission even when equal to the initial state, then drops equal states', () => {
    const cubit = new StatusCubit();
    const seen = record(cubit);
    // Equal to the initial state, yet delivered because nothing has been emitted so far. The next
    // call repeats it and is dropped, so five calls give three states.
    cubit.set(Status.idle());
    cubit.set(Status.idle());
    cubit.set(Status.busy(1));
    cubit.set(Status.busy(1));
    cubit.set(Status.busy(2));
    expect(seen).toEqual([Status.idle(), Status.busy(1), Status.busy(2)]);
  });

  it('with identity equality delivers equal but distinct states, and drops the same object', () => {
    const cubit = new StatusCubit({ equality: 'identity' });
    const seen = record(cubit);
    const first = Status.busy(1);
    const second = Status.busy(1);
    cubit.set(first);
    cubit.set(second);
    cubit.set(second);
    expect(seen).toHaveLength(2);
    // `toBe` compares identity; `toEqual` could not tell these two equal objects apart.
    expect(seen[0]).toBe(first);
    expect(seen[1]).toBe(second);
  });

  it('refuses to emit after close', async () => {
    const cubit = new StatusCubit();
    expect(cubit.isClosed).toBe(false);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    // A direct emission after close throws, unlike a Bloc handler's emitter, which ignores it
    // silently. The last state stays readable.
    expect(() => cubit.set(Status.busy(1))).toThrow('Cannot emit new states after calling close');
    expect(cubit.state).toEqual(Status.idle());
  });
});

describe('nextState', () => {
  it('waits for the next matching state, never taking the current one', async () => {
    const cubit = new StatusCubit();
    cubit.set(Status.done('old'));
    // The current state already matches but is not taken. Of the three that follow, `busy` fails
    // the test, `new` settles the promise, and `later` comes too late to change it.
    const next = nextState(cubit, (state) => state.kind === 'done');
    cubit.set(Status.busy(1));
    cubit.set(Status.done('new'));
    cubit.set(Status.done('later'));
    await expect(next).resolves.toEqual(Status.done('new'));
  });
});

describe('tagged unions', () => {
  it('are frozen, compare by content and read as their case and fields', () => {
    const state = Status.done('ok');
    expect(Object.isFrozen(state)).toBe(true);
    expect(describeCase('Status', state)).toBe('Status.done(label: ok)');
    // A case without fields still prints its empty brackets.
    expect(describeCase('Status', Status.idle())).toBe('Status.idle()');
  });
});
