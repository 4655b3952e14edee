/*
 * Drives the app in a real browser and judges how its pages are drawn. The walks sign in, move
 * from page to page and hand each one to a shared `LayoutWalk`, which only collects what it finds;
 * the test compares that list with an empty one at the end, so a single run reports the faults of
 * the whole walk. The later groups measure single things instead: gaps between cards, long texts
 * fed in through edited replies, and widths in a wide window. Order matters throughout: the clock
 * and the reply edits are set up before the page that depends on them loads, and each step of a
 * walk starts from the page the previous one left open.
 */
import type { Locator, Page } from '@playwright/test';

import {
  keepScreenshot,
  layoutProblems,
  screensFolder,
  settle,
  watchPageErrors,
} from './support/layoutCheck';
import {
  admin,
  expect,
  learner,
  signIn,
  student,
  test,
  trio,
  type FakePlatformControl,
} from './support/fixtures';

// The wizard's lesson days are those of the school's zone, seen from a Friday: Monday 8 March
// 2027 at 10:00 has Maria free.
const friday = new Date('2027-03-05T10:00:00-08:00');

/**
 * The two widths lie on either side of the 1000 px test in the administrator walk: 390 goes
 * through the drawer, 1280 through the side menu.
 */
const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

/**
 * Walks pages and looks at each one in the light and the dark theme: keeps a screenshot and
 * gathers the layout problems, page errors and console errors it finds, each line naming the
 * page, the size and the theme.
 */
class LayoutWalk {
  /**
   * Grows over the whole walk and is never cleared, so a failing comparison prints the lines of
   * all the pages looked at.
   */
  readonly problems: string[] = [];
  private readonly errors;

  /**
   * Listening starts here, so errors raised while signing in are kept too and come out under the
   * name of the first page looked at. `size` only labels lines and pictures; the viewport is set
   * by the test.
   */
  constructor(
    private readonly page: Page,
    private readonly size: string,
  ) {
    this.errors = watchPageErrors(page);
  }

  /**
   * Throws if `shown` does not appear, which ends the walk, whereas layout problems are only noted
   * and the walk goes on. A look at "home" on the phone size writes `390x844-light-home` and
   * `390x844-dark-home`.
   */
  async look(name: string, shown: Locator): Promise<void> {
    await expect(shown, `${name} is shown`).toBeVisible();
    for (const scheme of ['light', 'dark'] as const) {
      await this.page.emulateMedia({ colorScheme: scheme });
      // Switching the theme can redraw or animate the page; measuring before two equal layouts in
      // a row could report boxes that are still moving.
      await settle(this.page);
      // The picture comes before the check because the check scrolls every scrolling view to its
      // end and then back to the top.
      await keepScreenshot(this.page, `${this.size}-${scheme}-${name}`);
      for (const line of await layoutProblems(this.page)) {
        this.problems.push(`${name} (${this.size}, ${scheme}): ${line}`);
      }
    }
    // Leaves the page in the light theme, so the step that follows does not start in the dark one.
    await this.page.emulateMedia({ colorScheme: 'light' });
    // `take` empties the list, so an error is reported once, under the page looked at when it came
    // up. It is read after both themes, which is why these lines name no theme.
    for (const line of this.errors.take()) this.problems.push(`${name} (${this.size}): ${line}`);
  }
}

/**
 * Loads the address afresh, then waits for the path to match exactly, since the app may still move
 * on by itself after loading. A route that ends up elsewhere, such as on the sign-in page, fails
 * here after 15 s and not later on a missing element.
 */
async function openRoute(page: Page, route: string): Promise<void> {
  await page.goto(route);
  await page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });
}

