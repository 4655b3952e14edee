/*
 * Exercises the instructor search cubit as the app's container supplies it, with replies coming
 * from the fake platform instead of a stubbed use case. Before each test the app is set up, the
 * log is captured and a learner signs in. A test then scripts the replies it needs (status, body
 * or delay), runs searches or picks, and checks the cubit's state, the states it emitted, the
 * request journal or the captured log.
 */
import { seededUsers } from '../../../../../fake-platform/accountsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger, type LogLevel } from '@/core/utils/AppLogger';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { availableInstructorsPath } from '../../data/datasources/InstructorRemoteDataSource';
import { InstructorModel } from '../../data/models/InstructorModel';
import type { Instructor } from '../../domain/entities/Instructor';
import { setUpTestApp, signInAs } from '@/test/testApp';
import { InstructorSearchCubit } from './InstructorSearchCubit';
import { describeInstructorSearchState, InstructorSearchState } from './InstructorSearchState';

const platform = setupFakePlatform();

let logs: [string, LogLevel][];

// The recorder goes in before the sign-in, so `logs` can also hold lines that have nothing to do
// with a search; a test on the log has to filter for its own.
beforeEach(async () => {
  setUpTestApp(platform);
  logs = [];
  AppLogger.resetForTesting((line, level) => logs.push([line, level]));
  await signInAs(platform, seededUsers.learner.id);
});

afterEach(() => AppLogger.resetForTesting());

/**
 * Looked up on each use because the app is set up again before each test. Within one test the
 * lookups must give the same cubit, since a search and the later reading of its state are separate
 * calls.
 */
const cubit = () => getIt.get(InstructorSearchCubit);

// 12 January 2027 is a Tuesday: at 09:00 Maria and Priya are free; on Sunday the 17th at
// 18:00 nobody can give a lesson of two and a half hours.
const tuesday = DateTimeValue.local(2027, 1, 12, 15, 45);
/**
 * The 15:45 within `tuesday` must not reach the request: the start comes from `time` alone, so the
 * defaults are sent as 2027-01-12 with 09:00.
 */
const search = (date = tuesday, time = '09:00', duration = 1) =>
  cubit().searchAvailableInstructors(date, time, duration);

/**
 * Collects the states emitted from here on, as text. The state already current is not included, so
 * call it before the action under test.
 */
function recorded(): string[] {
  const states: string[] = [];
  cubit().subscribe((state) => states.push(describeInstructorSearchState(state)));
  return states;
}

/**
 * Narrows the state to `loaded` for the assertions. In any other state it throws that state's
 * text, so a failing test shows what the cubit held instead.
 */
function loaded(): { instructors: readonly Instructor[]; selected?: Instructor } {
  const state = cubit().state;
  if (state.kind !== 'loaded') throw new Error(describeInstructorSearchState(state));
  return { instructors: state.instructors, selected: state.selectedInstructor };
}

/** A seeded instructor as the app reads it. */
const anyInstructor = (): Instructor =>
  InstructorModel.fromJson(platform.state.instructors[0]).toEntity();

const searches = () => platform.state.journal.filter((r) => r.path === availableInstructorsPath);

describe('searching', () => {
  it('sends the day, the time and the duration with a fraction, and lists who is free', async () => {
    const states = recorded();
    await search();
    expect(searches().map((r) => r.query)).toEqual([
      { date: '2027-01-12', time: '09:00', duration: '1.0' },
    ]);
    // The raw query pins what the parsed one hides: the colon travels as %3A. The whole number 1
    // must still be written as 1.0.
    expect(searches()[0]?.search).toBe('?date=2027-01-12&time=09%3A00&duration=1.0');
    expect(searches()[0]?.headers.authorization).toMatch(/^Bearer /);
    expect(states[0]).toBe('InstructorSearchState.loading()');
    const { instructors, selected } = loaded();
    expect(instructors.map((i) => i.name)).toEqual(['Maria Chen', 'Priya Singh']);
    expect(selected).toBeUndefined();
    // Priya has no pictures and Maria has no overall period left absent.
    expect(instructors[1]?.images).toEqual([]);
  });

  it('an empty reply is noResults, never an empty list', async () => {
    await search(DateTimeValue.local(2027, 1, 17), '18:00', 2.5);
    expect(cubit().state).toEqual(InstructorSearchState.noResults());
  });

  // The latest search is held back for 40 ms and the earlier one for 80 or 0, so the overtaken
  // reply comes once after and once before the one that counts.
  it.each([
    ['answered last', 80],
    ['answered first', 0],
  ])(
    'only the latest search sets the state: an overtaken one %s is dropped; each clears the pick',
    async (_case, slowDelay) => {
      // This search runs before the delays are scripted, so it cannot use up a script meant to
      // serve one request. It also supplies the list for the pick that the later searches must
      // clear.
      await search();
      cubit().selectInstructor(loaded().instructors[0]!);
      platform.script({
        method: 'GET',
        path: availableInstructorsPath,
        delayMs: slowDelay,
        passThrough: true,
        times: 1,
      });
      platform.script({
        method: 'GET',
        path: availableInstructorsPath,
        delayMs: 40,
        passThrough: true,
        times: 1,
      });
      // Recording starts after the first search, so a state naming Maria could come only from the
      // overtaken one.
      const states = recorded();
      // Both calls start before either is awaited, so the cubit's counter has already moved past
      // the earlier search when its reply arrives.
      const earlier = search(); // Maria and Priya
      const latest = search(DateTimeValue.local(2027, 1, 17), '18:00', 2.0); // David alone
      // Waiting for both matters in the 80 ms case: the overtaken reply would otherwise arrive
      // after the assertions and go unchecked.
      await Promise.all([earlier, latest]);
      expect(loaded().selected).toBeUndefined();
      expect(loaded().instructors.map((i) => i.name)).toEqual(['David Okafor']);
      // The final state alone would not show an overtaken list that appeared briefly and was then
      // replaced, as could happen in the 0 ms case.
      expect(states.filter((s) => s.includes('Maria'))).toEqual([]);
    },
  );
});

