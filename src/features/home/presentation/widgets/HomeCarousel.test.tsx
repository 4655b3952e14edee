/*
 * These tests run the carousel against a fake content endpoint and check its order, its automatic
 * and manual page turns, and its loading, error and empty states. A test may script the answer
 * first; show then renders, waits for the load and gives the pager a width, after which the clock
 * is advanced by hand. The selected page and dot are read from accessibility state, so both can be
 * compared as plain indexes. Timers are faked before the app is set up, so the carousel's ticks
 * are under the test's control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { advance, settleIo } from '@/test/homeShellKit';
import { loadIconFont, renderThemed } from '@/test/renderThemed';
import { propsOf } from '@/test/showWithRouter';
import { setUpTestApp } from '@/test/testApp';

import { SliderCubit } from '../cubit/SliderCubit';
import { HomeCarousel, sliderTickMs } from './HomeCarousel';

const platform = setupFakePlatform();

beforeAll(loadIconFont);
beforeEach(() => {
  // These three stay real so that promise and I/O work can go on while the timers stand still;
  // with them faked, the load could hang until the test advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  setUpTestApp(platform);
});
afterEach(() => {
  // Pending ticks are cleared while the fake clock is still installed, as they belong to it.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The extra fields are spread last, so they replace defaults such as the empty metadata.
 */
const item = (id: string, position: number, extra: object = {}) => ({
  id,
  title: `Item ${id}`,
  imageUrl: `http://localhost:80/uploads/sliders/${id}.png`,
  position,
  metadata: {},
  createdAt: '2025-01-01T00:00:00Z',
  updatedAt: '2025-01-01T00:00:00Z',
  ...extra,
});

function serve(body: unknown, status = 200): void {
  platform.script({ method: 'GET', path: '/contents', status, body });
}

/** Shows the carousel, lets its load arrive and lays the pager out 400 wide. */
async function show() {
  const view = renderThemed(<HomeCarousel />);
  await settleIo();
  // The pager is looked up with a query because an error or an empty list draws none. The test
  // renderer does no layout, so the width has to be sent as an event.
  if (screen.queryByTestId('slider-pager')) {
    fireEvent(screen.getByTestId('slider-pager'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 180 } },
    });
  }
  return view;
}

/**
 * Returns every selected index, so two selected dots would show up as two numbers. The index is
 * the last part of the id: "slider-dot-2" gives 2.
 */