/** The lesson wizard's five steps, booked as a student with lessons to spare. */
async function wizardPages(page: Page, platform: FakePlatformControl, walk: LayoutWalk) {
  await signIn(page, platform, trio);
  await page.getByTestId('dashboard-card-book-lesson-button').click();
  await page.getByTestId('new-booking-button').click();
  await walk.look('wizard-1-date-time', page.getByTestId('date-time-step'));
  await page.getByRole('button', { name: 'Select Date' }).click();
  // The day comes first in these names. Without `exact` the name would match as a substring, and
  // "18/3/2027" and "28/3/2027" both contain "8/3/2027".
  await page.getByRole('button', { name: '8/3/2027', exact: true }).click();
  await page.getByRole('button', { name: 'Select Time' }).click();
  await page.getByTestId('time-slot-10:00').click();
  // The sheet has to be gone before Next is pressed, or it could still lie over the button and
  // show up in the next look.
  await expect(page.getByTestId('time-sheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();
  await walk.look('wizard-2-duration', page.getByTestId('duration-step'));
  await page.getByRole('button', { name: '1 Hour' }).click();
  await page.getByRole('button', { name: 'Next' }).click();
  // Waits for Maria's own card and not just for the step, because the next click needs her to be
  // offered for the chosen time.
  await walk.look('wizard-3-instructor', page.getByTestId('instructor-card-instructor-maria'));
  await page.getByTestId('instructor-card-instructor-maria').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await walk.look('wizard-4-contact', page.getByTestId('user-info-step'));
  await page.getByRole('button', { name: 'Confirm' }).click();
  await walk.look('wizard-5-success', page.getByTestId('booking-success'));
}

/**
 * The order carries the session: first the pages of a signed-in learner, then logging out, then
 * the signed-out pages, and last the wizard under another account.
 */
async function studentPages(page: Page, platform: FakePlatformControl, walk: LayoutWalk) {
  // Must come before signing in, so that the app reads the Friday from its first load. The wizard
  // at the end of this walk depends on it as well: its date, Monday 8 March, is three days later.
  await page.clock.install({ time: friday });
  await signIn(page, platform, learner);
  await expect(page.getByTestId('dashboard-section')).toBeVisible();
  await walk.look('home', page.getByTestId(/^slider-card-/).first());

  await page.getByTestId('home-tab-profile').click();
  await walk.look('profile-tab', page.getByTestId('profile-logout'));
  await page.getByTestId('home-tab-settings').click();
  await walk.look('settings-tab', page.getByTestId('settings-page'));
  await page.getByTestId('home-tab-home').click();

  // Lesson bookings, a booking's detail and the wizard's five steps.
  await page.getByTestId('dashboard-card-book-lesson-button').click();
  await walk.look('bookings', page.getByTestId('booking-card-booking-learner-pending'));
  await page.getByTestId('booking-card-booking-learner-pending').click();
  await walk.look('booking-detail', page.getByTestId('booking-detail-page'));
  await page.goBack();

  // Learning videos and the player.
  await openRoute(page, '/learning-videos');
  await walk.look('learning-videos', page.getByTestId('video-row-video-road-signs'));
  await page.getByTestId('video-row-video-road-signs').click();
  await walk.look('video-player', page.getByTestId('video-area'));

  // Road-test requests, a request's detail, the request form and its location list.
  await openRoute(page, '/appointments');
  await walk.look('appointments', page.getByTestId('appointment-card-appt-pending-1'));
  await page.getByTestId('appointment-card-appt-pending-1').click();
  await walk.look('appointment-detail', page.getByTestId('appointment-detail-page'));
  await page.getByTestId('appointment-detail-back').click();
  await page.getByTestId('new-appointment').click();
  await walk.look('book-appointment', page.getByTestId('book-appointment-page'));
  await page.getByTestId('select-location').click();
  await walk.look('location-selection', page.getByTestId('location-row-loc-burnaby'));

  await openRoute(page, '/subscriptions');
  await walk.look('subscriptions', page.getByTestId('plans-list'));
  await openRoute(page, '/payment-methods');
  await walk.look('payment-methods', page.getByTestId('payment-methods-page'));
  await openRoute(page, '/terms');
  await walk.look('terms', page.getByTestId('terms-list'));
  await openRoute(page, '/profile');
  await walk.look('profile', page.getByTestId('profile-logout'));

  // Signed out: the profile tab that was left open, the sign-in screen and the shell.
  await openRoute(page, '/home');
  await page.getByTestId('home-tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await walk.look('profile-tab-signed-out', page.getByTestId('profile-sign-in'));
  await openRoute(page, '/profile');
  await walk.look('profile-signed-out', page.getByTestId('profile-sign-in'));
  await openRoute(page, '/login');
  await walk.look('login', page.getByTestId('identifier-input'));
  await openRoute(page, '/home');
  await walk.look('home-signed-out', page.getByTestId('dashboard-section'));

  // Runs last because it signs in with a different account, which needs the learner to be logged
  // out by then.
  await wizardPages(page, platform, walk);
}

/**
 * These are the labels looked up in the menu, and in lower case they also name the pictures:
 * 'Bookings' gives `admin-bookings`.
 */
type Section =
  'Bookings' | 'Appointments' | 'Instructors' | 'Videos' | 'Locations' | 'Packages' | 'Contents';

/**
 * A wide window has the menu at hand; a narrow one must open the drawer first. `wide` has to agree
 * with the viewport, or the menu looked for is not there.
 */
async function openSection(page: Page, wide: boolean, name: Section) {
  if (wide) {
    await page.getByTestId('admin-menu').getByLabel(name).click();
  } else {
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('admin-drawer').getByLabel(name).click();
    // Waits for the drawer to leave the page, since it would otherwise be measured on top of the
    // section.
    await expect(page.getByTestId('admin-drawer')).toHaveCount(0);
  }
}

async function adminPages(
  page: Page,
  platform: FakePlatformControl,
  walk: LayoutWalk,
  wide: boolean,
) {
  await signIn(page, platform, admin);
  await page.getByTestId('home-tab-admin').click();
  // A locator is looked up anew at each use, so the table below can name elements of sections that
  // are not open yet. The prefix goes into the pattern unescaped, which is fine for letters and
  // hyphens.
  const first = (prefix: string) => page.getByTestId(new RegExp(`^${prefix}`)).first();

  // Waits for the list to be filled. The hyphen after "booking" keeps `admin-bookings-section` out
  // of the count.
  await expect(page.getByTestId(/^admin-booking-/)).toHaveCount(25);
  const button = (name: string) => page.getByRole('button', { name });
  // Each section: the list that shows it, what marks it drawn, and the pages opened from it
  // (what opens the page, what marks the page drawn).
  const sections: {
    name: Section;
    /**
     * Checked after going back, to be sure the section is on screen again before the next page is
     * opened from it.
     */
    list: string;
    shown: Locator;
    /**
     * Every entry is opened from the section itself and left with one step back, so a page two
     * clicks deep does not fit here.
     */
    pages: [name: string, open: Locator, shown: Locator][];
  }[] = [
    {
      name: 'Bookings',
      list: 'admin-bookings-section',
      shown: page.getByTestId('admin-bookings-section'),
      pages: [
        ['admin-booking-detail', first('admin-booking-'), page.getByTestId('admin-booking-detail')],
      ],
    },
    {
      name: 'Appointments',
      list: 'admin-appointments-section',
      shown: first('admin-appointment-'),
      pages: [
        [
          'admin-appointment-detail',
          page.getByTestId('admin-appointment-appt-pending-1'),
          page.getByTestId('admin-appointment-detail'),
        ],
      ],
    },
    {
      name: 'Instructors',
      list: 'admin-instructors-list',
      shown: button('Maria Chen'),
      pages: [
        ['admin-instructor-new', button('New'), page.getByTestId('instructor-form')],
        ['admin-instructor-edit', button('Maria Chen'), page.getByTestId('instructor-form')],
      ],
    },
    {
      name: 'Videos',
      list: 'admin-videos-list',
      shown: first('video-card-'),
      pages: [
        ['admin-video-new', button('Add video'), button('Save')],
        ['admin-video-edit', first('video-card-'), button('Save')],
      ],
    },
    {
      name: 'Locations',
      list: 'admin-locations-list',
      shown: first('admin-location-'),
      pages: [
        [
          'admin-location-detail',
          first('admin-location-'),
          page.getByTestId('admin-location-detail'),
        ],
      ],
    },
    {
      name: 'Packages',
      list: 'admin-packages-list',
      shown: first('admin-package-'),
      pages: [
        ['admin-package-new', button('Add package'), page.getByTestId('package-form')],
        ['admin-package-edit', first('admin-package-'), page.getByTestId('package-form')],
      ],
    },
    {
      name: 'Contents',
      list: 'admin-contents-list',
      shown: first('content-card-'),
      pages: [['admin-content-new', button('Add content'), page.getByTestId('content-form')]],
    },
  ];
  // Each round expects to begin with the administration on screen, which the step back at the end
  // of every page ensures.
  for (const section of sections) {
    // The first section is the one the Admin tab opens on.
    if (section.name !== 'Bookings') await openSection(page, wide, section.name);
    await walk.look(`admin-${section.name.toLowerCase()}`, section.shown);
    for (const [name, open, shown] of section.pages) {
      await open.click();
      await walk.look(name, shown);
      await page.goBack();
      await expect(page.getByTestId(section.list)).toBeVisible();
    }
  }
  // Relies on Contents being the last section of the table and therefore still open. The detail
  // and its edit form are two steps deep, so they are walked by hand here.
  await first('content-card-').click();
  await walk.look('admin-content-detail', page.getByTestId('content-detail-page'));
  await page.getByRole('button', { name: 'Edit' }).click();
  await walk.look('admin-content-edit', page.getByTestId('content-form'));

  // The administration at its own address, opened afresh as a bookmark would.
  await openRoute(page, '/admin');
  await expect(page.getByTestId(/^admin-booking-/)).toHaveCount(25);
  await walk.look('admin-address', page.getByTestId('admin-bookings-section'));
}

// Runs even when tests fail, which is when the pictures are wanted.
test.afterAll(() => {
  console.log(`Layout screenshots: ${screensFolder}`);
});

test.describe('layout of every page', () => {
  // The time zone makes the fixed Friday 10:00 in the browser too. The action timeout lets a click
  // on a missing element fail after 15 s; otherwise it would use up the test's whole three
  // minutes.
  test.use({ timezoneId: 'America/Vancouver', actionTimeout: 15_000 });

  for (const size of sizes) {
    const name = `${size.width}x${size.height}`;
    test.describe(name, () => {
      // Replaces the 420 by 860 viewport of the configuration for the tests of this group.
      test.use({ viewport: size });

      test(`the splash at ${name}`, async ({ page }) => {
        // Held on the test clock, the splash stays up while it is looked at.
        await page.clock.install();
        await page.goto('/');
        const walk = new LayoutWalk(page, name);
        await walk.look('splash', page.getByTestId('splash-screen'));
        expect(walk.problems, `screenshots in ${screensFolder}`).toEqual([]);
      });

      test(`student pages at ${name}`, async ({ page, platform }) => {
        // Each look may wait up to 4 s per theme to settle, so eight slow looks alone could exceed
        // the usual 60 s.
        test.setTimeout(180_000);
        const walk = new LayoutWalk(page, name);
        await studentPages(page, platform, walk);
        expect(walk.problems, `screenshots in ${screensFolder}`).toEqual([]);
      });

      test(`administrator pages at ${name}`, async ({ page, platform }) => {
        test.setTimeout(180_000);
        const walk = new LayoutWalk(page, name);
        await adminPages(page, platform, walk, size.width >= 1000);
        expect(walk.problems, `screenshots in ${screensFolder}`).toEqual([]);
      });
    });
  }

  test.describe('a small phone', () => {
    test.use({ viewport: { width: 375, height: 667 } });

    test('a student without a plan reaches Logout and Delete on the profile tab', async ({
      page,
      platform,
    }) => {
      const walk = new LayoutWalk(page, '375x667');
      await signIn(page, platform, student);
      await page.getByTestId('home-tab-profile').click();
      // Being visible does not require being inside the window, so this passes for a button
      // further down. The layout check then scrolls to the end and reports the buttons if a
      // floating bar covers them or an edge cuts them.
      await walk.look('profile-tab-no-plan', page.getByTestId('profile-delete'));
      expect(walk.problems, `screenshots in ${screensFolder}`).toEqual([]);
    });
  });
});

/** The texts of `card` that run past its edges, and whether a text that ends in "…" does. */
function textsLeaving(card: Locator) {
  // The callback runs in the browser, so it can use only its own argument and browser globals, not
  // the constants of this module.
  return card.evaluate((box) => {
    const edge = box.getBoundingClientRect();
    const out: string[] = [];
    const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el || !node.textContent?.trim()) continue;
      const range = document.createRange();
      // A range gives one rectangle per drawn line, so a wrapped text is checked line by line and
      // not by the box of its element.
      range.selectNodeContents(node);
      const cut = getComputedStyle(el).textOverflow === 'ellipsis';
      // One pixel of slack absorbs rounding: with the card's right edge at 374, a line ending at
      // 374.6 passes and one ending at 380 does not. Only the sides are compared, not top and
      // bottom.
      const leaves = Array.from(range.getClientRects()).some(
        (r) => r.left < edge.left - 1 || r.right > edge.right + 1,
      );
      const shortened = cut && el.scrollWidth > el.clientWidth + 1;
      // The rectangles of an ellipsised text can reach past the edge although the rest is not
      // drawn, so such a text is let through. Inside a status chip, however, being shortened is
      // itself reported, because the chip must stay whole.
      if ((leaves && !cut) || (shortened && el.closest('[data-testid$="status-chip"]'))) {
        out.push(node.textContent.trim().slice(0, 40));
      }
    }
    return out;
  });
}

/** Answers `path` with the stand-in's own reply, changed by `edit`. */
async function editReply(page: Page, path: string, edit: (json: unknown) => unknown) {
  // Compares the path alone, whatever the host, and exactly: "/bookings" does not catch
  // "/bookings/1". It affects only requests made after this call, so it belongs before signing in
  // or opening the page.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // Sends the real request on and keeps the status and headers of its reply; only the body is
      // replaced.
      const reply = await route.fetch();
      await route.fulfill({ response: reply, json: edit(await reply.json()) });
    },
  );
}

