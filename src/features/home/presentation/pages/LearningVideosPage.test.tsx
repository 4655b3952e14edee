/*
 * Drives the learning videos page through a real router against a fake platform, checking what the
 * list, chips, search, badges and error view show and where a tapped row leads. A test first
 * scripts an answer or signs in where it needs to, then opens the page with showPage, so that the
 * page's first request already meets that setup. Without a script for the videos path, the
 * platform answers with the four seed videos. Rows are then read back as ids through shownRows,
 * which also serves as the wait for the list to be drawn.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLayers } from '@/core/presentation/widgets/AppLayers';
import { AppRouter } from '@/core/router/AppRouter';
import { RouterHost } from '@/core/router/RouterHost';
import { AppTheme } from '@/core/theme/AppTheme';
import { AppLogger } from '@/core/utils/AppLogger';
import { loadIconFont } from '@/test/renderThemed';
import { adminId, signInAs, studentId, subscriptionPath } from '@/test/subscriptionTestApp';
import { propsOf } from '@/test/showWithRouter';
import { setUpTestApp } from '@/test/testApp';

import { SubscriptionStatusCubit } from '../../../subscription/presentation/cubit/SubscriptionStatusCubit';
import { LearningVideo } from '../../domain/entities/LearningVideo';
import { LearningVideosPage } from './LearningVideosPage';

/**
 * One platform serves all tests of the file; it is handed to the app setup again before each of
 * them.
 */
const platform = setupFakePlatform();

beforeAll(loadIconFont);
beforeEach(() => {
  setUpTestApp(platform);
});

/** The page at "/learning-videos" of a real router whose other pages name themselves. */
async function showPage(): Promise<AppRouter> {
  const router = new AppRouter([
    { path: '/learning-videos', name: 'learning-videos', build: () => <LearningVideosPage /> },
    {
      path: '/video-player',
      name: 'video-player',
      // Names the video it was given, so a test can tell that the row passed its own LearningVideo
      // object as the route's extra and not just an id or a plain record.
      build: ({ extra }) => (
        <Text testID="player">
          {extra instanceof LearningVideo ? `playing ${extra.id}` : 'none'}
        </Text>
      ),
    },
    {
      path: '/subscriptions',
      name: 'subscriptions',
      build: () => <Text testID="plans">plans</Text>,
    },
  ]);
  render(
    <AppLayers theme={AppTheme.light}>
      <RouterHost router={router} />
    </AppLayers>,
  );
  // Waits for the page itself, not for its videos; a test that needs the list awaits shownRows or
  // another element next.
  await screen.findByTestId('learning-videos-page');
  return router;
}

/** The texts of a drawn element and its children, joined. */
function textOf(node: unknown): string {
  // A node without children counts as empty text, which ends the recursion.
  const children = (node as { children?: unknown[] }).children ?? [];
  return children.map((c) => (typeof c === 'string' ? c : textOf(c))).join('');
}

/** Lets the chips' colour change run to its end while the test watches. */
async function chipsSettle(): Promise<void> {
  // Waits in real time, and inside act so that the redraws during the wait are applied before the
  // next check.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 250)));
}

/**
 * Waits for the header, which stays on screen even when a search matches nothing, so an empty
 * result comes back as an empty array instead of a timeout. The ids keep the drawn order:
 * "video-row-" has ten characters, so slice(10) turns "video-row-bare" into "bare".
 */
async function shownRows(): Promise<string[]> {
  await screen.findByTestId('videos-header');
  return screen.queryAllByTestId(/^video-row-/).map((row) => String(propsOf(row).testID).slice(10));
}

function videosBody(data: unknown[]) {
  platform.script({ method: 'GET', path: '/videos', body: { data } });
}

/**
 * In the order the page draws them; the comparisons against this list check the order too.
 */
const seedIds = [
  'video-road-signs',
  'video-cyclists',
  'video-parallel-parking',
  'video-night-driving',
];

