/*
 * Checks how a location string is turned into a route of the real table, and back again, without
 * rendering anything. `matched` boils a match down to the route's name and id, which the cases
 * compare with literal values. The cases cover the order of the table, the shape of a location and
 * the text accepted as an id.
 */
import { appRoutes } from './appRoutes';
import { isValidRouteId, locationOf, matchLocation } from './matchLocation';

/**
 * The route object holds a build function and more, so only its name is kept, plus the id when the
 * path has one. "/home" gives `{ name: 'home' }` and "/admin/videos/42" gives `{ name:
 * 'admin-video-edit', id: '42' }`.
 */
function matched(location: string): { name: string; id?: string } | 'not found' {
  const match = matchLocation(appRoutes, location);
  if (match.kind === 'notFound') return 'not found';
  return match.id === undefined
    ? { name: match.route.name }
    : { name: match.route.name, id: match.id };
}

describe('the route table', () => {
  // Written out in full so that a renamed, moved or added route has to be changed here as well.
  it('holds the 29 routes in list order with their names', () => {
    expect(appRoutes.map((route) => [route.path, route.name])).toEqual([
      ['/', 'splash'],
      ['/subscriptions', 'subscriptions'],
      ['/payment-methods', 'payment-methods'],
      ['/bookings', 'bookings'],
      ['/booking-detail', 'booking-detail'],
      ['/login', 'login'],
      ['/home', 'home'],
      ['/book-class', 'book-class'],
      ['/learning-videos', 'learning-videos'],
      ['/video-player', 'video-player'],
      ['/book-appointment', 'book-appointment'],
      ['/appointments', 'appointments'],
      ['/appointment-detail', 'appointment-detail'],
      ['/profile', 'profile'],
      ['/terms', 'terms'],
      ['/admin', 'admin'],
      ['/admin/instructors/new', 'admin-instructor-new'],
      ['/admin/instructors/:id', 'admin-instructor-edit'],
      ['/admin/booking/:id', 'admin-booking-detail'],
      ['/admin/appointment/:id', 'admin-appointment-detail'],
      ['/admin/location/:id', 'admin-location-detail'],
      ['/admin/videos/new', 'admin-video-new'],
      ['/admin/videos/:id', 'admin-video-edit'],
      ['/admin/packages/new', 'admin-package-new'],
      ['/admin/packages/:id', 'admin-package-edit'],
      ['/admin/contents/new', 'admin-content-new'],
      ['/admin/contents/:id', 'admin-content-edit'],
      ['/admin/contents/detail/:id', 'admin-content-detail'],
      ['/location-selection', 'location-selection'],
    ]);
  });
});

describe('matchLocation', () => {
  // A trailing slash, a query and a fragment do not take part in the match: "/home?tab=1#top" is
  // matched as "/home".
  it.each([
    ['/', { name: 'splash' }],
    ['/home', { name: 'home' }],
    ['/home/', { name: 'home' }],
    ['/home?tab=1#top', { name: 'home' }],
    ['/admin', { name: 'admin' }],
    // A literal "new" is listed before the `:id` of the same prefix.
    ['/admin/instructors/new', { name: 'admin-instructor-new' }],
    ['/admin/videos/new', { name: 'admin-video-new' }],
    ['/admin/packages/new', { name: 'admin-package-new' }],
    ['/admin/contents/new', { name: 'admin-content-new' }],
    ['/admin/videos/42', { name: 'admin-video-edit', id: '42' }],
    ['/admin/instructors/ins_7', { name: 'admin-instructor-edit', id: 'ins_7' }],
    ['/admin/packages/plan-a', { name: 'admin-package-edit', id: 'plan-a' }],
    ['/admin/contents/c1', { name: 'admin-content-edit', id: 'c1' }],
    ['/admin/contents/detail/c1', { name: 'admin-content-detail', id: 'c1' }],
    ['/admin/contents/detail/new', { name: 'admin-content-detail', id: 'new' }],
    // Two segments after "/admin/contents" are the edit form's, whatever the id says.
    ['/admin/contents/detail', { name: 'admin-content-edit', id: 'detail' }],
    ['/admin/booking/b-1', { name: 'admin-booking-detail', id: 'b-1' }],
    ['/admin/appointment/A9', { name: 'admin-appointment-detail', id: 'A9' }],
    ['/admin/location/loc_1', { name: 'admin-location-detail', id: 'loc_1' }],
    ['/location-selection', { name: 'location-selection' }],
  ])('%s reaches %o', (location, expected) => {
    expect(matched(location)).toEqual(expected);
  });

  // Matching respects case and needs the exact number of segments. "/admin/videos/" loses its
  // trailing slash and then lacks an id, while "/admin/videos/1/2" has one segment too many.
  it.each(['/nope', '/Home', '/admin/videos', '/admin/videos/', '/admin/videos/1/2', '//home'])(
    '%s matches no route',
    (location) => {
      expect(matched(location)).toBe('not found');
    },
  );

  // Ids come from typed URLs and deep links: only letters, digits, "-" and "_", at most 64.
  it.each([
    ['a dot', '/admin/videos/a.b'],
    ['a parent step', '/admin/videos/..'],
    ['an encoded slash', '/admin/videos/a%2Fb'],
    ['an encoded letter', '/admin/videos/%41'],
    ['markup', '/admin/videos/<script>'],
    ['a space', '/admin/booking/a b'],
    ['a quote', "/admin/location/o'neil"],
    ['65 characters', `/admin/videos/${'a'.repeat(65)}`],
    ['a non-ASCII letter', '/admin/contents/detail/é'],
  ])('an id with %s is refused', (_what, location) => {
    // The id is judged as typed, before any decoding: "%41" would decode to a plain letter but is
    // refused for its "%". Likewise ".." is not resolved to the parent, which would have reached
    // "/admin".
    expect(matched(location)).toBe('not found');
  });

  it('takes an id of 64 characters', () => {
    // 32 + 1 + 29 + 1 + 1 = 64 characters, the longest id accepted, with each permitted kind of
    // character in it. The 65-character case above is the other side of the limit.
    const id = `${'a'.repeat(32)}-${'Z'.repeat(29)}_9`;
    expect(id).toHaveLength(64);
    expect(matched(`/admin/videos/${id}`)).toEqual({ name: 'admin-video-edit', id });
  });

  it('keeps the id text as it is (no number reading)', () => {
    expect(isValidRouteId('007')).toBe(true);
    // Read as a number, "007" would come back as 7 and name a different record.
    expect(matched('/admin/videos/007')).toEqual({ name: 'admin-video-edit', id: '007' });
  });

  it('writes a route back to its location', () => {
    const edit = appRoutes.find((route) => route.name === 'admin-video-edit')!;
    const home = appRoutes.find((route) => route.name === 'home')!;
    // The reverse of matching: the id takes the place of `:id`, and the result is the same
    // location that the first table of cases resolves to this route. A route without `:id` needs
    // no second argument and gives its path.
    expect(locationOf(edit, '42')).toBe('/admin/videos/42');
    expect(locationOf(home)).toBe('/home');
  });
});
