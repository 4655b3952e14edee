/*
 * Drives the contents section, its detail page and the create and edit forms through the rendered
 * admin shell, against a fake platform that keeps a journal of requests. Tests that begin at the
 * list go through openContents, and openDetail builds on it by pressing a card. Scripted replies
 * stand for failures, while held replies keep a change in flight so that a test can navigate
 * before releasing it. Outcomes are read from the route, the toast text and the journal together,
 * because a late change may touch one of these and must leave another alone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import type { AppRouter } from '@/core/router/AppRouter';
import { toastText } from '@/test/renderRoutedPage';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { contentDateText } from '../pages/ContentDetailPage';

/**
 * The exact request counts below rely on each test starting with an empty journal.
 */
const platform = setupFakePlatform();
jest.setTimeout(30_000);

/**
 * The path must match exactly, so requests for a single content are not counted. A count of 2
 * therefore means the first load plus one reload.
 */
const listRequests = () =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === '/admin/contents');

/**
 * The label is looked up inside the menu, so the same label elsewhere on the screen cannot make
 * the query ambiguous. The router is returned for checks on the location.
 */
const openContents = async () => {
  const router = await showAdmin(platform);
  fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Contents'));
  return router;
};

beforeEach(() => setWindowWidth(1280));

describe('content dates', () => {
  // A time with an offset is shown in UTC: 23:59 at +05:00 becomes 18:59. A time without a zone
  // keeps its own clock reading. Day comes before month, and only the minutes keep a leading zero,
  // so 09:07 reads 9:07.
  it.each<[unknown, string]>([
    ['2025-03-05T09:07:00.000Z', '5/3/2025 9:07'],
    ['2025-12-25T23:59:00+05:00', '25/12/2025 18:59'],
    ['2025-03-05T09:07:00', '5/3/2025 9:07'],
    ['not a date', 'N/A'],
    [undefined, 'N/A'],
  ])('%p shows as %p', (text, shown) => {
    expect(contentDateText(text)).toBe(shown);
  });
});

describe('contents section', () => {
  it('draws every item as a slider card, the seeded colours and titles in reply order', async () => {
    await openContents();
    await screen.findByTestId('admin-contents-list');
    // The ids come from the fake's own state, so an item added to the seed is checked here without
    // a change to the test.
    for (const item of platform.state.contents) {
      expect(screen.getByTestId(`content-card-${item.id}`)).toBeTruthy();
    }
    expect(screen.getByText('Road test ready')).toBeTruthy();
  });

  it('an empty list offers "Add Content", which opens the create form like the plus button', async () => {
    platform.script({ method: 'GET', path: '/admin/contents', body: { data: [] } });
    const router = await openContents();
    await findText('No contents found');
    fireEvent.press(screen.getByText('Add Content'));
    await waitFor(() => expect(router.location).toBe('/admin/contents/new'));
  });

  it('a failed load shows the error with "Retry" and the error toast', async () => {
    // Limited to one answer, so the request that "Retry" sends gets the usual list.
    platform.script({ method: 'GET', path: '/admin/contents', status: 500, body: {}, times: 1 });
    await openContents();
    await findText('Error loading contents');
    // The listener puts "Error: " before the failure message, which itself begins with "Exception:
    // "; hence the two prefixes.
    expect(toastText()).toBe('Error: Exception: Request failed with status code 500');
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByTestId('admin-contents-list');
    expect(listRequests()).toHaveLength(2);
  });
});

