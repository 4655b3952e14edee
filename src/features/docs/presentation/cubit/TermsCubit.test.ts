/*
 * Tests TermsCubit through the real service and model, with only the server replaced by the fake
 * platform. A test scripts the reply to GET /docs where it needs a special one, runs a load and
 * checks the resulting state. Log lines are collected next to it, so a failure can be checked both
 * as shown and as logged.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '../../../../core/di/getIt';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { setUpTestApp } from '../../../../test/testApp';
import { TermsCubit } from './TermsCubit';
import { TermsState } from './TermsState';

const platform = setupFakePlatform();
/**
 * Replaced by a new array before each test, so no test sees the log lines of an earlier one.
 */
let lines: string[];

beforeEach(() => {
  setUpTestApp(platform);
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
});

/**
 * Awaits the load, so the state returned is the final one and not "loading".
 */
const load = async () => {
  const cubit = getIt.get(TermsCubit);
  await cubit.load();
  return cubit.state;
};

it('loads the terms documents of the server in order, asking for type "terms"', async () => {
  const state = await load();
  expect(state.kind).toBe('loaded');
  // Narrows the union type so that items can be read; the expectation above has already failed the
  // test for any other kind.
  if (state.kind !== 'loaded') return;
  expect(state.items.map((d) => d.title)).toEqual(['Terms & Conditions', 'Privacy']);
  expect(state.items[0]!.createdAt?.toDate().toISOString()).toBe('2025-01-15T10:00:00.000Z');
  expect(state.items[1]!.updatedAt).toBeUndefined();
  expect(platform.state.journal.find((e) => e.path === '/docs')!.query).toEqual({ type: 'terms' });
});

it.each<[string, unknown, number]>([
  ['an empty list', [], 0],
  ['an object', { items: [] }, 0],
  ['a text, a number and one object', ['x', 3, { title: 'Only' }], 1],
])('%s gives %p documents', async (_name, body, count) => {
  platform.script({ method: 'GET', path: '/docs', body });
  const state = await load();
  // For a state other than "loaded" the left side is false, which toBe does not accept as 0, so an
  // error cannot pass as an empty list.
  expect(state.kind === 'loaded' && state.items.length).toBe(count);
});

it('missing texts read as empty and an unreadable date gives none', async () => {
  platform.script({
    method: 'GET',
    path: '/docs',
    body: [{ id: 'd', createdAt: 'soon', updatedAt: 5 }],
  });
  const state = await load();
  if (state.kind !== 'loaded') throw new Error(state.kind);
  expect(state.items[0]).toMatchObject({
    title: '',
    content: '',
    createdAt: undefined,
    updatedAt: undefined,
  });
});

it('a number for a title fails the fetch, shown and logged', async () => {
  platform.script({ method: 'GET', path: '/docs', body: [{ title: 7 }] });
  const state = await load();
  // The state carries the bare error text, while the log line puts the service's own prefix before
  // it.
  expect(state).toEqual(TermsState.error('Exception: DocItem.title must be a string, got number'));
  expect(lines.join('\n')).toContain('Failed to fetch docs: Exception: DocItem.title');
});

it('a failed request is an error with the client text', async () => {
  platform.script({ method: 'GET', path: '/docs', status: 500, body: {} });
  expect(await load()).toEqual(TermsState.error('Request failed with status code 500'));
});

it('every load passes through loading again', async () => {
  const cubit = getIt.get(TermsCubit);
  const seen: string[] = [];
  // Subscribed before the first load, so both runs are recorded from their "loading" on.
  cubit.subscribe((s) => seen.push(s.kind));
  await cubit.load();
  await cubit.load();
  expect(seen).toEqual(['loading', 'loaded', 'loading', 'loaded']);
});
