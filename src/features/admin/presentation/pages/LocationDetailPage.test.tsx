/*
 * Checks the admin's locations list, the detail page with its edit mode, and the two functions
 * that turn metadata into text and back. The section tests run the whole app against a fake
 * platform, scripting replies where a failure or an odd body is needed, and compare the screen
 * with the requests in the platform's journal. Detail tests go through the list first, because the
 * helper opens a location by pressing its card, and they begin in edit mode.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { getIt } from '@/core/di/getIt';
import { AppTheme } from '@/core/theme/AppTheme';
import { themeColorsOf } from '@/core/theme/ThemeColors';
import { AppLogger } from '@/core/utils/AppLogger';
import { toastText } from '@/test/renderRoutedPage';
import { propsOf } from '@/test/showWithRouter';
import { findText, setWindowWidth, showAdmin } from '@/test/showAdmin';

import { AdminLocationsCubit } from '../cubit/AdminLocationsCubit';
import { formatMetadata, parseMetadata } from './LocationDetailPage';

const platform = setupFakePlatform();
jest.setTimeout(30_000);
// Puts `AppLogger.error` back after the tests that spy on it, so that calls counted in one test
// cannot show up in another.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes PATCH requests to any path, so an empty result proves that no update at all was sent.
 */
const patches = () => platform.state.journal.filter((e) => e.method === 'PATCH');
/**
 * The path must match exactly, which keeps requests for a single location out of the count.
 */
const listRequests = () =>
  platform.state.journal.filter((e) => e.method === 'GET' && e.path === '/admin/locations');

describe('metadata text', () => {
  // An empty map gives an empty text, which `parseMetadata` reads back as `none`. The edit field
  // thus starts blank instead of showing a pair of braces.
  it('writes an empty map as nothing and a map as JSON indented by two', () => {
    expect(formatMetadata({})).toBe('');
    expect(formatMetadata({ a: 1 })).toBe('{\n  "a": 1\n}');
  });

  // Blank text means no metadata, not a mistake. Valid JSON is refused unless its top level is an
  // object, so a list, a number, a string and null all fail. A `__proto__` key is refused at any
  // depth, even inside a list: `JSON.parse` keeps it as an ordinary key, but a later copy by
  // assignment could change an object's prototype.
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    ['{"a": 1}', { kind: 'metadata', metadata: { a: 1 } }],
    ['[1, 2]', { kind: 'invalid' }],
    ['42', { kind: 'invalid' }],
    ['"text"', { kind: 'invalid' }],
    ['null', { kind: 'invalid' }],
    ['{a: 1}', { kind: 'invalid' }],
    ['{"__proto__": {"x": 1}}', { kind: 'invalid' }],
    ['{"a": [{"b": {"__proto__": 1}}]}', { kind: 'invalid' }],
  ])('%p reads as %j', (text, parsed) => {
    expect(parseMetadata(text)).toEqual(parsed);
  });
});

