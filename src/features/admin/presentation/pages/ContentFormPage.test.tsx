/*
 * Checks the content form at two levels. Tables of inputs first exercise the validation and the
 * request body as plain functions; the later tests then drive the mounted admin section through
 * its menu, list, detail page and form. Requests go to a fake platform, whose journal shows what
 * was sent and whose state shows what was stored. The gallery picker is mocked and the thumbnail
 * upload is spied on, so each test decides their outcome. `openSection` must run before a test
 * sets an upload result, because it creates that spy.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { pickGalleryImage } from '@/platform/media/pickMedia';
import { toastText } from '@/test/renderRoutedPage';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { VideoUploadService } from '../../services/VideoUploadService';
import { contentBody, validateContent } from './ContentFormPage';

// Jest hoists this call above the imports, so the form and this test share the same mock function.
jest.mock('@/platform/media/pickMedia', () => ({ pickGalleryImage: jest.fn() }));

const platform = setupFakePlatform();
// Well above Jest's default of five seconds, since a single test here mounts the admin section and
// waits through several pages and requests.
jest.setTimeout(30_000);

const pick = pickGalleryImage as jest.MockedFunction<typeof pickGalleryImage>;
/**
 * Matches by prefix, so it takes in the collection path as well as the paths of single items.
 * Bodies come back parsed and in journal order.
 */
const sent = (method: string) =>
  platform.state.journal
    .filter((e) => e.method === method && e.path.startsWith('/admin/contents'))
    .map((e) => JSON.parse(e.body) as unknown);
/**
 * Matches the exact path, so only loads of the whole list are counted.
 */
const listRequests = () =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === '/admin/contents');

/**
 * Spread into each case, so that a case varies one input and the others stay valid.
 */
const empty = { title: '', description: '', position: '', color: '' };

describe('content checks', () => {
  // The check reads the untrimmed text from its start and needs "#" plus six hex digits. What
  // follows is not looked at, so "#00ffffzz" passes, while a leading space or only three or five
  // digits is refused.
  it.each<[string, string | undefined]>([
    ['#00ffff', undefined],
    ['#00FFFF', undefined],
    ['#00ffff80', undefined],
    ['#00ffff  ', undefined],
    ['#00ffffzz', undefined],
    ['00ffff', 'Please enter a valid hex color (e.g., #00ffff)'],
    ['#0ff', 'Please enter a valid hex color (e.g., #00ffff)'],
    ['#00fff', 'Please enter a valid hex color (e.g., #00ffff)'],
    [' #00ffff', 'Please enter a valid hex color (e.g., #00ffff)'],
  ])('colour %p: %p', (color, message) => {
    expect(validateContent({ ...empty, color }).color).toBe(message);
  });

  // The columns are the typed text, the expected message and the number in the body. An empty
  // position is valid and leaves the key out, hence undefined twice.
  it.each<[string, string | undefined, number | undefined]>([
    ['007', undefined, 7],
    ['-3', undefined, -3],
    [' 12 ', undefined, 12],
    ['+4', undefined, 4],
    ['', undefined, undefined],
    ['2.5', 'Position must be a number', undefined],
    ['two', 'Position must be a number', undefined],
  ])('position %p: %p, sent as %p', (position, message, value) => {
    expect(validateContent({ ...empty, position }).position).toBe(message);
    // Refused texts are skipped because `contentBody` does no checking of its own: it would turn
    // "2.5" into 2.
    if (message === undefined)
      expect(contentBody({ ...empty, position }, undefined).position).toBe(value);
  });

  it('sends only "type" for an empty form, and the trimmed values in order otherwise', () => {
    expect(contentBody(empty, undefined)).toEqual({ type: 'slider' });
    const body = contentBody(
      { title: ' A ', description: ' B ', position: '1', color: '#00ffff80  ' },
      'http://x/img.png',
    );
    // Compared as entries because `toEqual` on objects ignores key order, and the order is part of
    // what is tested.
    expect(Object.entries(body)).toEqual([
      ['title', 'A'],
      ['description', 'B'],
      ['position', 1],
      ['imageUrl', 'http://x/img.png'],
      ['type', 'slider'],
      ['metadata', { color: '#00ffff80' }],
    ]);
  });
});

