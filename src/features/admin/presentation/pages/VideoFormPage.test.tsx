/*
 * Tests the video form inside the rendered admin section, and with tables the helpers that format
 * a length, split tags and build the request body. The file pickers and video players are replaced
 * by controllable fakes, and fetch answers for the picked files' addresses; requests end up in the
 * fake platform's journal, from which the tests read what the page sent. Two video players matter
 * in a usual run: one for the picked file and, after the upload, one for the stored file. A test
 * must finish or fail the opening of each in that order, as the page waits for them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { serverUploadPrefix } from '../../../../../fake-platform/mediaSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { AppLogger } from '@/core/utils/AppLogger';
import { pickGalleryImage, pickGalleryVideo } from '@/platform/media/pickMedia';
import { type FakeVideoPlayer, fakeVideoPlayers } from '@/test/FakeVideoPlayer';
import { toastText } from '@/test/renderRoutedPage';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { formatDuration, tagsOf, videoBody } from './videoBody';

// Jest moves these calls above the imports, so the page gets the fakes. The pickers have no result
// of their own until beforeEach gives them one.
jest.mock('@/platform/media/pickMedia', () => ({
  pickGalleryImage: jest.fn(),
  pickGalleryVideo: jest.fn(),
}));
// The picked files' bytes go out as the web build sends them.
jest.mock('@/platform/multipart/filePart', () =>
  jest.requireActual<object>('@/platform/multipart/filePart.web'),
);
/**
 * Jest lets a mock factory use an outer variable if its name starts with "mock". The holder object
 * stays the same while its `current` is swapped between tests.
 */
const mockPlayers = { current: fakeVideoPlayers() };
jest.mock('@/platform/video/expoVideoPlayer', () => ({
  ExpoVideoPlayer: class {},
  // Reads `current` when a player is made, not when the module is mocked, so players land in the
  // running test's list.
  createExpoVideoPlayer: (url: string) => mockPlayers.current.create(url),
}));

const platform = setupFakePlatform();
// A single wait for a toast may take five seconds, and several tests chain many such waits.
jest.setTimeout(30_000);

/** 1.5 MB of 1,048,576 bytes. */
const videoBytes = 1_572_864;

// Gives each test its own player list, so that indexes such as made()[0] count from that test's
// first player. The silenced error log also serves as a record for the test of the refused upload.
beforeEach(() => {
  mockPlayers.current = fakeVideoPlayers();
  jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
  jest.spyOn(AppLogger, 'info').mockImplementation(() => undefined);
  // Kept before the spy goes in; calling globalThis.fetch from within the spy would call the spy
  // again without end.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Picked files have blob addresses that exist nowhere, so reading them must be answered here.
    // The video comes back as 1,572,864 bytes, the size the form is later expected to send.
    if (typeof input === 'string' && input.startsWith('blob:video')) {
      return Promise.resolve(new Response(new Uint8Array(videoBytes)));
    }
    // Takes the text after the comma and turns it back into bytes, so the upload carries the image
    // itself and not its address.
    if (typeof input === 'string' && input.startsWith('data:image/png;base64,')) {
      const bytes = Buffer.from(input.slice(input.indexOf(',') + 1), 'base64');
      return Promise.resolve(new Response(new Uint8Array(bytes)));
    }
    if (typeof input === 'string' && input.startsWith('blob:cover')) {
      return Promise.resolve(new Response('jpeg-bytes'));
    }
    // Other requests go on unchanged to fetch as it stood before the spy.
    return realFetch(input, init);
  });
  // The default pick succeeds, and its address matches the blob prefix answered above. A test that
  // wants a failure overrides just the next call.
  jest.mocked(pickGalleryVideo).mockResolvedValue({ uri: 'blob:video/1', name: 'clip.webm' });
  jest.mocked(pickGalleryImage).mockResolvedValue({ uri: 'blob:cover/1', name: 'cover.jpg' });
  setWindowWidth(1280);
});
// Puts the real fetch back; otherwise the next beforeEach would keep this test's spy as its
// realFetch.
afterEach(() => jest.restoreAllMocks());

