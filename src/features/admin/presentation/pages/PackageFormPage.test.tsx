/*
 * Tests the package form, the package list and the cubit behind both, from the inside out. The
 * input filters, the validation and the request body are checked as plain functions; then the
 * cubit is called directly against scripted replies; then whole flows run on screen, from the list
 * to the form and back. The last group opens the form by its address, where there is no page to go
 * back to. Across these levels an unexpected success status counts as a failure, and results are
 * read from the cubit's state, the toast, the router's location and the fake platform's journal.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppLogger } from '@/core/utils/AppLogger';
import { toastText } from '@/test/renderRoutedPage';
import { propsOf } from '@/test/showWithRouter';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { AdminPackagesCubit } from '../cubit/AdminPackagesCubit';
import { describeAdminPackagesState } from '../cubit/AdminPackagesState';
import { filterDigits, filterPrice, packageBody, validatePackage } from './PackageFormPage';

const platform = setupFakePlatform();
jest.setTimeout(30_000);

afterEach(() => jest.restoreAllMocks());

/**
 * Matches by the start of the path, so requests to the collection and to a single package such as
 * /admin/packages/plan-starter are both found.
 */
const requests = (method: string) =>
  platform.state.journal.filter((e) => e.method === method && e.path.startsWith('/admin/packages'));

describe('package inputs', () => {
  // The filter keeps the longest start of the text that is a price. "12.345" is cut to "12.34" and
  // not rounded, "12." stays so that typing can go on, and "a12" gives nothing because its first
  // character already fails.
  it.each([
    ['12.345', '12.34'],
    ['12.', '12.'],
    ['a12', ''],
    ['12.3.4', '12.3'],
    ['7x', '7'],
  ])('the price %p is kept as %p', (typed, kept) => expect(filterPrice(typed)).toBe(kept));

  // Unlike the price, stray characters are dropped wherever they stand and the digits after them
  // are kept.
  it('the duration value keeps digits only', () => expect(filterDigits('1a2-3')).toBe('123'));

  // Valid as it stands, including a price that ends in a point and a duration of zero. The rows
  // below change one or two fields of it, so an expected error belongs to the changed field.
  const good = { name: 'N', description: 'D', price: '12.', currency: 'usd', durationValue: '0' };

  it.each([
    [{ name: '' }, { name: 'Package name is required' }],
    [{ description: '' }, { description: 'Description is required' }],
    [{ price: '' }, { price: 'Price is required' }],
    [{ currency: '' }, { currency: 'Currency is required' }],
    [{ durationValue: '' }, { durationValue: 'Duration value is required' }],
    [{ durationValue: '99999999999999999999' }, { durationValue: 'Invalid duration value' }],
    [{ name: '   ', currency: '  ' }, {}],
    [{}, {}],
  ])('%j gives %j', (change, errors) => {
    // The expected map is exact: a row with one bad field must report that field and no other.
    // Twenty nines consist of digits yet are refused as a duration, and a name of spaces passes
    // this check because it is not the empty string.
    expect(validatePackage({ ...good, ...change })).toEqual(errors);
  });

  it('sends the name as "title", the price as a number and the currency in capitals', () => {
    // Shows the conversions in one go: " Pack " is trimmed, "12." becomes the number 12, "usd"
    // becomes "USD" and the duration "0" becomes the number 0. The duration type and the features
    // are passed on as given.
    expect(packageBody({ ...good, name: ' Pack ' }, 'weeks', ['a'])).toEqual({
      title: 'Pack',
      description: 'D',
      price: 12,
      currency: 'USD',
      durationType: 'weeks',
      durationValue: 0,
      features: ['a'],
    });
  });
});

