/*
 * Checks the instructors section inside the rendered admin shell, with the fake platform supplying
 * the records and keeping a journal of requests. The tests change the fake's data or script a
 * reply first, then open the section from the menu and read the list, the empty view or the error
 * view. Counting list requests shows when a load happened, and one test calls the shared cubit
 * directly to see what the section draws after a change.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { setWindowWidth, showAdmin } from '@/test/showAdmin';
import { testBaseUrl } from '@/test/testFlavor';

import { AdminInstructorsCubit } from '../cubit/AdminInstructorsCubit';

const platform = setupFakePlatform();
jest.setTimeout(30_000);

// Puts the logger back after a test that silenced it, so later tests do not inherit the mock.
afterEach(() => jest.restoreAllMocks());

const instructorLoads = () =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === '/admin/instructors');

/**
 * The width has to be set before the shell renders, so that the first layout already uses it.
 */
async function openInstructors(): Promise<void> {
  setWindowWidth(1280);
  await showAdmin(platform);
  fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Instructors'));
}

describe('InstructorsSection', () => {
  it('lists the instructors the shell loaded once, with pictures or the account icon', async () => {
    await openInstructors();
    await screen.findByTestId('admin-instructors-list');
    for (const instructor of platform.state.instructors) {
      expect(
        within(screen.getByTestId('admin-instructors-list')).getByText(instructor.name),
      ).toBeTruthy();
    }
    // Missing and empty `images` both count as no picture. The seed must contain such an
    // instructor, or the lines below have no id to work with.
    const withoutImage = platform.state.instructors.find((i) => !i.images?.length)!;
    // Queries anew on each call, so it does not hold on to an element from an earlier render.
    const card = () => within(screen.getByTestId(`instructor-card-${withoutImage.id}`));
    expect(card().getByTestId('instructor-card-no-image')).toBeTruthy();
    expect(card().getByText(`${withoutImage.yearsOfExperience} yrs`)).toBeTruthy();
    // A picture comes from the configured server, and a picture that fails gives the icon.
    // Maria's card comes first.
    expect(screen.getAllByTestId('instructor-card-image')).toHaveLength(2);
    expect(screen.getAllByTestId('instructor-card-image')[0]).toHaveProp('source', [
      { uri: `${testBaseUrl}/uploads/instructors/maria.png` },
    ]);
    // The load error is raised by hand. Of the two pictures shown before it, one remains, and
    // Maria's card falls back to the icon.
    fireEvent(screen.getAllByTestId('instructor-card-image')[0], 'error', {
      nativeEvent: { error: 'not found' },
    });
    expect(screen.getAllByTestId('instructor-card-image')).toHaveLength(1);
    expect(
      within(screen.getByTestId('instructor-card-instructor-maria')).getByTestId(
        'instructor-card-no-image',
      ),
    ).toBeTruthy();
    // Choosing the section loads nothing more: the shell asked once.
    expect(instructorLoads()).toHaveLength(1);
  });

  it('reloads when the new-instructor page closes, and leaves the body empty after a change', async () => {
    await openInstructors();
    await screen.findByTestId('admin-instructors-list');
    // Nothing is saved on the page, so the second request below comes from closing it alone.
    fireEvent.press(screen.getByText('New'));
    expect(await screen.findByText('Add Instructor')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(instructorLoads()).toHaveLength(2));
    await screen.findByTestId('admin-instructors-list');

    // Calls the cubit obtained from the container, without any press, so the effect on the section
    // is seen in isolation.
    await act(() => getIt.get(AdminInstructorsCubit).remove('instructor-david'));
    expect(getIt.get(AdminInstructorsCubit).state.kind).toBe('success');
    // In the success state neither the list nor the empty text is drawn, while the section title
    // stays.
    expect(screen.queryByTestId('admin-instructors-list')).toBeNull();
    expect(screen.queryByText('No instructors yet')).toBeNull();
    expect(screen.getByText('Instructors Management')).toBeTruthy();
  });

  it('shows the empty view for no instructors', async () => {
    // Empties the fake's own array in place, and does so before opening, because the first load
    // reads it.
    platform.state.instructors.length = 0;
    await openInstructors();
    expect(await screen.findByText('No instructors yet')).toBeTruthy();
    expect(
      screen.getByText('Use the "New" button above to add your first instructor.'),
    ).toBeTruthy();
  });

  it('a failed load shows its text with "Retry", which loads the list again', async () => {
    // Keeps errors logged for the expected failure out of the test output.
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    platform.script({
      method: 'GET',
      path: '/admin/instructors',
      status: 500,
      body: { message: 'Instructors are resting' },
      times: 1,
    });
    await openInstructors();
    // Scoped to the error view, so its title, message and "Retry" must all be found there.
    const error = within(await screen.findByTestId('admin-list-error'));
    expect(error.getByText('Error loading instructors')).toBeTruthy();
    expect(
      error.getByText('Exception: HTTP 500 Internal Server Error: Instructors are resting'),
    ).toBeTruthy();
    expect(screen.getByText('Instructors Management')).toBeTruthy();
    fireEvent.press(error.getByText('Retry'));
    expect(await screen.findByTestId('admin-instructors-list')).toBeTruthy();
    expect(screen.queryByTestId('admin-list-error')).toBeNull();
    // The failed request is in the journal too: one failure plus one retry.
    expect(instructorLoads()).toHaveLength(2);
  });
});