function selected(prefix: 'slider-page' | 'slider-dot'): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^${prefix}-\\d+$`))
    .filter((node) => (propsOf(node).accessibilityState as { selected?: boolean }).selected)
    .map((node) => Number(String(propsOf(node).testID).split('-').at(-1)));
}

/**
 * The second step leaves time for the page turn to play out. Each call therefore moves the clock
 * 600 ms further than one tick, which adds up over a long run of calls.
 */
function tick(): void {
  advance(sliderTickMs);
  advance(600);
}

describe('the home carousel', () => {
  it('shows the seed sorted by position with one dot per item, the first selected', async () => {
    await show();
    const pages = screen.getAllByTestId(/^slider-card-/).map((n) => String(propsOf(n).testID));
    expect(pages).toEqual([
      'slider-card-content-slider-road-test',
      'slider-card-content-slider-road-signs',
      'slider-card-content-slider-first-lesson',
    ]);
    expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(3);
    expect(selected('slider-page')).toEqual([0]);
    expect(selected('slider-dot')).toEqual([0]);
    // The recorded query shows that the filtering to active sliders is asked of the server.
    const request = platform.state.journal.find((e) => e.path === '/contents')!;
    expect(request.query).toEqual({ type: 'slider', active: 'true' });
  });

  it('turns to pages 1, 2 and 0 on the first three ticks', async () => {
    serve([item('a', 1), item('b', 2), item('c', 3)]);
    await show();
    const seen: number[] = [];
    // Three calls cover 13.8 s, which takes in the ticks at 4, 8 and 12 s but not a fourth at 16
    // s.
    for (let i = 0; i < 3; i++) {
      tick();
      seen.push(selected('slider-page')[0]!);
      expect(selected('slider-dot')).toEqual([seen.at(-1)]);
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  it('keeps its fixed rhythm: a dot tap does not restart the 4 seconds', async () => {
    serve([item('a', 1), item('b', 2), item('c', 3)]);
    await show();
    // The tap comes at 3 s and the final check at 4.7 s. Had the tap restarted the wait, the next
    // tick would come at 7 s and page 2 would still be selected.
    advance(3000);
    fireEvent.press(screen.getByTestId('slider-dot-2'));
    advance(400);
    expect(selected('slider-dot')).toEqual([2]);
    // The tick that was due at 4 s comes 1 s after the tap and wraps to the first page.
    advance(700);
    advance(600);
    expect(selected('slider-page')).toEqual([0]);
  });

  it('turns by a swipe, and springs back from a drag past either end', async () => {
    serve([item('a', 1), item('b', 2)]);
    await show();
    // The starting x reaches the pager only through the capture event, so the distance dragged has
    // to be measured from there.
    const drag = (fromX: number, toX: number) => {
      fireEvent(screen.getByTestId('slider-pager'), 'startShouldSetResponderCapture', {
        nativeEvent: { pageX: fromX, pageY: 50 },
      });
      fireEvent(screen.getByTestId('slider-pager'), 'responderMove', {
        nativeEvent: { pageX: toX, pageY: 50 },
      });
      fireEvent(screen.getByTestId('slider-pager'), 'responderRelease', {
        nativeEvent: { pageX: toX, pageY: 50 },
      });
      advance(300);
    };
    // Each drag covers 200 of the 400 wide page. Moving right on the first page and left on the
    // last change nothing, while the other two turn one page. The four drags take 1.2 s in all, so
    // no tick interferes.
    drag(100, 300);
    expect(selected('slider-page')).toEqual([0]);
    drag(300, 100);
    expect(selected('slider-page')).toEqual([1]);
    expect(selected('slider-dot')).toEqual([1]);
    drag(300, 100);
    expect(selected('slider-page')).toEqual([1]);
    drag(100, 300);
    expect(selected('slider-page')).toEqual([0]);
  });

  it('with one item stays on its one page and dot', async () => {
    serve([item('a', 1)]);
    await show();
    tick();
    tick();
    expect(selected('slider-page')).toEqual([0]);
    expect(screen.getAllByTestId(/^slider-dot-/)).toHaveLength(1);
  });

  it('draws nothing for an empty list, and its ticks do nothing', async () => {
    serve([]);
    await show();
    tick();
    // The loaded state shows that nothing is drawn because the list is empty, not because the load
    // is unfinished.
    expect(getIt.get(SliderCubit).state.kind).toBe('loaded');
    expect(screen.queryByTestId('home-carousel')).toBeNull();
    expect(screen.queryByTestId('home-carousel-loading')).toBeNull();
  });

  it('stops ticking once it is gone', async () => {
    serve([item('a', 1), item('b', 2)]);
    const view = await show();
    tick();
    // The spy goes in after the first tick, so its count starts at zero, and filtering by delay
    // leaves out timers set for other purposes.
    const timers = jest.spyOn(global, 'setTimeout');
    const armed = () => timers.mock.calls.filter(([, ms]) => ms === sliderTickMs).length;
    tick();
    expect(armed()).toBe(1);
    view.unmount();
    // Two more tick lengths pass after unmounting, and the count must stay at 1: no further wait
    // is armed.
    tick();
    tick();
    expect(armed()).toBe(1);
  });

  it('shows the error box with the state message', async () => {
    serve({ message: 'boom' }, 500);
    await show();
    const box = within(screen.getByTestId('home-carousel-error'));
    expect(box.getByText('Failed to load sliders')).toBeTruthy();
    expect(
      box.getByText('Exception: Sliders network error: Request failed with status code 500'),
    ).toBeTruthy();
  });

  it('shows the loading box while the items are on their way', async () => {
    platform.script({ method: 'GET', path: '/contents', delayMs: 10_000 });
    renderThemed(<HomeCarousel />);
    // This lets pending promise work run without moving the clock, so the delayed answer is still
    // outstanding.
    await act(() => Promise.resolve());
    expect(screen.getByTestId('home-carousel-loading')).toBeTruthy();
    expect(getIt.get(SliderCubit).state.kind).toBe('loading');
  });

  it('gives each card its accent: the item colour, or the palette by index', async () => {
    serve([item('a', 1, { metadata: { color: 'F00' } }), item('b', 2)]);
    await show();
    const accents = screen.getAllByTestId('slider-accent').map((n) => {
      // The accent's style is an array, so the first entry that sets a background colour is taken.
      const style = propsOf(n).style as { backgroundColor?: string }[];
      return style.map((s) => s.backgroundColor).find(Boolean);
    });
    // The short form "F00" doubles each digit to FF0000, hence red at 255. The second item has no
    // colour and takes the palette's entry for index 1.
    expect(accents).toEqual(['rgba(255, 0, 0, 1)', 'rgba(52, 211, 153, 1)']);
  });
});
