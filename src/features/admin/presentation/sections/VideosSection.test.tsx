/*
 * Exercises the videos section inside the whole admin screen, against a fake platform that answers
 * its requests. A test scripts a reply if it needs one, opens the section through the menu, then
 * checks what is drawn. The platform's journal shows how often the list was requested; the exact
 * counts rely on it starting empty for each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { AppLogger } from '@/core/utils/AppLogger';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

const platform = setupFakePlatform();
// Raises Jest's limit for each test here from its default of five seconds to thirty.
jest.setTimeout(30_000);

beforeEach(() => setWindowWidth(1280));
// Puts back the logger method that the failed-load test replaces.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, so that each call filters the journal as it stands at that moment. Only GET requests
 * for the exact list path count.
 */
const videoLoads = () =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === '/admin/videos');

/**
 * Pressing the entry starts the load, so any reply must be scripted before this is called. It
 * returns without waiting for the reply; each test waits for the view it expects.
 */
async function openVideos(): Promise<void> {
  await showAdmin(platform);
  fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
}

/**
 * Limits queries to one card, since texts such as "PRIVATE" occur on several. It throws if the
 * card is not on screen yet.
 */
const card = (id: string) => within(screen.getByTestId(`video-card-${id}`));

describe('VideosSection', () => {
  it('draws each video as a card: cover, title, visibility, description and metadata', async () => {
    platform.script({
      method: 'GET',
      path: '/admin/videos',
      body: {
        data: [
          {
            id: 'v-1',
            title: 'Reading road signs',
            description: 'Every sign of the test.',
            thumbnail: 'http://localhost:80/uploads/thumbnails/road-signs.png',
            isPublic: true,
            metadata: { duration: '04:35', difficulty: 'beginner', category: 'Signs' },
          },
          { id: 'v-2', description: '', metadata: { category: 'Parking' } },
          { id: 'v-3', title: 'No metadata', isPublic: false },
        ],
      },
    });
    await openVideos();
    await screen.findByTestId('admin-videos-list');

    expect(card('v-1').getByText('Reading road signs')).toBeTruthy();
    expect(card('v-1').getByText('PUBLIC')).toBeTruthy();
    expect(card('v-1').getByText('Every sign of the test.')).toBeTruthy();
    expect(card('v-1').getByText('Duration: 04:35')).toBeTruthy();
    expect(card('v-1').getByText('Difficulty: beginner')).toBeTruthy();
    // The category is not drawn. The match is case-sensitive, so the "signs" in the title does not
    // count.
    expect(card('v-1').queryByText(/Signs/)).toBeNull();
    // The stored address reaches the card rewritten to the configured server.
    expect(card('v-1').getByTestId('video-card-cover')).toHaveProp('source', [
      { uri: 'http://127.0.0.1:3090/uploads/thumbnails/road-signs.png' },
    ]);

    // No title, no "isPublic", an empty description and only a category.
    expect(card('v-2').getByText('Untitled Video')).toBeTruthy();
    expect(card('v-2').getByText('PRIVATE')).toBeTruthy();
    expect(card('v-2').getByTestId('video-card-cover-none')).toBeTruthy();
    // The metadata block depends on the metadata being there, not on a duration or difficulty to
    // show in it.
    expect(card('v-2').getByTestId('video-card-metadata')).toBeTruthy();
    expect(card('v-2').queryByText(/Duration|Difficulty/)).toBeNull();

    expect(card('v-3').getByText('PRIVATE')).toBeTruthy();
    expect(card('v-3').queryByTestId('video-card-metadata')).toBeNull();
    expect(videoLoads()).toHaveLength(1);
  });

  // A null list, a missing one and an empty one must all end in the same empty view.
  it.each([{ data: null }, {}, { data: [] }])('shows "No videos found" for %p', async (body) => {
    platform.script({ method: 'GET', path: '/admin/videos', body });
    await openVideos();
    expect(await findText('No videos found')).toBeTruthy();
    expect(screen.getByText('Try refreshing the page')).toBeTruthy();
  });

  it('shows a failed load with its message; "Retry" loads again', async () => {
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    // The scripted failure answers one request only, so the retry gets the platform's own videos,
    // which the loop below looks for.
    platform.script({ method: 'GET', path: '/admin/videos', status: 500, body: {}, times: 1 });
    await openVideos();
    expect(await findText('Error loading videos')).toBeTruthy();
    expect(screen.getByText(/Request failed with status code 500/)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('admin-videos-list');
    for (const video of platform.state.videos) {
      expect(screen.getByTestId(`video-card-${video.id}`)).toBeTruthy();
    }
    expect(videoLoads()).toHaveLength(2);
  });

  it('each visit to the section loads the list once more', async () => {
    await openVideos();
    await screen.findByTestId('admin-videos-list');
    const menu = within(screen.getByTestId('admin-menu'));
    fireEvent.press(menu.getByLabelText('Bookings'));
    fireEvent.press(menu.getByLabelText('Videos'));
    await screen.findByTestId('admin-videos-list');
    // One load for the first visit and one for the return make two; leaving for Bookings removes
    // the section, so coming back mounts it anew.
    await waitFor(() => expect(videoLoads()).toHaveLength(2));
  });
});