describe('the learning videos page', () => {
  it('lists the seed, with chips from the categories in code order', async () => {
    await showPage();
    expect(await shownRows()).toEqual(seedIds);
    const chips = within(screen.getByTestId('videos-chips'));
    // Code order puts capitals before small letters, so "Road Safety" comes before "road safety".
    // The two differ only in case, yet each keeps its own chip.
    expect(chips.getAllByRole('button').map((c) => String(propsOf(c).testID))).toEqual([
      'video-chip-all',
      'video-chip-Night Driving',
      'video-chip-Parking',
      'video-chip-Road Safety',
      'video-chip-road safety',
    ]);
    // The chip for "road safety" is labelled with its first letter raised. The exact text match
    // keeps it apart from "Road Safety".
    expect(chips.getByText('Road safety')).toBeTruthy();
    expect(screen.getByTestId('videos-count')).toHaveTextContent(/4 videos$/);
  });

  it('filters by chip without regard to case, and only the tapped chip is highlighted', async () => {
    await showPage();
    await shownRows();
    fireEvent.press(screen.getByTestId('video-chip-road safety'));
    await chipsSettle();
    // The two videos carry the two spellings of the category, so one chip brings up both.
    expect(await shownRows()).toEqual(['video-road-signs', 'video-cyclists']);
    expect(propsOf(screen.getByTestId('video-chip-road safety')).accessibilityState).toMatchObject({
      selected: true,
    });
    // Filtering ignores case but highlighting does not: the chip with the other spelling stays
    // unselected although its videos are listed.
    expect(propsOf(screen.getByTestId('video-chip-Road Safety')).accessibilityState).toMatchObject({
      selected: false,
    });
  });

  // Each row holds a name, the typed query and the ids expected in order. Spaces alone do not
  // filter, but a query with other characters keeps its leading space: " road" needs a space
  // before the word.
  it.each([
    ['a title word, any case', 'NIGHT', ['video-night-driving']],
    ['a tag', 'rules of', ['video-road-signs']],
    ['a description word', 'dooring', ['video-cyclists']],
    ['spaces only: no filter', '   ', seedIds],
    ['a leading space: only texts with the space', ' road', ['video-road-signs', 'video-cyclists']],
    ['a category: not searched', 'parking step', ['video-parallel-parking']],
    ['nothing that matches', 'motorway', []],
  ])('searches %s', async (_, query, ids) => {
    await showPage();
    await shownRows();
    fireEvent.changeText(screen.getByTestId('videos-search'), query);
    expect(await shownRows()).toEqual(ids);
    // The noun stays plural for one result: "NIGHT" leaves one row and the count ends in "1
    // videos".
    expect(screen.getByTestId('videos-count')).toHaveTextContent(
      new RegExp(`${ids.length} videos$`),
    );
    if (ids.length === 0)
      expect(screen.getByTestId('videos-empty')).toHaveTextContent(/No videos found/);
  });

  it('clears the search with its close icon', async () => {
    await showPage();
    await shownRows();
    fireEvent.changeText(screen.getByTestId('videos-search'), 'night');
    fireEvent.press(screen.getByTestId('videos-search-clear'));
    expect(await shownRows()).toEqual(seedIds);
    expect(screen.queryByTestId('videos-search-clear')).toBeNull();
  });

  it('signed out: public videos open the player and the others the plans page', async () => {
    const router = await showPage();
    await shownRows();
    expect(
      platform.state.journal.find((e) => e.path === '/videos')?.headers.authorization,
    ).toBeUndefined();
    const badge = (id: string): string =>
      textOf(within(screen.getByTestId(`video-row-${id}`)).getByTestId('video-badge'));
    expect(badge('video-road-signs')).toMatch(/Public$/);
    expect(badge('video-cyclists')).toMatch(/Upgrade to watch$/);
    fireEvent.press(screen.getByTestId('video-row-video-cyclists'));
    expect(await screen.findByTestId('plans')).toBeTruthy();
    // The void drops what pop returns, so act runs this as a synchronous step; the row is then
    // awaited once the list is back.
    act(() => void router.pop());
    fireEvent.press(await screen.findByTestId('video-row-video-road-signs'));
    expect(await screen.findByTestId('player')).toHaveTextContent('playing video-road-signs');
  });

  it('redraws the badge on each status: loading, then a record arrives', async () => {
    await signInAs(platform, adminId);
    // The delay keeps the status loading while the page opens and the first badge is read; it has
    // to outlast both waits below.
    platform.script({ method: 'GET', path: subscriptionPath, delayMs: 400, passThrough: true });
    const status = getIt.get(SubscriptionStatusCubit);
    // Not awaited here, so the page is drawn during the load; the promise is kept to be awaited
    // later.
    const loading = status.load();
    await showPage();
    await shownRows();
    const badge = (): string =>
      textOf(within(screen.getByTestId('video-row-video-cyclists')).getByTestId('video-badge'));
    expect(badge()).toMatch(/Upgrade to watch$/);
    expect(status.state.kind).toBe('loading');
    // Awaited inside act so that the redraw caused by the new status is done before the badge is
    // read again.
    await act(() => loading);
    expect(badge()).toMatch(/Included in plan$/);
    fireEvent.press(screen.getByTestId('video-row-video-cyclists'));
    expect(await screen.findByTestId('player')).toHaveTextContent('playing video-cyclists');
    await act(() => Promise.resolve(status.reset()));
  });

  it('keeps "Upgrade to watch" for a student without a subscription', async () => {
    await signInAs(platform, studentId);
    // Finished before the page opens, so the badge reflects a loaded status and not one still in
    // progress.
    await getIt.get(SubscriptionStatusCubit).load();
    await showPage();
    await shownRows();
    expect(
      within(screen.getByTestId('video-row-video-cyclists')).getByTestId('video-badge'),
    ).toHaveTextContent(/Upgrade to watch$/);
  });

  it('shows "Failed to load videos" and loads again on "Retry"', async () => {
    const errors = jest.spyOn(AppLogger, 'error');
    // Only the first request fails; the one sent by "Retry" gets the seed.
    platform.script({ method: 'GET', path: '/videos', status: 500, times: 1 });
    await showPage();
    expect(await screen.findByTestId('videos-error')).toHaveTextContent(/Failed to load videos/);
    // Looks for one matching message among the logged errors, so further ones do not fail the
    // test.
    expect(errors.mock.calls.map(([m]) => String(m))).toContainEqual(
      expect.stringMatching(/^Error fetching videos: Request failed with status code 500/),
    );
    fireEvent.press(screen.getByTestId('videos-retry'));
    expect(await shownRows()).toEqual(seedIds);
  });

  it('fails the whole load on one record that does not read', async () => {
    // The first record reads well and the second has a number for a title; the page shows the
    // error view and does not list "a" alone.
    videosBody([{ id: 'a' }, { id: 'b', title: 5 }]);
    await showPage();
    expect(await screen.findByTestId('videos-error')).toBeTruthy();
  });

  // None of these bodies is treated as a failure: a list outside "data" is ignored, even when it
  // holds a video.
  it.each([
    ['a bare array', [{ id: 'a' }]],
    ['an empty "data"', { data: [] }],
    ['no "data"', { videos: [{ id: 'a' }] }],
  ])('shows the empty view for %s, with "All" alone', async (_, body) => {
    platform.script({ method: 'GET', path: '/videos', body });
    await showPage();
    expect(await screen.findByTestId('videos-empty')).toBeTruthy();
    expect(screen.getByTestId('videos-count')).toHaveTextContent(/0 videos$/);
    expect(within(screen.getByTestId('videos-chips')).getAllByRole('button')).toHaveLength(1);
  });

  it('draws the row placeholders and texts of a sparse video, skipping entries that are not objects', async () => {
    // The string is skipped, unlike an object with a field of the wrong type, which fails the
    // load.
    videosBody([
      { id: 'bare' },
      'x',
      { id: 'blank', category: ' ', metadata: { category: '  ' }, thumbnail: '' },
    ]);
    await showPage();
    expect(await shownRows()).toEqual(['bare', 'blank']);
    const bare = within(screen.getByTestId('video-row-bare'));
    expect(bare.getByText('Untitled')).toBeTruthy();
    expect(bare.getByTestId('row-category')).toHaveTextContent('GENERAL');
    // The placeholder is hidden from accessibility, so the query has to ask for hidden elements.
    expect(bare.getByTestId('video-thumbnail-none', { includeHiddenElements: true })).toBeTruthy();
    expect(bare.queryByTestId('row-duration')).toBeNull();
    // A category of spaces makes no chip.
    expect(within(screen.getByTestId('videos-chips')).getAllByRole('button')).toHaveLength(1);
  });

  it('gives a category "all" a second "All" chip, both highlighted together', async () => {
    videosBody([
      { id: 'a', metadata: { category: 'all' } },
      { id: 'b', metadata: { category: 'Parking' } },
    ]);
    await showPage();
    await shownRows();
    const chips = within(screen.getByTestId('videos-chips')).getAllByRole('button');
    // The chips are the fixed "All", then "Parking", then "all", as the capital sorts first; hence
    // the unselected one in the middle.
    expect(
      chips.map((c) => (propsOf(c).accessibilityState as { selected?: boolean }).selected),
    ).toEqual([true, false, true]);
    // Index 1 among the selected chips is the category's own. Pressing it still lists "b", whose
    // category is "Parking", so the value "all" means no filter wherever it comes from.
    fireEvent.press(screen.getAllByRole('button', { selected: true })[1]);
    await chipsSettle();
    expect(await shownRows()).toEqual(['a', 'b']);
  });
});