test.describe('My Appointments', () => {
  for (const size of sizes) {
    test(`each card sits whole below the previous one, 16 apart, at ${size.width}x${size.height}`, async ({
      page,
      platform,
    }) => {
      await page.setViewportSize(size);
      await signIn(page, platform, learner);
      await page.getByTestId('dashboard-card-road-test-button').click();
      const cards = page.getByTestId(/^appointment-card-appt-/);
      await expect(cards).toHaveCount(3);
      await settle(page);
      // Reads all boxes in one call, so they belong to the same moment and scroll position and can
      // be subtracted from each other.
      const boxes = await cards.evaluateAll((els) => els.map((el) => el.getBoundingClientRect()));
      for (let i = 1; i < boxes.length; i++) {
        // With 0 digits the gap may differ from 16 by less than half a pixel: a card ending at 300
        // and the next starting at 315.7 pass, a start at 317 fails.
        expect(boxes[i]!.top - boxes[i - 1]!.bottom).toBeCloseTo(16, 0);
        // The gap alone would also be right between cards squashed to a strip, so the height is
        // checked as well.
        expect(boxes[i]!.height).toBeGreaterThan(100);
      }
    });
  }
});

/**
 * Has no space to wrap at, so it stays inside a narrow card only if the styles allow a break
 * within a word.
 */