/**
 * A function rather than a constant, because beforeEach replaces the list.
 */
const made = (): FakeVideoPlayer[] => mockPlayers.current.made;

const uploads = (kind: 'video' | 'thumbnail') =>
  platform.state.journal.filter((e) => e.method === 'POST' && e.path === `/upload/${kind}`);

/**
 * The prefix covers both the collection and single records. An empty body, as a delete may have,
 * becomes undefined because JSON.parse throws on an empty text.
 */
const writes = (method: string) =>
  platform.state.journal
    .filter((e) => e.method === method && e.path.startsWith('/admin/videos'))
    .map((e) => ({
      path: e.path,
      body: e.body === '' ? undefined : (JSON.parse(e.body) as unknown),
    }));

/** The address the stand-in gave the last file it kept in `folder`. */
function storedAddress(folder: 'videos' | 'thumbnails'): string {
  // Keys come in the order the files were stored, so the last one is the newest. At least one file
  // must be in the folder, or the address would end in "undefined".
  const names = [...platform.state.uploadedFiles.keys()].filter((k) => k.startsWith(`${folder}/`));
  return `${serverUploadPrefix}/${names[names.length - 1]!}`;
}

/**
 * Changes the front of an address and keeps its path, so '/videos/a.webm' stays at the end. An
 * address without the upload prefix comes back unchanged.
 */
const onServer = (address: string) =>
  address.replace(serverUploadPrefix, 'http://127.0.0.1:3090/uploads');

/**
 * Goes through the menu and the list rather than straight to the form, so that saving and going
 * back have a list to return to.
 */
async function openNewForm(): Promise<void> {
  await showAdmin(platform);
  fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
  await screen.findByTestId('admin-videos-list');
  fireEvent.press(screen.getByLabelText('Add video'));
  await screen.findByTestId('video-form');
}

/** Picks the video; the picked file's player opens with `lengthMs`. */
async function pickVideo(lengthMs: number | 'unplayable'): Promise<void> {
  // The count may already be above zero, for example when the form previews a record's video. With
  // one player before, the helper waits for two and takes index 1.
  const before = made().length;
  fireEvent.press(screen.getByTestId('video-pick'));
  await waitFor(() => expect(made()).toHaveLength(before + 1));
  const local = made()[before]!;
  expect(local.url).toBe('blob:video/1');
  // The page goes on once the player's opening has resolved: that too inside act.
  await act(async () => {
    if (lengthMs === 'unplayable') local.failInitialization();
    else local.finishInitialization({ durationMs: lengthMs });
    await Promise.resolve();
  });
}