describe('AdminPackagesCubit', () => {
  // Starts the app at "/" so that the container can hand out the cubit while no package page is
  // open; the tests then make the calls themselves.
  beforeEach(async () => {
    await showAdmin(platform, '/');
  });

  it('leaves the admin plans out of the list', async () => {
    const cubit = getIt.get(AdminPackagesCubit);
    await cubit.loadPackages();
    const state = cubit.state;
    // Narrows the union so that "packages" can be read below, and if loading failed it puts the
    // actual state in the test's error instead of a bare mismatch.
    if (state.kind !== 'loaded') throw new Error(describeAdminPackagesState(state));
    const names = state.packages.map((p) => p.name);
    expect(names).toContain('Road Test Ready');
    expect(names).not.toContain('School Staff');
  });

  // Each row answers with a success status that the operation does not accept. A test for any 2xx
  // status would let all three through; the cubit has to end in "failure" with the message of its
  // own operation.
  it.each([
    ['POST', 200, 'create', 'Exception: Failed to create package'],
    ['PATCH', 201, 'update', 'Exception: Failed to update package'],
    ['DELETE', 201, 'delete', 'Exception: Failed to delete package'],
  ])('a %s answered %i fails', async (method, status, operation, message) => {
    const cubit = getIt.get(AdminPackagesCubit);
    // The star lets one script serve all the rows: the create goes to the collection, the other
    // two to a single package.
    platform.script({ method, path: '/admin/packages*', status, body: {} });
    const body = packageBody(
      { name: 'N', description: 'D', price: '1', currency: 'USD', durationValue: '1' },
      'months',
      [],
    );
    if (operation === 'create') await cubit.createPackage(body);
    else if (operation === 'update') await cubit.updatePackage('plan-starter', body);
    else await cubit.deletePackage('plan-starter');
    expect(cubit.state).toEqual({ kind: 'failure', message });
  });

  it("a create answered 500 logs the client's message and fails with it", async () => {
    const error = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    platform.script({ method: 'POST', path: '/admin/packages', status: 500 });
    const cubit = getIt.get(AdminPackagesCubit);
    await cubit.createPackage(
      packageBody(
        { name: 'N', description: 'D', price: '1', currency: 'USD', durationValue: '1' },
        'months',
        [],
      ),
    );
    const text = 'Failed to create package: Request failed with status code 500';
    // The logged text lacks the "Exception: " prefix that the state's message carries, so the two
    // are compared separately.
    expect(error).toHaveBeenCalledWith(text);
    expect(cubit.state).toEqual({ kind: 'failure', message: `Exception: ${text}` });
  });

  // A 204 has no body to read a list from, and it must end as "loaded" with no packages rather
  // than as a failure.
  it('a list answered 204 is an empty list', async () => {
    platform.script({ method: 'GET', path: '/admin/packages', status: 204 });
    const cubit = getIt.get(AdminPackagesCubit);
    await cubit.loadPackages();
    expect(cubit.state).toEqual({ kind: 'loaded', packages: [] });
  });
});