describe('locations section', () => {
  beforeEach(() => setWindowWidth(1280));

  // Goes through the menu as an admin would and returns the router, so a caller can check where it
  // ends up.
  const openLocations = async () => {
    const router = await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Locations'));
    await screen.findByTestId('admin-locations-list');
    return router;
  };

  it('lists the locations with their metadata counts, reloading on every visit', async () => {
    await openLocations();
    expect(screen.getByText('North Vancouver Driver Licensing Office')).toBeTruthy();
    expect(screen.getByText('2 properties')).toBeTruthy();
    // Leaving the section and coming back must ask the platform again. The two identical entries
    // checked below are the first visit and the return.
    fireEvent.press(screen.getByLabelText('Bookings'));
    fireEvent.press(screen.getByLabelText('Locations'));
    await screen.findByTestId('admin-locations-list');
    expect(listRequests().map((e) => e.query)).toEqual([
      { page: '1', limit: '100' },
      { page: '1', limit: '100' },
    ]);
  });

  it('a card counts the metadata entries, shows none for empty metadata and names a nameless one', async () => {
    const at = '2024-10-01T09:00:00.000Z';
    // Added before the section opens, so the first load already contains them. Between them they
    // cover one metadata entry, no entries and an empty name.
    platform.state.locations.push(
      { id: 'loc-one', name: 'One Entry', createdAt: at, updatedAt: at, metadata: { a: 1 } },
      { id: 'loc-nameless', name: '', createdAt: at, updatedAt: at, metadata: {} },
    );
    await openLocations();
    // Looks inside one card, since the other cards can hold the same words.
    const card = (id: string) => within(screen.getByTestId(`admin-location-${id}`));
    // The count is put in front of a fixed word, so a single entry reads "1 properties".
    expect(card('loc-one').getByText('1 properties')).toBeTruthy();
    expect(card('loc-nameless').getByText('Unknown Location')).toBeTruthy();
    expect(card('loc-nameless').queryByText('Metadata')).toBeNull();
    expect(card('loc-richmond').queryByText('Metadata')).toBeNull();
    expect(card('loc-north-van').getByText('Metadata')).toBeTruthy();
  });

  it('the "LOCATION" chip draws its icon in the chip\'s own colour', async () => {
    await openLocations();
    const chip = within(
      within(screen.getByTestId('admin-location-loc-richmond')).getByTestId('status-chip'),
    );
    // The expected colour is taken from the theme instead of being written out, so the test still
    // holds if the palette changes. Text and icon are compared with the same value.
    const primary = themeColorsOf(AppTheme.light).primary;
    expect(chip.getByText('LOCATION')).toHaveStyle({ color: primary });
    expect(chip.getByTestId('icon-location-on', { includeHiddenElements: true })).toHaveStyle({
      color: primary,
    });
  });

  it('a failed list is logged and shown with "Retry", which loads it again', async () => {
    // The spy keeps the expected error out of the output and also records the message, which is
    // checked below.
    const error = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    // With `times: 1` the failure applies to the first request alone, so "Retry" gets the
    // platform's normal reply.
    platform.script({ method: 'GET', path: '/admin/locations', status: 500, times: 1 });
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Locations'));
    await findText('Error loading locations');
    expect(screen.getByText('Exception: Request failed with status code 500')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(
      'Error fetching admin locations: Exception: Request failed with status code 500',
    );
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByTestId('admin-locations-list')).toBeTruthy();
    // One failed request and one from "Retry": the page does not ask again by itself.
    expect(listRequests()).toHaveLength(2);
  });

  // A reply without `data` counts as an empty list, but one without `pagination` is treated as an
  // error, even though its `data` is a valid empty list.
  it.each([
    [{ data: [], pagination: {}, filters: {}, sorting: {} }, 'No locations found'],
    [{ pagination: {}, filters: {}, sorting: {} }, 'No locations found'],
    [{ data: [], filters: {}, sorting: {} }, 'Error loading locations'],
  ])('a reply %j shows %p', async (body, text) => {
    platform.script({ method: 'GET', path: '/admin/locations', body });
    await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Locations'));
    await findText(text);
  });
});