describe('selectInstructor', () => {
  it('marks the pick in a loaded list; a second pick replaces it; the same pick emits nothing', async () => {
    await search();
    const [maria, priya] = loaded().instructors;
    const states = recorded();
    cubit().selectInstructor(maria!);
    cubit().selectInstructor(priya!);
    cubit().selectInstructor(priya!);
    // Three calls, two states: the third builds a state equal to the current one, which is not
    // emitted again.
    expect(states).toHaveLength(2);
    expect(loaded().selected).toBe(priya);
    expect(loaded().instructors.map((i) => i.name)).toEqual(['Maria Chen', 'Priya Singh']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['before any search', () => Promise.resolve()],
    ['after noResults', () => search(DateTimeValue.local(2027, 1, 17), '18:00', 2.5)],
    [
      'after an error',
      () => {
        platform.script({ method: 'GET', path: availableInstructorsPath, status: 500 });
        return search();
      },
    ],
  ])('changes nothing %s', async (_case, before) => {
    // Built from the seed because the states tried here hold no list to pick from.
    const someone = anyInstructor();
    await before();
    const state = cubit().state;
    cubit().selectInstructor(someone);
    // `toBe` asks for the very same state object, so even an equal replacement would fail.
    expect(cubit().state).toBe(state);
  });

  it('changes nothing while a search is under way', async () => {
    const someone = anyInstructor();
    // Not awaited on purpose: the cubit emits `loading` before its first await, so the state can
    // be checked right after the call.
    const running = search();
    expect(cubit().state).toEqual(InstructorSearchState.loading());
    cubit().selectInstructor(someone);
    expect(cubit().state).toEqual(InstructorSearchState.loading());
    await running;
    // A pick made during the search is dropped, not kept for the list that arrives later.
    expect(loaded().selected).toBeUndefined();
  });
});

describe('failures', () => {
  // The start shared by the expected texts below. Each layer puts its own words before the text of
  // the error it caught, so rewording any one of them changes the whole message.
  const head =
    'Exception: Failed to search available instructors: Exception: Instructor Remote Data Source: ';

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a refused search',
      { status: 500, body: { message: 'down' } },
      `${head}Network error: Request failed with status code 500`,
    ],
    [
      'a reply that is an object',
      { body: { data: [] } },
      `${head}Unexpected error: Exception: Failed to search available instructors: Invalid response format`,
    ],
    [
      'a reply with status 204',
      { status: 204 },
      `${head}Unexpected error: Exception: Failed to search available instructors: Invalid response format`,
    ],
    [
      'one instructor without a name',
      {
        body: [
          {
            id: 'i-1',
            description: 'd',
            yearsOfExperience: 1,
            createdAt: '2025-01-01',
            updatedAt: '2025-01-01',
          },
        ],
      },
      `${head}Unexpected error: Exception: Failed to parse available instructor data: Exception: Invalid instructor: name: Invalid input: expected string, received undefined`,
    ],
  ])('%s ends in error with the whole text', async (_case, reply, message) => {
    platform.script({ method: 'GET', path: availableInstructorsPath, ...reply });
    await search();
    expect(cubit().state).toEqual(InstructorSearchState.error(message));
  });

  it('one bad instructor fails the whole search', async () => {
    const good = platform.state.instructors[0];
    // The valid record comes first, so there would be something to show if bad entries were merely
    // skipped.
    platform.script({ method: 'GET', path: availableInstructorsPath, body: [good, 'Priya'] });
    await search();
    const state = cubit().state;
    // In any state but `error` the expression is false, and the matcher fails on it.
    expect(state.kind === 'error' && state.message).toContain(
      'Failed to parse available instructor data: ',
    );
  });

  it('the repository logs the failure and its stack trace', async () => {
    platform.script({ method: 'GET', path: availableInstructorsPath, status: 503 });
    await search();
    const own = logs.filter(
      ([line]) =>
        line.includes('Failed to search available instructors: ') || line.includes('Stack trace: '),
    );
    // Pins the count as well as the level: one line for the failure, then one for the trace.
    expect(own.map(([, level]) => level)).toEqual(['error', 'error']);
    expect(own[0]?.[0]).toContain(
      'Failed to search available instructors: Exception: Instructor Remote Data Source: Network error: ',
    );
    expect(own[1]?.[0]).toContain('Stack trace: ');
  });
});