describe('packages section and form', () => {
  beforeEach(() => setWindowWidth(1280));

  const openPackages = async () => {
    const router = await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Packages'));
    await screen.findByTestId('admin-packages-list');
    return router;
  };

  it('cards show the two-decimal price and at most three feature chips', async () => {
    await openPackages();
    expect(screen.getByText('CAD 249.99')).toBeTruthy();
    expect(screen.getByText('CAD 499.50')).toBeTruthy();
    expect(screen.queryByText('School Staff')).toBeNull();
  });

  it('cards: three feature chips and "+n more features", no label without features', async () => {
    // One plan has more features than fit, the other has none, an empty currency and no metadata.
    // The second is still listed, so missing metadata does not mark a plan as an admin plan.
    platform.state.plans.push(
      {
        _id: 'plan-five',
        name: 'Five Things',
        price: 49,
        currency: 'USD',
        features: ['f1', 'f2', 'f3', 'f4', 'f5'],
        metadata: { admin: false },
      },
      { _id: 'plan-bare', name: 'Bare', price: 10, currency: '', features: [] },
    );
    await openPackages();
    const card = (id: string) => within(screen.getByTestId(`admin-package-${id}`));
    expect(card('plan-five').getByText('USD 49.00')).toBeTruthy();
    expect(card('plan-five').getByText('f3')).toBeTruthy();
    expect(card('plan-five').queryByText('f4')).toBeNull();
    // Five features minus the three chips shown leaves two for the label.
    expect(card('plan-five').getByText('+2 more features')).toBeTruthy();
    expect(card('plan-road-test').getByText('Mock road test')).toBeTruthy();
    expect(card('plan-road-test').queryByText(/more features/)).toBeNull();
    expect(card('plan-bare').queryByText('Features:')).toBeNull();
    // The empty currency leaves a space before the amount. The default normalizer trims the text
    // it compares, which would hide that space, so trimming is turned off for this query.
    expect(
      card('plan-bare').getByText(' 10.00', { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
  });

  it('a failed delete keeps the form usable; the section beneath shows the error until "Retry"', async () => {
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    const router = await openPackages();
    // Registered after the list has loaded and limited to DELETE, so the list requests before and
    // after it get the normal reply.
    platform.script({ method: 'DELETE', path: '/admin/packages/:id', status: 500, times: 1 });
    fireEvent.press(screen.getByLabelText('Starter Pack'));
    await screen.findByTestId('package-form');
    fireEvent.press(screen.getByLabelText('Delete'));
    fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
    const message = 'Exception: Failed to delete package: Request failed with status code 500';
    await waitFor(() => expect(toastText()).toBe(message));
    expect(router.location).toBe('/admin/packages/plan-starter');
    // "Cancel" is disabled while a change runs: it works again after the failure.
    fireEvent.press(screen.getByText('Cancel'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    // Form and section read the same cubit, so the form's failed delete has also replaced the list
    // beneath it with the error. "Retry" loads the packages again, and the starter pack is still
    // among them.
    const failure = within(screen.getByTestId('admin-packages-error'));
    expect(failure.getByText('Error loading packages')).toBeTruthy();
    expect(failure.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('admin-packages-list')).toBeTruthy();
    expect(screen.getByText('Starter Pack')).toBeTruthy();
  });

  it('creates a package with features; the form closes and the list shows it', async () => {
    const router = await openPackages();
    fireEvent.press(screen.getByLabelText('Add package'));
    await screen.findByTestId('package-form');
    expect(router.location).toBe('/admin/packages/new');
    fireEvent.changeText(screen.getByTestId('package-name'), 'Weekend Intensive');
    fireEvent.changeText(screen.getByTestId('package-description'), 'Two long days');
    fireEvent.changeText(screen.getByTestId('package-price'), '199.999');
    fireEvent.changeText(screen.getByTestId('package-duration-value'), '2');
    const addFeature = (feature: string) => {
      fireEvent.changeText(screen.getByTestId('package-new-feature'), feature);
      fireEvent.press(screen.getByTestId('package-add-feature'));
    };
    addFeature('4 lessons');
    // Differs from the first feature by its outer spaces alone, and still counts as the same one.
    addFeature(' 4 lessons ');
    // The repeat is not added and stays in the input.
    expect(propsOf(screen.getByTestId('package-new-feature')).value).toBe(' 4 lessons ');
    // Typing replaces the whole input, so the repeat left in it does not end up in this feature.
    addFeature('Mock test');
    fireEvent.press(screen.getByText('Create Package'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    await findText('Weekend Intensive');
    // The price was cut from "199.999" while it was typed, and the feature list holds the repeated
    // entry once. Currency and duration type were never touched, so "USD" and "months" are what
    // the form starts with.
    expect(JSON.parse(requests('POST')[0]!.body)).toEqual({
      title: 'Weekend Intensive',
      description: 'Two long days',
      price: 199.99,
      currency: 'USD',
      durationType: 'months',
      durationValue: 2,
      features: ['4 lessons', 'Mock test'],
    });
    expect(toastText()).toBe('Operation completed successfully');
  });

  it('edits and deletes; the dialog names the name as typed', async () => {
    const router = await openPackages();
    fireEvent.press(screen.getByLabelText('Starter Pack'));
    await screen.findByTestId('package-form');
    expect(propsOf(screen.getByTestId('package-price')).value).toBe('249.99');
    fireEvent.changeText(screen.getByTestId('package-name'), 'Starter Plus');
    fireEvent.press(screen.getByLabelText('Delete'));
    // The name was changed but not saved, so this text can come from nothing but the input. The
    // delete below still goes to the plan's id.
    await findText('Are you sure you want to delete "Starter Plus"? This action cannot be undone.');
    fireEvent.press(screen.getByTestId('confirm-dialog-confirm'));
    await waitFor(() => expect(router.location).toBe('/admin'));
    expect(requests('DELETE')[0]!.path).toBe('/admin/packages/plan-starter');
    // Waited for separately, because the form may close before the list beneath has dropped the
    // package.
    await waitFor(() => expect(screen.queryByText('Starter Pack')).toBeNull());
    // The stand-in answers the delete with 204: a success.
    expect(toastText()).toBe('Operation completed successfully');
  });

  it('validation messages show under their inputs and nothing is sent', async () => {
    await openPackages();
    fireEvent.press(screen.getByLabelText('Add package'));
    await screen.findByTestId('package-form');
    fireEvent.press(screen.getByText('Create Package'));
    // The first message is awaited and the last is read at once, since one press reports the
    // errors of all the inputs together. The journal then shows that validation stopped the
    // request.
    expect(await findText('Package name is required')).toBeTruthy();
    expect(screen.getByText('Duration value is required')).toBeTruthy();
    expect(requests('POST')).toHaveLength(0);
  });

  it('a create answered 200 is reported as failed and the form stays open', async () => {
    const router = await openPackages();
    // The rest of the form is filled in validly, so the failure can come from the status alone.
    platform.script({ method: 'POST', path: '/admin/packages', status: 200, body: {} });
    fireEvent.press(screen.getByLabelText('Add package'));
    await screen.findByTestId('package-form');
    fireEvent.changeText(screen.getByTestId('package-name'), 'X');
    fireEvent.changeText(screen.getByTestId('package-description'), 'Y');
    fireEvent.changeText(screen.getByTestId('package-price'), '1');
    fireEvent.changeText(screen.getByTestId('package-duration-value'), '1');
    fireEvent.press(screen.getByText('Create Package'));
    await waitFor(() => expect(toastText()).toBe('Exception: Failed to create package'));
    expect(router.location).toBe('/admin/packages/new');
  });
});

describe('a package form opened by its address, with no page beneath it', () => {
  beforeEach(() => setWindowWidth(1280));

  // Fills the inputs that start out empty; currency and duration type keep their starting values.
  const fill = () => {
    fireEvent.changeText(screen.getByTestId('package-name'), 'Night Drives');
    fireEvent.changeText(screen.getByTestId('package-description'), 'After dark');
    fireEvent.changeText(screen.getByTestId('package-price'), '80');
    fireEvent.changeText(screen.getByTestId('package-duration-value'), '1');
  };

  interface Change {
    readonly change: string;
    readonly location: string;
    /** Starts the change from the form; resolves once it has been asked for. */
    readonly start: () => Promise<void> | void;
    /**
     * Called again at each poll of waitFor, so it has to read the journal anew rather than hold an
     * array taken earlier.
     */
    readonly sent: () => readonly unknown[];
  }

  it.each<Change>([
    {
      change: 'a create',
      location: '/admin/packages/new',
      // Fills the form on each run, so the second create does not depend on what the first one
      // left in the inputs.
      start: () => {
        fill();
        fireEvent.press(screen.getByText('Create Package'));
      },
      sent: () => requests('POST'),
    },
    {
      change: 'a delete',
      location: '/admin/packages/plan-starter',
      // The dialog appears after the press, so its button is awaited. The second run opens a new
      // dialog.
      start: async () => {
        fireEvent.press(screen.getByLabelText('Delete'));
        fireEvent.press(await screen.findByTestId('confirm-dialog-confirm'));
      },
      sent: () => requests('DELETE'),
    },
  ])('$change that succeeds toasts, closes nothing and leaves the form usable', async (row) => {
    // Starting at the form's own address leaves no list page below it, unlike the flows above,
    // which get there from the section.
    const router = await showAdmin(platform, row.location);
    await screen.findByTestId('package-form');
    await row.start();
    await waitFor(() => expect(row.sent()).toHaveLength(1));
    await waitFor(() => expect(toastText()).toBe('Operation completed successfully'));
    expect(router.location).toBe(row.location);
    // The spinner has given way to the check mark, and the actions work again.
    expect(await screen.findByTestId('package-save-action')).toBeEnabled();
    expect(screen.getByText('Cancel')).toBeEnabled();
    // The second run is judged by the request count, because the toast text could still be the one
    // from the first. The count reaches two if the buttons really respond; the outcome of the
    // second change is not checked.
    await row.start();
    await waitFor(() => expect(row.sent()).toHaveLength(2));
  });
});