describe('location detail', () => {
  beforeEach(() => setWindowWidth(1280));

  // Opens a location from the list and switches to edit mode, so the tests can type straight away.
  const openDetail = async (name: string) => {
    const router = await showAdmin(platform);
    fireEvent.press(within(await screen.findByTestId('admin-menu')).getByLabelText('Locations'));
    await screen.findByTestId('admin-locations-list');
    fireEvent.press(screen.getByLabelText(name));
    await screen.findByTestId('admin-location-detail');
    fireEvent.press(screen.getByLabelText('Edit Location'));
    return router;
  };

  it('saves a trimmed name and the metadata, announces it and stays open in view mode', async () => {
    const router = await openDetail('North Vancouver Driver Licensing Office');
    fireEvent.changeText(screen.getByTestId('location-name-input'), '  North Van Office ');
    fireEvent.changeText(screen.getByTestId('location-metadata-input'), '{"parking": "street"}');
    fireEvent.press(screen.getByText('Save Changes'));
    await findText('Location updated successfully');
    // The name arrives without its outer spaces, and the metadata is the typed map alone, with
    // nothing merged in from the stored record.
    expect(JSON.parse(patches()[0]!.body)).toEqual({
      name: 'North Van Office',
      metadata: { parking: 'street' },
    });
    expect(router.location).toBe('/admin/location/loc-north-van');
    expect(screen.queryByTestId('location-name-input')).toBeNull();
    // Reads the shared cubit behind the page to show that the list has the new name too. If the
    // list is not loaded, the expression is false and `toContain` fails.
    const list = getIt.get(AdminLocationsCubit).state;
    expect(list.kind === 'loaded' && list.locations.map((l) => l.name)).toContain(
      'North Van Office',
    );
  });

  // The page prefers the record from the reloaded list and falls back on what it sent if the list
  // no longer has it. Both ways must show the same result.
  it.each([
    ['the reloaded list', false],
    ['what was sent, when the reloaded list lacks the record', true],
  ])('after a save the page shows the saved name and metadata, from %s', async (_n, lacks) => {
    await openDetail('North Vancouver Driver Licensing Office');
    if (lacks) {
      // Scripted after the page has opened: the first load needs the real record, and the reload
      // after the save then gets an empty list.
      platform.script({
        method: 'GET',
        path: '/admin/locations',
        body: { data: [], pagination: {}, filters: {}, sorting: {} },
      });
    }
    fireEvent.changeText(screen.getByTestId('location-name-input'), ' North Van Office ');
    fireEvent.changeText(screen.getByTestId('location-metadata-input'), '{"parking": "street"}');
    fireEvent.press(screen.getByText('Save Changes'));
    await findText('Location updated successfully');
    const page = within(screen.getByTestId('admin-location-detail'));
    expect(page.getAllByText('North Van Office')).toHaveLength(2); // header and name row
    expect(page.queryByText('North Vancouver Driver Licensing Office')).toBeNull();
    expect(page.getByText('parking')).toBeTruthy();
    expect(page.getByText('street')).toBeTruthy();
    // The old `address` entry has gone, so the new metadata replaces the earlier map and is not
    // added to it.
    expect(page.queryByText('address')).toBeNull();
    // Editing again, and cancelling, starts from the saved record.
    fireEvent.press(screen.getByLabelText('Edit Location'));
    // This text is cancelled, so the field must return to the saved "North Van Office", neither
    // this text nor the name the page was opened with.
    fireEvent.changeText(screen.getByTestId('location-name-input'), 'Elsewhere');
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Edit Location'));
    expect(propsOf(screen.getByTestId('location-name-input')).value).toBe('North Van Office');
    expect(propsOf(screen.getByTestId('location-metadata-input')).value).toBe(
      '{\n  "parking": "street"\n}',
    );
  });

  it('an empty metadata field sends the name alone', async () => {
    await openDetail('North Vancouver Driver Licensing Office');
    fireEvent.changeText(screen.getByTestId('location-metadata-input'), '  ');
    fireEvent.press(screen.getByText('Save Changes'));
    await findText('Location updated successfully');
    // Two spaces read as no metadata, so the key is left out altogether. Comparing the raw body
    // shows that no empty map is sent in its place.
    expect(patches()[0]!.body).toBe('{"name":"North Vancouver Driver Licensing Office"}');
  });

  // Each row has a single fault: the first pairs a blank name with valid metadata, the others a
  // good name with metadata that cannot be used.
  it.each([
    ['   ', '{"a": 1}', 'Location name is required'],
    ['Name', '[1, 2]', 'Invalid metadata format. Please use valid JSON.'],
    ['Name', 'not json', 'Invalid metadata format. Please use valid JSON.'],
    ['Name', '{"__proto__": {"a": 1}}', 'Invalid metadata format. Please use valid JSON.'],
  ])('name %p with metadata %p is refused with %p, nothing sent', async (name, text, toast) => {
    await openDetail('Richmond Claim Centre');
    fireEvent.changeText(screen.getByTestId('location-name-input'), name);
    fireEvent.changeText(screen.getByTestId('location-metadata-input'), text);
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(toastText()).toBe(toast));
    expect(patches()).toHaveLength(0);
    // The name field is still there, so a refusal keeps the page in edit mode with the text
    // available for correction.
    expect(screen.getByTestId('location-name-input')).toBeTruthy();
  });

  it('"Cancel" brings back the values the page was opened with', async () => {
    await openDetail('Richmond Claim Centre');
    fireEvent.changeText(screen.getByTestId('location-name-input'), 'Elsewhere');
    // Cancelling also leaves edit mode, which is why the next step has to press "Edit Location"
    // again before the field can be read.
    fireEvent.press(screen.getByText('Cancel'));
    fireEvent.press(screen.getByLabelText('Edit Location'));
    expect(propsOf(screen.getByTestId('location-name-input')).value).toBe('Richmond Claim Centre');
  });

  it('an update answered 201 fails, is logged and leaves the page in edit mode', async () => {
    const error = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    await openDetail('Richmond Claim Centre');
    // 201 is normally a success code, yet the update does not accept it. The script is set after
    // opening and matches PATCH alone, so the list still loads as usual.
    platform.script({
      method: 'PATCH',
      path: '/admin/locations/loc-richmond',
      status: 201,
      body: {},
    });
    fireEvent.press(screen.getByText('Save Changes'));
    await waitFor(() => expect(toastText()).toBe('Exception: Failed to update location'));
    expect(error).toHaveBeenCalledWith(
      'Error updating location: Exception: Failed to update location',
    );
    // No reload follows a failed update.
    expect(listRequests()).toHaveLength(1);
    expect(screen.getByTestId('location-name-input')).toBeTruthy();
    expect(screen.getByText('Save Changes')).toBeTruthy();
  });

  it('a failed save shows the error and keeps the typed text', async () => {
    await openDetail('Richmond Claim Centre');
    platform.script({ method: 'PATCH', path: '/admin/locations/loc-richmond', status: 500 });
    // The typed name differs from the stored one, so the last check can tell kept text from a
    // field that was reset.
    fireEvent.changeText(screen.getByTestId('location-name-input'), 'Richmond Centre');
    fireEvent.press(screen.getByText('Save Changes'));
    // The toast carries the message of the failed request itself, unlike the 201 case, which has
    // its own text.
    await waitFor(() => expect(toastText()).toBe('Exception: Request failed with status code 500'));
    expect(propsOf(screen.getByTestId('location-name-input')).value).toBe('Richmond Centre');
  });
});
