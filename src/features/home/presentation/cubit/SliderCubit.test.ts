/*
 * Runs the slider holder against a fake HTTP platform and checks the states it passes through,
 * from the request to a sorted list or an error text. Before each test the app is set up on that
 * platform, and the holder is then taken from getIt, so the real chain below it is exercised too.
 * A test either relies on the seeded slider items or scripts the reply to GET /contents first,
 * then loads and compares the recorded states.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { setUpTestApp } from '@/test/testApp';

import { SliderCubit } from './SliderCubit';
import { describeSliderState, type SliderState } from './SliderState';

const platform = setupFakePlatform();

beforeEach(() => {
  setUpTestApp(platform);
});

/** Loads through the app's own holder and returns every state it went through. */
async function load(): Promise<SliderState[]> {
  const cubit = getIt.get(SliderCubit);
  const states: SliderState[] = [];
  // Subscribing must come before the load, or the loading state would be missed. The subscription
  // does not replay the current state, so the recorded list starts with loading and not with
  // initial.
  const stop = cubit.subscribe((state) => states.push(state));
  await cubit.loadSliders();
  stop();
  return states;
}

function scriptContents(reply: { status?: number; body?: unknown; drop?: boolean }) {
  platform.script({ method: 'GET', path: '/contents', ...reply });
}

describe('SliderCubit', () => {
  it('asks for the live slider items and sorts the seed by position', async () => {
    const states = await load();
    expect(states.map((s) => s.kind)).toEqual(['loading', 'loaded']);
    const last = states[1]!;
    if (last.kind !== 'loaded') throw new Error('not loaded');
    expect(last.sliders.map((s) => s.id)).toEqual([
      'content-slider-road-test',
      'content-slider-road-signs',
      'content-slider-first-lesson',
    ]);
    const request = platform.state.journal.find((e) => e.path === '/contents')!;
    expect(request.query).toEqual({ type: 'slider', active: 'true' });
    expect(request.headers.authorization).toBeUndefined();
  });

  // Leaves the position key out altogether when none is given, so a row can test an item that has
  // no position.
  const item = (id: string, position?: number) => ({
    id,
    imageUrl: `http://localhost:80/uploads/${id}.png`,
    metadata: {},
    createdAt: '2025-01-01T00:00:00Z',
    updatedAt: '2025-01-01T00:00:00Z',
    ...(position === undefined ? {} : { position }),
  });

  // In the second row "z" has no position and still comes first, ahead of 1, and 2.9 sorts as a
  // fraction after 1.
  it.each([
    ['a bare array', [item('c', 3), item('a', 1), item('b', 2)], ['a', 'b', 'c']],
    ['a "data" array', { data: [item('b', 2.9), item('z'), item('a', 1)] }, ['z', 'a', 'b']],
    ['an empty array', [], []],
    ['an empty "data" array', { data: [] }, []],
  ])('reads %s', async (_, body, ids) => {
    scriptContents({ body });
    const states = await load();
    const last = states.at(-1)!;
    expect(last.kind).toBe('loaded');
    if (last.kind === 'loaded') expect(last.sliders.map((s) => s.id)).toEqual(ids);
  });

  // Replies that arrive but can't be read carry this prefix, the empty 204 included; bad statuses
  // and lost connections are reported as network errors instead.
  const unexpected = 'Exception: Sliders unexpected error: ';
  it.each([
    [
      'a 500',
      { status: 500, body: { message: 'boom' } },
      'Exception: Sliders network error: Request failed with status code 500',
    ],
    [
      'a 404',
      { status: 404 },
      'Exception: Sliders network error: Request failed with status code 404',
    ],
    ['a dropped connection', { drop: true }, 'Exception: Sliders network error: Network Error'],
    ['a 204', { status: 204 }, `${unexpected}Exception: Failed to fetch sliders: Invalid response`],
    [
      'an object without "data"',
      { body: { items: [] } },
      `${unexpected}Exception: Invalid sliders reply: expected an array or a "data" array`,
    ],
    [
      'a "data" that is no array',
      { body: { data: {} } },
      `${unexpected}Exception: Invalid sliders reply: expected an array or a "data" array`,
    ],
    [
      'one item without metadata',
      { body: [item('a'), { ...item('b'), metadata: undefined }] },
      `${unexpected}Exception: Invalid slider: metadata: Invalid input: expected record, received undefined`,
    ],
    [
      'an item that is no object',
      { body: [item('a'), 'b'] },
      `${unexpected}Exception: Invalid slider: value: Invalid input: expected object, received string`,
    ],
  ])('fails on %s with the error text', async (_, reply, message) => {
    scriptContents(reply);
    const states = await load();
    // One bad item fails the whole load: in the last two rows the valid item "a" is not kept.
    expect(states.map(describeSliderState)).toEqual([
      'SliderState.loading()',
      `SliderState.error(message: ${message})`,
    ]);
  });

  it('ends two overlapping loads with the one that finishes last', async () => {
    // Serves one load only, 60 ms late, so the other load gets "fast" and ends first. The slow
    // reply is then emitted last and replaces it.
    platform.script({
      method: 'GET',
      path: '/contents',
      delayMs: 60,
      times: 1,
      body: [item('slow')],
    });
    platform.script({ method: 'GET', path: '/contents', times: 1, body: [item('fast')] });
    const cubit = getIt.get(SliderCubit);
    await Promise.all([cubit.loadSliders(), cubit.loadSliders()]);
    const last = cubit.state;
    expect(last.kind === 'loaded' && last.sliders.map((s) => s.id)).toEqual(['slow']);
  });
});
