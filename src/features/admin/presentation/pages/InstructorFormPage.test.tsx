/*
 * Drives the instructor form through the whole admin app against a fake platform, and checks the
 * request body builder on its own. The tests press and type as an admin would, then read the
 * platform's journal and stored state to see what was really sent and kept. The gallery picker is
 * a mock, and `blob:` addresses are answered locally, so a photo can go from pick to upload to
 * save without a device. Most page tests start from the instructors list, which has to be on
 * screen before a card can be pressed.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { seededInstructors } from '../../../../../fake-platform/bookingsSeed';
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { AppLogger } from '@/core/utils/AppLogger';
import { pickGalleryImage } from '@/platform/media/pickMedia';
import { DateTimeValue } from '@/shared/utils/DateTimeValue';
import { setWindowWidth, showAdmin } from '@/test/showAdmin';
import { testBaseUrl } from '@/test/testFlavor';

import { instructorBody, yearsOf } from './instructorBody';

// Jest lifts these mocks above the imports, so the page gets the same mocked picker as the tests.
// A bare `jest.fn()` returns undefined, so a test that picks a photo first says what the picker
// answers.
jest.mock('@/platform/media/pickMedia', () => ({
  pickGalleryImage: jest.fn(),
  pickGalleryVideo: jest.fn(),
}));
// The picked photo's bytes go out as the web build sends them.
jest.mock('@/platform/multipart/filePart', () =>
  jest.requireActual<object>('@/platform/multipart/filePart.web'),
);

/**
 * One platform serves all the tests here. They count journal entries and uploaded files as if
 * starting from none, so they depend on a fresh state per test.
 */
const platform = setupFakePlatform();
// Whole-app rendering with several awaited screens can outlast Jest's default limit of five
// seconds.
jest.setTimeout(30_000);

beforeEach(() => {
  // Several tests provoke failures on purpose; silencing the logger keeps those expected errors
  // out of the test output.
  jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
  // The current fetch has to be captured before the spy replaces it. Reading `globalThis.fetch`
  // inside the mock would reach the spy again and recurse without end.
  const realFetch = globalThis.fetch;
  // Reading a picked photo means fetching its `blob:` address, which no server can answer, so it
  // gets fixed bytes here. Requests with other addresses pass on to the captured fetch and reach
  // the fake platform.
  jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation((input, init) =>
      typeof input === 'string' && input.startsWith('blob:')
        ? Promise.resolve(new Response('jpeg-bytes'))
        : realFetch(input, init),
    );
});
// Without the restore, the next `beforeEach` would capture the spy itself as `realFetch`, and the
// mock would then call itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the journal entries of one method under the instructors path and parses their bodies. An
 * entry with an empty body would make `JSON.parse` throw, so the delete tests read the journal
 * directly instead.
 */
const writes = (method: string) =>
  platform.state.journal
    .filter((e) => e.method === method && e.path.startsWith('/admin/instructors'))
    .map((e) => ({ path: e.path, body: JSON.parse(e.body) as Record<string, unknown> }));

/**
 * Brings the app to the loaded instructors list, the starting point for pressing "New" or a card.
 */
async function openSection(): Promise<void> {
  // The width is set before rendering, so the first layout already has it.
  setWindowWidth(1280);
  await showAdmin(platform);
  // The search for the label is limited to the menu, so the same word elsewhere on the screen
  // cannot make the match ambiguous.
  fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Instructors'));
  await screen.findByTestId('admin-instructors-list');
}

describe('instructor body', () => {
  // Text that is not a whole number counts as 0 rather than being cut down: '7.5' gives 0, not 7,
  // and so does an empty field.
  it.each([
    ['7', 7],
    ['7.5', 0],
    ['', 0],
    ['seven', 0],
  ])('years %p send %p', (text, years) => {
    expect(yearsOf(text)).toBe(years);
  });

  it('defaults the dates to now and a year on, local without a zone', () => {
    // A fixed `now` is passed as the third argument, which makes the default dates exact: 7 March
    // 2026 10:30 gives an end of 7 March 2027 10:30. Neither string carries a `Z`.
    const now = DateTimeValue.local(2026, 3, 7, 10, 30);
    const body = instructorBody(
      {
        name: 'A',
        description: '',
        years: '',
        email: '',
        phone: '',
        address: '',
        imageUrl: undefined,
        imageChanged: false,
        startDate: undefined,
        endDate: undefined,
      },
      { editing: false },
      now,
    );
    // Comparing arrays checks the order of the keys as well as their presence. A create sends nine
    // keys, among them `images`, `workingHours` and `metadata`, which an edit with an untouched
    // photo leaves out.
    expect(Object.keys(body)).toEqual([
      'name',
      'description',
      'images',
      'yearsOfExperience',
      'contactInfo',
      'availabilityDateRange',
      'offDays',
      'workingHours',
      'metadata',
    ]);
    expect(body.availabilityDateRange).toEqual({
      startDate: '2026-03-07T10:30:00.000',
      endDate: '2027-03-07T10:30:00.000',
    });
  });
});