/** The uploaded file's player, once made; it opens or fails as told. */
async function serverPlayer(opens: boolean): Promise<FakeVideoPlayer> {
  // Waits for the address and not for a count: until the upload has been answered, the last player
  // is still the picked file's.
  await waitFor(() =>
    expect(made().at(-1)?.url).toMatch(/^http:\/\/127\.0\.0\.1:3090\/uploads\/videos\//),
  );
  const player = made().at(-1)!;
  await act(async () => {
    // The 75 seconds are fixed here, whatever length the picked file had, which lets a test tell
    // which of the two players a shown length came from.
    if (opens) player.finishInitialization({ durationMs: 75_000 });
    else player.failInitialization();
    await Promise.resolve();
  });
  return player;
}

/**
 * Waits up to five seconds instead of the library's default of one, since an upload and a player's
 * opening may lie between the press and the toast.
 */
const lastToastIs = (text: string) =>
  waitFor(() => expect(toastText()).toBe(text), { timeout: 5000 });

describe('durations', () => {
  // formatDuration takes microseconds, so one second is 1,000,000.
  const second = 1_000_000;
  // Fractions are cut, not rounded: 59.9 s stays '00:59'. Hours appear from 3600 s on, so 3725 s
  // is 1 h, 2 min and 5 s, or '01:02:05', and 123 hours keep their three digits.
  it.each([
    [0, '00:00'],
    [59.9 * second, '00:59'],
    [75 * second, '01:15'],
    [(59 * 60 + 59) * second, '59:59'],
    [(59 * 60 + 59.9) * second, '59:59'],
    [3600 * second, '01:00:00'],
    [3725 * second, '01:02:05'],
    [123 * 3600 * second, '123:00:00'],
  ])('%p µs is %p', (length, text) => {
    expect(formatDuration(length)).toBe(text);
  });
});

describe('tags', () => {
  // The text is split at commas, parts are trimmed and empty ones dropped. The first row has five
  // parts, of which the fourth-from-last-comma gap and the end are empty, leaving three tags; an
  // empty text gives [] and not [''].
  it.each([
    [' beginner , parking,, night ,', ['beginner', 'parking', 'night']],
    ['signs', ['signs']],
    ['', []],
    [' , ,', []],
  ])('%p sends %p', (text, tags) => {
    expect(tagsOf(text)).toEqual(tags);
  });
});

describe('video body', () => {
  // Difficulty and category are blank, so a row's metadata can hold a duration and nothing else.
  const inputs = {
    title: ' A ',
    description: 'B',
    tags: '',
    difficulty: '',
    category: '',
    url: 'http://127.0.0.1:3090/uploads/videos/a.webm',
    thumbnail: 'http://localhost:80/uploads/thumbnails/a.png',
    isPublic: true,
  };
  // A missing size is sent as 0, and a missing or empty duration adds no metadata key.
  it.each([
    [{ size: undefined, duration: undefined }, 0, {}],
    [{ size: 76241, duration: '' }, 76241, {}],
    [{ size: 0, duration: '00:06' }, 0, { duration: '00:06' }],
  ])('%p sends size %p and metadata %p', (extra, size, metadata) => {
    const body = videoBody({ ...inputs, ...extra });
    // Comparing the key list pins both the set of fields and their order, including that
    // difficulty and category do not appear at the top level.
    expect(Object.keys(body)).toEqual([
      'title',
      'description',
      'tags',
      'url',
      'thumbnail',
      'size',
      'isPublic',
      'metadata',
    ]);
    expect(body).toMatchObject({ title: 'A', tags: [], size, metadata });
  });
});

describe('VideoFormPage', () => {
  it('a new video: length, size and the captured frame as cover, saved and listed', async () => {
    await openNewForm();
    expect(screen.getByTestId('video-form-wide')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Save'));
    // Title and description are the two required texts; the missing video is reported only once
    // both are filled in.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('video-title'), '  Mirror checks ');
    fireEvent.changeText(screen.getByTestId('video-description'), 'When and how');
    fireEvent.press(screen.getByLabelText('Save'));
    await lastToastIs('Please upload a video');

    // A cover chosen first gives way to the frame of the uploaded video.
    fireEvent.press(screen.getByText('Add Thumbnail'));
    await lastToastIs('Thumbnail uploaded successfully!');
    // Remembered now, because the captured frame stored later becomes the newest thumbnail.
    const chosenCover = storedAddress('thumbnails');
    expect(pickGalleryImage).toHaveBeenCalledWith({ maxWidth: 800, maxHeight: 600, quality: 85 });

    // 75,400 ms is 75.4 s; the fraction is cut and the chip reads 01:15.
    await pickVideo(75_400);
    expect(await screen.findByTestId('video-duration-chip')).toHaveTextContent(/01:15/);
    const player = await serverPlayer(true);
    expect(await screen.findByTestId('video-size-chip')).toHaveTextContent(/1\.5 MB/);
    await lastToastIs('Video uploaded successfully!');
    expect(player.calls).toContain('captureFrame');
    // One upload for the chosen cover and one for the captured frame.
    expect(uploads('thumbnail')).toHaveLength(2);
    const frameCover = storedAddress('thumbnails');
    expect(frameCover).not.toBe(chosenCover);
    // The picked file's player is let go once the uploaded file's player has taken over the
    // preview.
    expect(made()[0]!.released).toBe(true);
    expect(pickGalleryVideo).toHaveBeenCalledWith(1800);

    fireEvent.changeText(screen.getByTestId('video-tags'), 'mirrors, , basics,');
    // The trailing space is deliberate input: the expected body trims the title but keeps
    // 'beginner ' as typed.
    fireEvent.changeText(screen.getByTestId('video-difficulty'), 'beginner ');
    fireEvent(screen.getByTestId('video-public'), 'valueChange', false);
    fireEvent.press(screen.getByLabelText('Save'));

    expect(await screen.findByTestId('admin-videos-list')).toBeTruthy();
    // The whole body is compared. The video address is sent in its rewritten form, the cover as
    // the upload reply gave it, and the untouched category leaves no key in the metadata.
    expect(writes('POST')).toEqual([
      {
        path: '/admin/videos',
        body: {
          title: 'Mirror checks',
          description: 'When and how',
          tags: ['mirrors', 'basics'],
          url: onServer(storedAddress('videos')),
          thumbnail: frameCover,
          size: videoBytes,
          isPublic: false,
          metadata: { difficulty: 'beginner ', duration: '01:15' },
        },
      },
    ]);
    const created = platform.state.videos.at(-1)!;
    const card = within(await screen.findByTestId(`video-card-${created.id}`));
    expect(card.getByText('Mirror checks')).toBeTruthy();
    expect(card.getByText('Duration: 01:15')).toBeTruthy();
    expect(card.getByTestId('video-card-cover')).toHaveProp('source', [
      { uri: onServer(frameCover) },
    ]);
    // Both players, the picked file's and the uploaded one's, must be released once the form has
    // closed.
    expect(made().every((p) => p.released)).toBe(true);
  });

  it('no frame while the uploaded video does not open: no cover is sent, the save asks for one', async () => {
    await openNewForm();
    fireEvent.changeText(screen.getByTestId('video-title'), 'Lanes');
    fireEvent.changeText(screen.getByTestId('video-description'), 'Changing lanes');
    // Without an opened player the length is unknown, which is why no duration chip is expected
    // further down.
    await pickVideo('unplayable');
    const player = await serverPlayer(false);
    await lastToastIs('Video uploaded successfully!');
    expect(screen.queryByTestId('video-duration-chip')).toBeNull();
    // A frame is taken only from a player that has opened, so nothing is captured and no thumbnail
    // request goes out.
    expect(player.calls).not.toContain('captureFrame');
    expect(uploads('thumbnail')).toHaveLength(0);
    expect(screen.getByTestId('video-preview-loading')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Save'));
    await lastToastIs('Please upload a thumbnail');
    // The missing cover stops the save before a request is made.
    expect(writes('POST')).toEqual([]);
  });

  it('a frame that cannot be taken is passed over in silence; the chosen cover stays', async () => {
    await openNewForm();
    fireEvent.press(screen.getByText('Add Thumbnail'));
    await lastToastIs('Thumbnail uploaded successfully!');
    const before = made().length;
    await pickVideo(5_000);
    // The picked file's player, then the uploaded file's.
    await waitFor(() => expect(made()).toHaveLength(before + 2));
    // Has to be cleared before serverPlayer finishes the opening, because the page asks for the
    // frame right after it.
    made().at(-1)!.frame = undefined;
    await serverPlayer(true);
    await lastToastIs('Video uploaded successfully!');
    expect(made().at(-1)!.calls).toContain('captureFrame');
    // The one upload is the cover chosen at the start; the failed capture adds none and does not
    // clear it.
    expect(uploads('thumbnail')).toHaveLength(1);
    expect(screen.getByText('Change Thumbnail')).toBeTruthy();
    // The picked file gave 5,000 ms and the uploaded one opened with 75,000, so 00:05 shows that
    // the length comes from the picked file.
    expect(screen.getByTestId('video-duration-chip')).toHaveTextContent(/00:05/);
  });

  it('a refused video upload keeps the picked file in the preview and its length', async () => {
    // Scripted before the pick, since the upload starts without a further press.
    platform.script({ method: 'POST', path: '/upload/video', status: 413, body: {} });
    await openNewForm();
    await pickVideo(62_000);
    await lastToastIs('Failed to upload video: Exception: Video file too large');
    // The refusal is in the app's log, with the reply's status.
    expect(jest.mocked(AppLogger.error).mock.calls.flat()).toContainEqual(
      expect.stringMatching(/^Video upload failed: .*413/),
    );
    expect(screen.getByTestId('video-duration-chip')).toHaveTextContent(/01:02/);
    // The length was read locally and survives the refusal, while the size is not shown without a
    // successful upload.
    expect(screen.queryByTestId('video-size-chip')).toBeNull();
    expect(screen.queryByTestId('video-uploading')).toBeNull();
    // Without a stored address no second player is made, and the first stays unreleased because
    // the preview still uses it.
    expect(made()).toHaveLength(1);
    expect(made()[0]!.released).toBe(false);
    // No address was kept: the picked file was never stored.
    expect(screen.getByTestId('video-pick')).toHaveTextContent(/Add Video/);
  });

  it('a failing picker says so and keeps the form as it was; the next pick works', async () => {
    // Rejects one call; the next pick falls back to the successful result set in beforeEach.
    jest
      .mocked(pickGalleryVideo)
      .mockRejectedValueOnce(new Error('Permission to access the media library was denied'));
    jest.mocked(pickGalleryImage).mockRejectedValueOnce(new Error('The image cannot be read'));
    await openNewForm();
    fireEvent.press(screen.getByTestId('video-pick'));
    await lastToastIs(
      'Failed to upload video: Error: Permission to access the media library was denied',
    );
    fireEvent.press(screen.getByText('Add Thumbnail'));
    await lastToastIs('Failed to upload thumbnail: Error: The image cannot be read');
    // The picker failed before there was a file, so no player was made and no upload request left
    // the page.
    expect(made()).toHaveLength(0);
    expect(platform.state.journal.some((e) => e.path.startsWith('/upload/'))).toBe(false);
    expect(screen.getByTestId('video-pick')).toHaveTextContent(/Add Video/);
    expect(screen.queryByTestId('video-uploading')).toBeNull();

    fireEvent.press(screen.getByText('Add Thumbnail'));
    await lastToastIs('Thumbnail uploaded successfully!');
    await pickVideo(4_000);
    await serverPlayer(true);
    await lastToastIs('Video uploaded successfully!');
    expect(uploads('video')).toHaveLength(1);
  });

  it('edits a listed video without new uploads: its addresses, size and length go back unchanged', async () => {
    // The first listed record carries an address, a cover, a size and a length, which the test
    // expects back in the update.
    const seeded = platform.state.videos[0]!;
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
    fireEvent.press(await screen.findByTestId(`video-card-${seeded.id}`));
    await findText('Edit Video');
    expect(screen.getByTestId('video-title')).toHaveProp('value', seeded.title);
    expect(screen.getByTestId('video-duration-chip')).toHaveTextContent(/0:06/);
    expect(screen.getByTestId('video-size-chip')).toHaveTextContent(/0\.1 MB/);
    // The record's video opens in the preview.
    expect(made()[0]!.url).toBe(onServer(seeded.url!));

    // Emptying the category removes its key: the expected metadata holds difficulty and duration
    // alone.
    fireEvent.changeText(screen.getByTestId('video-category'), '');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByTestId('admin-videos-list')).toBeTruthy();
    // The length goes back as '0:06', just as the record had it, and is not reformatted to
    // '00:06'.
    expect(writes('PATCH')).toEqual([
      {
        path: `/admin/videos/${seeded.id}`,
        body: {
          title: seeded.title,
          description: seeded.description,
          tags: seeded.tags,
          url: onServer(seeded.url!),
          thumbnail: onServer(seeded.thumbnail!),
          size: seeded.size,
          isPublic: true,
          metadata: { difficulty: 'beginner', duration: '0:06' },
        },
      },
    ]);
  });

  it('a record without size or address saves size 0 and its empty address as it was', async () => {
    const seeded = platform.state.videos[2]!;
    // The test depends on this record having no size and an empty address, so it checks that
    // first.
    expect(seeded.size).toBeUndefined();
    expect(seeded.url).toBe('');
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
    fireEvent.press(await screen.findByTestId(`video-card-${seeded.id}`));
    await screen.findByTestId('video-form');
    expect(screen.queryByTestId('video-size-chip')).toBeNull();
    // An empty address opens no player.
    expect(made()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    expect(writes('PATCH')[0]!.body).toMatchObject({ url: '', size: 0 });
    // The stand-in wants an address: its refusal shows, and the page stays for an upload.
    await waitFor(() => expect(toastText()).toMatch(/400/));
    expect(screen.getByTestId('video-form')).toBeTruthy();
  });

  it('deletes after the confirmation; a failed delete keeps the page with the message', async () => {
    const seeded = platform.state.videos[1]!;
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
    fireEvent.press(await screen.findByTestId(`video-card-${seeded.id}`));
    await findText('Edit Video');

    // Fails one delete and lets the next through, so the same page can show both outcomes.
    platform.script({
      method: 'DELETE',
      path: `/admin/videos/${seeded.id}`,
      status: 500,
      body: {},
      times: 1,
    });
    // The label finds the page's delete button; the text 'Delete' finds the confirmation in the
    // dialog.
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(await findText('Delete Video')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await lastToastIs('Exception: Request failed with status code 500');
    expect(screen.getByText('Edit Video')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Delete'));
    // The journal holds the refused attempt as well as the successful one.
    await waitFor(() => expect(writes('DELETE')).toHaveLength(2));
    expect(await screen.findByTestId('admin-videos-list')).toBeTruthy();
    expect(platform.state.videos.some((v) => v.id === seeded.id)).toBe(false);
    expect(screen.queryByTestId(`video-card-${seeded.id}`)).toBeNull();
  });

  it('the edit address without its record takes it from the list and updates that id', async () => {
    const seeded = platform.state.videos[2]!;
    // Opens the edit address directly, so no record is handed over from a pressed card and the
    // page has to find it by its id.
    await showAdmin(platform, `/admin/videos/${seeded.id}`);
    await findText('Edit Video');
    expect(screen.getByTestId('video-title')).toHaveProp('value', seeded.title);
    fireEvent.changeText(screen.getByTestId('video-title'), 'Parking');
    fireEvent.press(screen.getByLabelText('Save'));
    // The checks concern the request the page sends, so the test ends without waiting for the
    // reply's effect.
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    expect(writes('PATCH')[0]!.path).toBe(`/admin/videos/${seeded.id}`);
    expect(writes('PATCH')[0]!.body).toMatchObject({
      title: 'Parking',
      description: seeded.description,
    });
  });

  it('while a video uploads, save is a spinner and delete does nothing; the upload ends them', async () => {
    const seeded = platform.state.videos[3]!;
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
    fireEvent.press(await screen.findByTestId(`video-card-${seeded.id}`));
    await screen.findByTestId('video-form');
    // Must be set before the pick. It keeps the upload unanswered until release() is called, which
    // makes the state in between observable.
    const release = platform.hold('POST', '/upload/video');
    await pickVideo(4_000);
    expect(await screen.findByTestId('video-uploading')).toBeTruthy();
    expect(screen.getByTestId('video-saving')).toBeTruthy();
    expect(screen.queryByLabelText('Save')).toBeNull();
    fireEvent.press(screen.getByLabelText('Delete'));
    // The press during the upload opens no confirmation dialog.
    expect(screen.queryByText('Delete Video')).toBeNull();

    release();
    await waitFor(() => expect(screen.queryByTestId('video-uploading')).toBeNull());
    expect(screen.getByLabelText('Save')).toBeTruthy();
    // The success toast is awaited after the stored video's player has opened, so that player must
    // be finished here.
    await serverPlayer(true);
    await lastToastIs('Video uploaded successfully!');
  });

  it('a page closed while its video uploads takes no notice of the reply', async () => {
    await openNewForm();
    const release = platform.hold('POST', '/upload/video');
    await pickVideo(4_000);
    expect(await screen.findByTestId('video-uploading')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('admin-videos-list')).toBeTruthy();
    // Closing the form releases the picked file's player although the upload is still running.
    expect(made()[0]!.released).toBe(true);
    // The section loads its list again once the form has closed.
    const listLoads = platform.state.journal.filter(
      (e) => e.method === 'GET' && e.path === '/admin/videos',
    );
    // One load when the section opened and one after the form closed.
    expect(listLoads).toHaveLength(2);

    release();
    // Once the file is stored, the platform has taken in the held request, so a reply is on its
    // way to the closed page.
    await waitFor(() => expect(platform.state.uploadedFiles.size).toBe(1));
    // Something that must not happen cannot be waited for, so the page gets 100 ms in which a
    // reaction would show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(made()).toHaveLength(1);
    expect(toastText()).toBeUndefined();
  });

  it("removing the video keeps the cover and drops the record's address; a title of spaces goes empty", async () => {
    const seeded = platform.state.videos[2]!;
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Videos'));
    fireEvent.press(await screen.findByTestId(`video-card-${seeded.id}`));
    await screen.findByTestId('video-form');
    // Three spaces pass the required check, unlike an empty field, and are trimmed to '' in the
    // body.
    fireEvent.changeText(screen.getByTestId('video-title'), '   ');
    fireEvent.changeText(screen.getByTestId('video-difficulty'), '');
    fireEvent.changeText(screen.getByTestId('video-category'), '');

    await pickVideo(3_000);
    await serverPlayer(true);
    await lastToastIs('Video uploaded successfully!');
    // The captured frame becomes the cover here; the test then follows it through the removal and
    // the second upload.
    const frameCover = storedAddress('thumbnails');
    fireEvent.press(screen.getByLabelText('Remove video'));
    expect(screen.getByTestId('video-pick')).toHaveTextContent(/Add Video/);
    expect(screen.queryByTestId('video-duration-chip')).toBeNull();
    expect(screen.getByTestId('video-preview-empty')).toBeTruthy();
    // Covers the players of both the picked and the uploaded file: removing the video leaves none
    // open.
    expect(made().every((p) => p.released)).toBe(true);
    expect(screen.getByText('Change Thumbnail')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    await lastToastIs('Please upload a video');

    // The record's own address is gone too; a new upload brings one back.
    await pickVideo(3_000);
    // This opening fails on purpose: no new frame is taken, so the cover sent at the end must
    // still be the earlier one.
    await serverPlayer(false);
    await lastToastIs('Video uploaded successfully!');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    // 3,000 ms gives '00:03', and with difficulty and category emptied the duration is what
    // remains of the metadata.
    expect(writes('PATCH')[0]!.body).toMatchObject({
      title: '',
      thumbnail: frameCover,
      size: videoBytes,
      metadata: { duration: '00:03' },
    });
  });

  // The layout switches to wide somewhere above 800 and at 1280 at the latest; tablet and phone
  // widths share the narrow one.
  it.each([
    [1280, 'video-form-wide'],
    [800, 'video-form-narrow'],
    [390, 'video-form-narrow'],
  ])('at %p wide the form is %p', async (width, layout) => {
    // Overrides the 1280 from beforeEach, and does so before rendering so that the first layout
    // already uses it.
    setWindowWidth(width);
    await showAdmin(platform, '/admin/videos/new');
    await screen.findByTestId('video-form');
    expect(screen.getByTestId(layout)).toBeTruthy();
  });
});