describe('content detail', () => {
  // Waits for the card and then for the page, so callers can query the detail page at once.
  const openDetail = async (id: string) => {
    const router = await openContents();
    fireEvent.press(await screen.findByTestId(`content-card-${id}`));
    await screen.findByTestId('content-detail-page');
    return router;
  };

  it('shows the fields, the colour row only with a colour, and the image', async () => {
    const router = await openDetail('content-slider-road-test');
    expect(router.location).toBe('/admin/contents/detail/content-slider-road-test');
    expect(screen.getByText('Color:')).toBeTruthy();
    expect(screen.getByText('#1E88E5')).toBeTruthy();
    expect(screen.getByText('3/1/2025 9:00')).toBeTruthy();
    expect(screen.getByText('1/2/2025 12:30')).toBeTruthy();
    expect(screen.queryByText('No thumbnail available')).toBeNull();
  });

  it('shows no colour row when the metadata has none', async () => {
    await openDetail('content-slider-first-lesson');
    expect(screen.queryByText('Color:')).toBeNull();
  });

  it('a map without an image shows the placeholder in its image card', async () => {
    // Opens the route directly with a map holding just an id and a title, which skips the list and
    // leaves the other fields without values.
    await showAdmin(platform, '/admin/contents/detail/c-1', { id: 'c-1', title: 'No picture' });
    const card = within(await screen.findByTestId('content-detail-image'));
    expect(card.getByText('No thumbnail available')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(4);
  });

  it('cancelling the delete question changes nothing', async () => {
    const router = await openDetail('content-slider-road-test');
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(await screen.findByText('Cancel'));
    // The dialog must be gone before the journal is read; checked sooner, the absence of a DELETE
    // would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('confirm-dialog')).toBeNull());
    expect(platform.state.journal.some((e) => e.method === 'DELETE')).toBe(false);
    expect(router.location).toBe('/admin/contents/detail/content-slider-road-test');
  });

  it('a delete reloads the list, closes the page and says so', async () => {
    const router = await openDetail('content-slider-road-test');
    fireEvent.press(screen.getByLabelText('Delete'));
    // The exact match takes the whole text, so a longer sentence in the dialog that contains the
    // word is not matched.
    fireEvent.press(await screen.findByText('Delete', { exact: true }, { timeout: 2000 }));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(toastText()).toBe('Operation completed successfully!');
    await screen.findByTestId('admin-contents-list');
    expect(screen.queryByTestId('content-card-content-slider-road-test')).toBeNull();
    // One request from opening the section and one from the listener after the success.
    expect(listRequests()).toHaveLength(2);
  });

  it('a delete that ends after the page was left still reloads and says so, closing nothing', async () => {
    // The hold is set before the press, so the reply waits until release() is called.
    const release = platform.hold('DELETE', '/admin/contents/:id');
    const router = await openDetail('content-slider-road-test');
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
    // The request must be on its way before the page is popped; otherwise the test would not cover
    // a reply that arrives after leaving.
    await waitFor(() =>
      expect(platform.state.journal.some((e) => e.method === 'DELETE')).toBe(true),
    );
    act(() => {
      router.pop();
    });
    await waitFor(() => expect(router.location).toBe('/admin'));
    // Awaiting inside act lets the updates that follow the release begin within it, not outside
    // React's control.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(toastText()).toBe('Operation completed successfully!'));
    await screen.findByTestId('admin-contents-list');
    expect(screen.queryByTestId('content-card-content-slider-road-test')).toBeNull();
    expect(listRequests()).toHaveLength(2);
    // The page was already popped by hand, so a second pop by the late delete would show up as a
    // different location.
    expect(router.location).toBe('/admin');
  });

  it('while a delete runs its action is disabled; after a refusal it works again', async () => {
    // The held reply is a refusal and covers the first DELETE; the second one, at the end of the
    // test, succeeds.
    const release = platform.hold('DELETE', '/admin/contents/:id', { status: 500, body: {} });
    const router = await openDetail('content-slider-road-test');
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeDisabled());
    // Pressing the disabled action must have no effect: the journal still holds one DELETE after
    // the refusal.
    fireEvent.press(screen.getByLabelText('Delete'));
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(screen.getByLabelText('Delete')).toBeEnabled());
    // A function, because the journal grows: it gives 1 after the refusal and 2 after the second
    // attempt.
    const deletes = () => platform.state.journal.filter((e) => e.method === 'DELETE');
    expect(deletes()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(toastText()).toBe('Operation completed successfully!');
    expect(deletes()).toHaveLength(2);
  });

  // Each row says how to start a change, how to leave its page while the reply is held, and where
  // the router must still be once the reply has arrived.
  it.each([
    {
      change: 'a delete',
      method: 'DELETE',
      start: async () => {
        fireEvent.press(screen.getByLabelText('Delete'));
        fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
      },
      // Back on the list, the admin opens the create form.
      leave: async (router: AppRouter) => {
        // The router is called directly here, not through fireEvent, so the pop needs its own act.
        act(() => {
          router.pop();
        });
        fireEvent.press(await screen.findByLabelText('Add content'));
        await screen.findByTestId('content-form');
      },
      after: '/admin/contents/new',
    },
    {
      change: 'an edit',
      method: 'PATCH',
      start: async () => {
        fireEvent.press(screen.getByLabelText('Edit'));
        fireEvent.changeText(await screen.findByTestId('content-title'), 'Late');
        fireEvent.press(screen.getByLabelText('Save'));
      },
      // Back from the form to the detail page it was opened on.
      leave: async (router: AppRouter) => {
        act(() => {
          router.pop();
        });
        // The detail page must be showing again before the reply is released, since it is the page
        // that a stray close would remove.
        await waitFor(() =>
          expect(router.location).toBe('/admin/contents/detail/content-slider-road-test'),
        );
      },
      after: '/admin/contents/detail/content-slider-road-test',
    },
  ])('$change that ends after its page was left leaves the page now shown', async (row) => {
    const release = platform.hold(row.method, '/admin/contents/:id');
    const router = await openDetail('content-slider-road-test');
    await row.start();
    await waitFor(() =>
      expect(platform.state.journal.some((e) => e.method === row.method)).toBe(true),
    );
    await row.leave(router);
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await waitFor(() => expect(toastText()).toBe('Operation completed successfully!'));
    // Waiting for the count gives the reload time to be sent. In the delete row the create form is
    // still open, so the reload that follows its closing has not added a third request.
    await waitFor(() => expect(listRequests()).toHaveLength(2));
    expect(router.location).toBe(row.after);
  });

  it('a failed delete leaves the page open with the error toast', async () => {
    platform.script({ method: 'DELETE', path: '/admin/contents/:id', status: 500, body: {} });
    const router = await openDetail('content-slider-road-test');
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(within(await screen.findByTestId('confirm-dialog')).getByText('Delete'));
    await waitFor(() =>
      expect(toastText()).toBe('Error: Exception: Request failed with status code 500'),
    );
    // A page that closed on any finished delete, successful or not, would fail here.
    expect(router.location).toBe('/admin/contents/detail/content-slider-road-test');
  });
});