describe('InstructorFormPage', () => {
  it('creates an instructor with an uploaded photo; the list shows it', async () => {
    // The name ends in `.jpg` on purpose, because the upload service refuses other kinds of
    // picture, as the WebP test shows.
    jest.mocked(pickGalleryImage).mockResolvedValue({ uri: 'blob:x/1', name: 'ana.jpg' });
    await openSection();
    fireEvent.press(screen.getByText('New'));
    expect(await screen.findByText('Add Instructor')).toBeTruthy();

    // The name is still empty here, so the page itself refuses the save and nothing reaches the
    // journal.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(writes('POST')).toEqual([]);

    fireEvent.press(screen.getByText('Add Image'));
    expect(await screen.findByText('Change Image')).toBeTruthy();
    expect(pickGalleryImage).toHaveBeenCalledWith({ maxWidth: 1024, maxHeight: 1024, quality: 85 });
    // "Change Image" already appears once a file is picked, so it does not prove an upload. The
    // test therefore waits for the stored file, since a save sends the photo's address and not the
    // file.
    await waitFor(() => expect(platform.state.uploadedFiles.size).toBe(1));
    fireEvent.changeText(screen.getByTestId('instructor-name'), 'Ana Lopez');
    fireEvent.changeText(screen.getByTestId('instructor-years'), '4');
    fireEvent.press(screen.getByLabelText('Save'));
    // Both presses come with no wait between them, so the first request is still open when the
    // second arrives.
    fireEvent.press(screen.getByLabelText('Save'));

    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    expect(await screen.findByText('Ana Lopez')).toBeTruthy();
    const [post, ...more] = writes('POST');
    expect(more).toEqual([]); // the second tap sent nothing
    // The platform chooses the stored file's name, so the test looks it up and builds the expected
    // address from it.
    const [stored] = [...platform.state.uploadedFiles.keys()];
    // `toMatchObject` ignores keys that are not listed, which leaves out the availability dates
    // that depend on the time of the run.
    expect(post!.body).toMatchObject({
      name: 'Ana Lopez',
      yearsOfExperience: 4,
      images: [`http://localhost:80/uploads/${stored}`],
      workingHours: [],
      metadata: {},
      offDays: [],
    });
  });

  it('an edit keeps what the form does not show, and stored UTC dates in their own form', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    expect(await screen.findByText('Edit Instructor')).toBeTruthy();
    expect(screen.getByText('2025-01-01')).toBeTruthy();
    // Changing one field alone makes it visible whether the save disturbs anything else in the
    // record.
    fireEvent.changeText(screen.getByTestId('instructor-description'), 'Patient and calm');
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    const [patch] = writes('PATCH');
    expect(patch!.path).toBe('/admin/instructors/instructor-maria');
    // `images`, `workingHours` and `metadata` are absent, not empty: a missing key leaves the
    // stored value alone, whereas an empty list would replace it.
    expect(Object.keys(patch!.body)).toEqual([
      'name',
      'description',
      'yearsOfExperience',
      'contactInfo',
      'availabilityDateRange',
      'offDays',
    ]);
    // The dates were not touched, so they go back in the UTC form they were stored in. Dates that
    // a create fills in by default have no `Z`.
    expect(patch!.body.availabilityDateRange).toEqual({
      startDate: '2025-01-01T00:00:00.000Z',
      endDate: '2030-12-31T00:00:00.000Z',
    });
    // The form has no control for off days, so this value can only come from the record that was
    // being edited.
    expect(patch!.body.offDays).toEqual(['Sunday']);
    const maria = platform.state.instructors.find((i) => i.id === 'instructor-maria')!;
    // Checked first, so that the later comparison with the seed cannot succeed by matching two
    // empty lists.
    expect(maria.workingHours?.length).toBeGreaterThan(0);
    const seeded = seededInstructors().find((i) => i.id === 'instructor-maria')!;
    expect(maria.images).toEqual(seeded.images);
    expect(maria.workingHours).toEqual(seeded.workingHours);
  });

  it('a cancelled pick keeps the photo; removing it sends no images and clears them', async () => {
    // An undefined result is how the picker reports that the admin cancelled.
    jest.mocked(pickGalleryImage).mockResolvedValue(undefined);
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    fireEvent.press(await screen.findByText('Change Image'));
    // The picker answers asynchronously, so checking the photo before the call was made would
    // prove nothing.
    await waitFor(() => expect(pickGalleryImage).toHaveBeenCalled());
    expect(screen.getByTestId('instructor-image')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove image'));
    expect(screen.queryByTestId('instructor-image-preview')).toBeNull();
    expect(screen.getByText('Add Image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    // An empty list is sent here, unlike the untouched photo of the previous test, where the key
    // is missing. That difference is what tells the platform to clear the pictures.
    expect(writes('PATCH')[0]!.body.images).toEqual([]);
    expect(platform.state.instructors.find((i) => i.id === 'instructor-maria')!.images).toEqual([]);
    expect(platform.state.uploadedFiles.size).toBe(0);
  });

  it('a failing picker says so, keeps the photo and lets the admin pick again', async () => {
    // The two answers are used up in order: the first press is rejected, the second gets a file.
    jest
      .mocked(pickGalleryImage)
      .mockRejectedValueOnce(new Error('Permission to access the photo library was denied'))
      .mockResolvedValueOnce({ uri: 'blob:x/4', name: 'new.jpg' });
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    fireEvent.press(await screen.findByText('Change Image'));
    expect(
      await screen.findByText(
        'Failed to upload image: Error: Permission to access the photo library was denied',
      ),
    ).toBeTruthy();
    // The failure came from the picker, so no upload request may have been made.
    expect(platform.state.journal.some((e) => e.path.startsWith('/upload/'))).toBe(false);
    expect(screen.getByTestId('instructor-image')).toBeTruthy();

    fireEvent.press(screen.getByText('Change Image'));
    expect(await screen.findByText('Image uploaded successfully!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    const [stored] = [...platform.state.uploadedFiles.keys()];
    expect(writes('PATCH')[0]!.body.images).toEqual([`http://localhost:80/uploads/${stored}`]);
  });

  it('shows only a first photo that is a web address', async () => {
    // The records are changed in the platform's state before the section opens, so the list loads
    // with these pictures.
    const [maria, david] = platform.state.instructors;
    // The first picture is a bare path and the second a full address. The form looks at the first
    // alone, so it shows no photo rather than falling through to the second.
    maria!.images = ['uploads/instructors/maria.png', 'http://localhost:80/uploads/b.png'];
    david!.images = [
      'http://localhost:80/uploads/instructors/david.png',
      'http://localhost:80/uploads/two.png',
      'http://localhost:80/uploads/three.png',
    ];
    await openSection();
    fireEvent.press(screen.getByLabelText(maria!.name));
    expect(await screen.findByText('Edit Instructor')).toBeTruthy();
    expect(screen.queryByTestId('instructor-image-preview')).toBeNull();
    expect(screen.getByText('Add Image')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));

    fireEvent.press(await screen.findByLabelText(david!.name));
    expect(await screen.findByText('Edit Instructor')).toBeTruthy();
    expect(screen.getAllByTestId('instructor-image')).toHaveLength(1);
    expect(screen.getByTestId('instructor-image')).toHaveProp('source', [
      { uri: `${testBaseUrl}/uploads/instructors/david.png` },
    ]);
  });

  it('deletes only after the dialog says yes, then reloads and closes', async () => {
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    fireEvent.press(await screen.findByLabelText('Delete'));
    expect(screen.getByText('Delete Instructor')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // Waiting until the dialog has gone gives the "no" answer time to take effect before the
    // journal is checked for a DELETE.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(platform.state.journal.some((e) => e.method === 'DELETE')).toBe(false);

    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    // The page closes without waiting for the reload, so the old card may still be listed for a
    // moment after the list appears.
    await waitFor(() => expect(screen.queryByText('Maria Chen')).toBeNull());
    const deletes = platform.state.journal.filter((e) => e.method === 'DELETE');
    expect(deletes.map((e) => e.path)).toEqual(['/admin/instructors/instructor-maria']);
    expect(platform.state.instructors.some((i) => i.id === 'instructor-maria')).toBe(false);
  });

  it('while a delete runs its action is disabled; after a refusal it works again', async () => {
    // `hold` keeps the reply to the DELETE back until `release` is called, and then answers 500.
    // This opens a window in which the delete is still running.
    const release = platform.hold('DELETE', '/admin/instructors/:id', { status: 500, body: {} });
    const deletes = () => platform.state.journal.filter((e) => e.method === 'DELETE');
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    fireEvent.press(await screen.findByLabelText('Delete'));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeDisabled());
    // Pressing the disabled action must not even open the dialog, let alone send a second request.
    fireEvent.press(screen.getByLabelText('Delete'));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // `act` lets React handle the updates that the released reply sets off before the test goes
    // on.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeEnabled());
    expect(deletes()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    // One refused request and one accepted request; the press during the first delete added none.
    expect(deletes()).toHaveLength(2);
  });

  it('the edit address without its record takes it from the list and saves it whole', async () => {
    setWindowWidth(1280);
    // Opening the address directly means no record is handed over by the list. The form fills its
    // fields when it mounts, so the record has to be found before that.
    await showAdmin(platform, '/admin/instructors/instructor-david');
    expect(await screen.findByText('Edit Instructor')).toBeTruthy();
    expect(screen.getByTestId('instructor-name')).toHaveProp('value', 'David Okafor');
    fireEvent.changeText(screen.getByTestId('instructor-name'), 'David O.');
    fireEvent.press(screen.getByLabelText('Save'));
    await waitFor(() => expect(writes('PATCH')).toHaveLength(1));
    const [patch] = writes('PATCH');
    expect(patch!.path).toBe('/admin/instructors/instructor-david');
    // The description was never typed, so its presence shows that the fields were filled from the
    // full record and not left blank.
    expect(patch!.body).toMatchObject({
      name: 'David O.',
      description: 'Former commercial driver; road-test preparation and parallel parking.',
    });
  });

  it('the edit address of an id the list does not hold shows the error page', async () => {
    await showAdmin(platform, '/admin/instructors/instructor-nobody');
    expect(await screen.findByTestId('error-page')).toBeTruthy();
    // An edit form without its record would show blank fields, so the form must not appear at all.
    expect(screen.queryByTestId('instructor-form')).toBeNull();
  });

  it('drops the upload of a page that has closed', async () => {
    // The photo's bytes are read only once the page has closed.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The implementation from `beforeEach` is kept and called for other addresses. Replacing it
    // outright would cut the app off from the fake platform.
    const earlier = jest.mocked(globalThis.fetch).getMockImplementation()!;
    jest
      .mocked(globalThis.fetch)
      .mockImplementation((input, init) =>
        input === 'blob:x/3' ? held.then(() => new Response('png-bytes')) : earlier(input, init),
      );
    jest.mocked(pickGalleryImage).mockResolvedValue({ uri: 'blob:x/3', name: 'late.png' });
    await openSection();
    fireEvent.press(screen.getByText('New'));
    fireEvent.press(await screen.findByText('Add Image'));
    expect(await screen.findByText('Uploading...')).toBeTruthy();
    // Leaves the page while the photo's bytes are still held, so the upload's result arrives after
    // the form has closed.
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();

    release();
    // The stand-in stores the photo; the closed page takes no notice of the reply.
    await waitFor(() => expect(platform.state.uploadedFiles.size).toBe(1));
    // The file is stored before the reply has been handled. The short pause gives a toast time to
    // appear, as an immediate check for its absence could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.queryByText('Image uploaded successfully!')).toBeNull();
  });

  it('a refused WebP photo sends nothing and keeps the photo; a failed save shows the reply', async () => {
    jest.mocked(pickGalleryImage).mockResolvedValue({ uri: 'blob:x/2', name: 'me.webp' });
    await openSection();
    fireEvent.press(screen.getByLabelText('Maria Chen'));
    fireEvent.press(await screen.findByText('Change Image'));
    expect(
      await screen.findByText(
        'Failed to upload image: Exception: Upload failed: Exception: Only JPG and PNG images are allowed.',
      ),
    ).toBeTruthy();
    // The file's type is refused on the client, so no upload request is made and the earlier photo
    // stays.
    expect(platform.state.journal.some((e) => e.path.startsWith('/upload/'))).toBe(false);
    expect(screen.getByTestId('instructor-image')).toBeTruthy();

    // One space is not the empty string, so the page's own name check lets it through and the
    // platform's reply can be tested.
    fireEvent.changeText(screen.getByTestId('instructor-name'), ' ');
    platform.script({
      method: 'PATCH',
      path: '/admin/instructors/:id',
      status: 400,
      body: { errors: { name: ['is required'] } },
      times: 1,
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Save'));
      await Promise.resolve();
    });
    // The field name and its message from the `errors` body are joined to the status line: `name`
    // with `is required` becomes `name: is required`.
    expect(
      await screen.findByText('Exception: HTTP 400 Bad Request: name: is required'),
    ).toBeTruthy();
    // A failed save must leave the form open, with what was typed still there to correct.
    expect(screen.getByText('Edit Instructor')).toBeTruthy();
  });
});