describe('content form', () => {
  // Set by `openSection`, on the service instance that the container holds once the admin section
  // is shown.
  let uploads: jest.SpiedFunction<VideoUploadService['uploadThumbnail']>;

  beforeEach(() => {
    setWindowWidth(1280);
    // Drops the results queued and the calls recorded by an earlier test.
    pick.mockReset();
    // Keeps the log line of a failed pick out of the test output.
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // Resolves once the list is on screen, so the first list request is already in the journal when
  // a test goes on.
  const openSection = async () => {
    const router = await showAdmin(platform);
    uploads = jest.spyOn(getIt.get(VideoUploadService), 'uploadThumbnail');
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Contents'));
    await screen.findByTestId('admin-contents-list');
    return router;
  };

  it('creates an item with an uploaded image: the form closes on the reloaded list', async () => {
    const router = await openSection();
    pick.mockResolvedValue({ uri: 'blob:picked', name: 'cover.png' });
    uploads.mockResolvedValue({
      message: 'ok',
      data: { url: 'http://localhost:80/uploads/t/cover.png' },
    });
    fireEvent.press(screen.getByLabelText('Add content'));
    await screen.findByTestId('content-form');
    expect(screen.getByText('Add Content')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('content-title'), '  Night driving ');
    fireEvent.changeText(screen.getByTestId('content-color'), '#00ffff');
    fireEvent.press(screen.getByText('Select Thumbnail'));
    await findText('Remove');
    // "Remove" shows as soon as a file is picked. Only the toast proves that the uploaded address
    // has reached the form, and a save before that would go out without an image.
    await waitFor(() => expect(toastText()).toBe('Thumbnail uploaded successfully!'));
    expect(pick).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
    expect(uploads).toHaveBeenCalledWith({ uri: 'blob:picked', name: 'cover.png' });

    fireEvent.press(screen.getByLabelText('Save'));
    fireEvent.press(screen.getByLabelText('Save')); // a second tap while the save runs
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(toastText()).toBe('Content created successfully!');
    // A single body proves that the second tap sent nothing. The title is trimmed, and the
    // untouched description and position have no key at all.
    expect(sent('POST')).toEqual([
      {
        title: 'Night driving',
        imageUrl: 'http://localhost:80/uploads/t/cover.png',
        type: 'slider',
        metadata: { color: '#00ffff' },
      },
    ]);
    // The new id comes from the fake platform, so the test reads it from there to find the card.
    const created = platform.state.contents.at(-1)!;
    expect(created.active).toBe(true);
    await screen.findByTestId(`content-card-${created.id}`);
    // The section reloads after its success and once more when the form has closed.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
  });

  it('an edit from the detail page lands on the list, with the update toast', async () => {
    const router = await openSection();
    fireEvent.press(screen.getByTestId('content-card-content-slider-road-test'));
    await screen.findByTestId('content-detail-page');
    fireEvent.press(screen.getByLabelText('Edit'));
    await screen.findByTestId('content-form');
    expect(router.location).toBe('/admin/contents/content-slider-road-test');
    expect(screen.getByText('Edit Content')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('content-title'), 'Road test, ready');
    fireEvent.changeText(screen.getByTestId('content-color'), '');
    fireEvent.press(screen.getByLabelText('Save'));
    // Reaching "/admin" takes two closings: the form closes with true, and the detail page beneath
    // it then closes itself.
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(toastText()).toBe('Content updated successfully!');
    const body = sent('PATCH')[0] as Record<string, unknown>;
    // The unchanged image goes back as the list's rewritten address; an emptied colour is left out.
    expect(body).toMatchObject({
      title: 'Road test, ready',
      type: 'slider',
    });
    expect(String(body.imageUrl)).toMatch(/\/uploads\/sliders\/road-test\.png$/);
    expect(body).not.toHaveProperty('metadata');
    await findText('Road test, ready');
  });

  it('an edited banner stays a banner', async () => {
    const router = await openSection();
    fireEvent.press(screen.getByTestId('content-card-content-banner-holidays'));
    await screen.findByTestId('content-detail-page');
    fireEvent.press(screen.getByLabelText('Edit'));
    await screen.findByTestId('content-form');
    fireEvent.changeText(screen.getByTestId('content-title'), 'Holiday hours, 2025');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    // The form has no input for the type, so "banner" can only come from the edited item; a type
    // dropped on the way would fall back to "slider".
    expect(sent('PATCH')).toEqual([expect.objectContaining({ type: 'banner' })]);
    const banner = platform.state.contents.find((c) => c.id === 'content-banner-holidays');
    expect(banner).toMatchObject({ title: 'Holiday hours, 2025', type: 'banner' });
  });

  it('a failed save keeps the form open with its inputs and the error', async () => {
    const router = await openSection();
    // Scripted for POST only, so loading the list is not affected.
    platform.script({ method: 'POST', path: '/admin/contents', status: 500, body: {} });
    fireEvent.press(screen.getByLabelText('Add content'));
    await screen.findByTestId('content-form');
    fireEvent.changeText(screen.getByTestId('content-title'), 'Kept');
    fireEvent.press(screen.getByLabelText('Save'));
    // The form adds the leading "Error: "; the rest is the message of the cubit's failure state.
    await waitFor(() =>
      expect(toastText()).toBe('Error: Exception: Request failed with status code 500'),
    );
    expect(router.location).toBe('/admin/contents/new');
    expect(screen.getByDisplayValue('Kept')).toBeTruthy();
  });

  it('a refused colour sends nothing and names the check', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Add content'));
    await screen.findByTestId('content-form');
    fireEvent.changeText(screen.getByTestId('content-color'), '00ffff');
    fireEvent.changeText(screen.getByTestId('content-position'), '1.5');
    fireEvent.press(screen.getByLabelText('Save'));
    await findText('Please enter a valid hex color (e.g., #00ffff)');
    expect(screen.getByText('Position must be a number')).toBeTruthy();
    // Both inputs are refused in one pass, each with its own message, and the save stops before
    // any request.
    expect(sent('POST')).toHaveLength(0);
  });

  // Runs three picks in a row on one open form: an upload that fails, a picker that throws and a
  // picker closed without a file. The save at the end shows that none of them touched the stored
  // image.
  it('a failed upload keeps the previous image; a failed pick only says so', async () => {
    await openSection();
    fireEvent.press(screen.getByTestId('content-card-content-slider-road-test'));
    await screen.findByTestId('content-detail-page');
    fireEvent.press(screen.getByLabelText('Edit'));
    await screen.findByTestId('content-form');
    pick.mockResolvedValueOnce({ uri: 'blob:x', name: 'x.png' });
    uploads.mockRejectedValueOnce(new Error('Image file too large'));
    fireEvent.press(screen.getByText('Select Thumbnail'));
    await waitFor(() =>
      expect(toastText()).toBe('Failed to upload thumbnail: Error: Image file too large'),
    );
    pick.mockRejectedValueOnce(new Error('denied'));
    fireEvent.press(screen.getByText('Select Thumbnail'));
    await waitFor(() => expect(toastText()).toBe('Failed to pick image: Error: denied'));
    pick.mockResolvedValueOnce(undefined);
    // A pick without a file shows no toast to wait for, so the pending promise is flushed inside
    // `act` instead.
    await act(async () => {
      fireEvent.press(screen.getByText('Select Thumbnail'));
      await Promise.resolve();
    });
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(sent('PATCH')).toHaveLength(1));
    expect(String((sent('PATCH')[0] as Record<string, unknown>).imageUrl)).toMatch(
      /road-test\.png$/,
    );
  });
});