const longWord = 'Wolfeschlegelsteinhausenbergerdorffwelchevoralternwarengewissenhaft';
const longLink = `https://daventy.example/documents/terms/${longWord}/${longWord}`;

test.describe('long texts stay inside their cards', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('a long instructor name leaves the status chip whole on the booking card', async ({
    page,
    platform,
  }) => {
    // Every booking gets the long name while its other fields are kept, so the card under test is
    // sure to carry it.
    await editReply(page, '/bookings', (json) =>
      (json as { instructor?: { name?: string } }[]).map((b) => ({
        ...b,
        instructor: { ...b.instructor, name: `Maximiliana Konstantinopolskaya ${longWord}` },
      })),
    );
    await signIn(page, platform, learner);
    await page.getByTestId('dashboard-card-book-lesson-button').click();
    const card = page.getByTestId('booking-card-booking-learner-pending');
    // Proves that the edited reply reached the screen; with the original name the next check would
    // say nothing about long ones.
    await expect(card.getByText(/Maximiliana/)).toBeVisible();
    expect(await textsLeaving(card)).toEqual([]);
    await expect(card.getByText('PENDING', { exact: true })).toBeVisible();
  });

  test('a long word in the ICBC error breaks inside the request card', async ({
    page,
    platform,
  }) => {
    // Only requests that already have an error get the long text; the others stay as they are and
    // show no error box because of the edit.
    await editReply(page, '/appointments', (json) =>
      (json as { icbcError?: string }[]).map((a) =>
        a.icbcError ? { ...a, icbcError: `${longWord} at ${longLink}` } : a,
      ),
    );
    await signIn(page, platform, learner);
    // Goes through the dashboard card and not by address: loading "/appointments" as a page would
    // match the edited path too, and its HTML would be read as JSON.
    await page.getByTestId('dashboard-card-road-test-button').click();
    const box = page.getByTestId('appointment-card-icbc-error');
    await expect(box).toBeVisible();
    expect(await textsLeaving(box)).toEqual([]);
  });

  test('a long word and a long link break inside the terms document', async ({ page }) => {
    // Adds three cases in one paragraph: a bare word, a link whose text is the address, and the
    // address as plain text.
    await editReply(page, '/docs', (json) =>
      (json as { content?: string }[]).map((d) => ({
        ...d,
        content: `${d.content ?? ''}\n\n${longWord} and [${longLink}](${longLink}) and ${longLink}`,
      })),
    );
    await openRoute(page, '/terms');
    const doc = page.getByTestId('terms-doc').first();
    await expect(doc.getByText(new RegExp(longWord)).first()).toBeVisible();
    expect(await textsLeaving(doc)).toEqual([]);
  });
});

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  /** The box of the first element `locator` finds. */
  async function boxOf(locator: Locator) {
    // `boundingBox` gives null for an element that is not visible, so this wait is what justifies
    // the `!` below.
    await expect(locator).toBeVisible();
    return (await locator.boundingBox())!;
  }

  test('student pages keep to a readable width, centred; the admin area keeps its side menu', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, learner);
    const slide = await boxOf(page.getByTestId(/^slider-card-/).first());
    expect(slide.height).toBeLessThan(400);
    expect(slide.width).toBeLessThanOrEqual(720);
    // 640 is the middle of the 1280 px window. A slide 720 wide starting at x = 280 has its centre
    // at 280 + 360 = 640, a difference of 0.
    expect(Math.abs(slide.x + slide.width / 2 - 640)).toBeLessThan(2);
    const dashboard = await boxOf(page.getByText('Dashboard', { exact: true }));
    // The Dashboard heading must end above the window's lower edge at 800, so it is seen without
    // scrolling.
    expect(dashboard.y + dashboard.height).toBeLessThan(800);

    await page.getByTestId('dashboard-card-book-lesson-button').click();
    const card = await boxOf(page.getByTestId('booking-card-booking-learner-pending'));
    expect(card.width).toBeLessThanOrEqual(720);
    expect(Math.abs(card.x + card.width / 2 - 640)).toBeLessThan(2);

    await openRoute(page, '/book-appointment');
    const field = await boxOf(page.getByTestId('license-input'));
    expect(field.width).toBeLessThanOrEqual(720);
    expect(Math.abs(field.x + field.width / 2 - 640)).toBeLessThan(2);

    await page.goto('/');
    await page.waitForURL(/\/home$/);
    await page.getByTestId('home-tab-profile').click();
    const account = await boxOf(page.getByTestId('profile-account'));
    expect(account.width).toBeLessThanOrEqual(720);
  });

  test('the administrator keeps the side menu and the whole width', async ({ page, platform }) => {
    await signIn(page, platform, admin);
    await page.getByTestId('home-tab-admin').click();
    const menu = await boxOf(page.getByTestId('admin-sidebar'));
    expect(menu.x).toBeLessThan(40);
    const section = await boxOf(page.getByTestId('admin-bookings-section'));
    // A column held to 720 px and centred would end at 1000; reaching beyond 1200 shows that the
    // section uses the full width.
    expect(section.x + section.width).toBeGreaterThan(1200);
  });

  for (const [name, route, shown] of [
    ['the sign-in screen', '/login', 'identifier-input'],
    ['the signed-out profile', '/profile', 'profile-sign-in'],
  ] as const) {
    test(`${name} shows its picture whole`, async ({ page }) => {
      await openRoute(page, route);
      await expect(page.getByTestId(shown)).toBeVisible();
      // A picture that is still loading can push the controls down, so the boxes are read only
      // once the layout rests.
      await settle(page);
      const logo = await boxOf(page.getByTestId('app-logo'));
      expect(logo.y).toBeGreaterThanOrEqual(0);
      const control = await boxOf(page.getByTestId(shown));
      // The picture may touch the control but not reach below its top edge, so neither covers the
      // other.
      expect(logo.y + logo.height).toBeLessThanOrEqual(control.y);
    });
  }
});
