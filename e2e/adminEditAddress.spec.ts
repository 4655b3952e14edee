/*
 * Checks that the administration's edit forms can be reached by their address alone, without the
 * record that a click in the list would hand over, and that the administration's addresses turn
 * away those who may not see them. The table `forms` drives the first part: each entry yields one
 * test for Back and Forward and one for opening the address directly. `openSection` leads to the
 * list, the entry's `open` leads on to the form, and `expectFilled` judges the result.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  type FakePlatformControl,
  openAdmin,
  signIn,
  student,
  test,
} from './support/fixtures';

/** One edit form: how the section opens it and what it shows of the seeded record. */
interface EditForm {
  /**
   * Serves as the label clicked in the menu and as the start of the tests' titles.
   */
  readonly section: string;
  /**
   * Must be the path without a host: it is matched against the end of the page's URL, and extended
   * with `-gone` to make an id that does not exist.
   */
  readonly address: string;
  /** From the open section to the edit form, with its record passed along. */
  readonly open: (page: Page) => Promise<void>;
  /**
   * The test id of the field whose `value` proves that the record was loaded.
   */
  readonly input: string;
  readonly value: string;
  readonly title: string;
}

const forms: readonly EditForm[] = [
  {
    section: 'Instructors',
    address: '/admin/instructors/instructor-david',
    open: (page) => page.getByRole('button', { name: 'David Okafor' }).click(),
    input: 'instructor-name',
    value: 'David Okafor',
    title: 'Edit Instructor',
  },
  {
    section: 'Packages',
    address: '/admin/packages/plan-starter',
    open: (page) => page.getByTestId('admin-package-plan-starter').click(),
    input: 'package-name',
    value: 'Starter Pack',
    title: 'Edit Package',
  },
  {
    section: 'Videos',
    address: '/admin/videos/video-road-signs',
    open: (page) => page.getByTestId('video-card-video-road-signs').click(),
    input: 'video-title',
    value: 'Reading road signs',
    title: 'Edit Video',
  },
  {
    section: 'Contents',
    address: '/admin/contents/content-banner-holidays',
    // Takes two steps, unlike the other sections: the card first, then its "Edit".
    open: async (page) => {
      await page.getByTestId('content-card-content-banner-holidays').click();
      await page.getByLabel('Edit').click();
    },
    input: 'content-title',
    value: 'Holiday hours',
    title: 'Edit Content',
  },
];

async function openSection(page: Page, platform: FakePlatformControl, section: string) {
  await openAdmin(page, platform);
  await page.getByTestId('admin-menu').getByLabel(section).click();
}

async function expectFilled(page: Page, form: EditForm): Promise<void> {
  await expect(page.getByText(form.title, { exact: true }).first()).toBeVisible();
  // The title alone would also pass on an empty form, so the field's value is what counts.
  await expect(page.getByTestId(form.input)).toHaveValue(form.value);
}

test.describe('an edit form reached without its record', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  for (const form of forms) {
    test(`${form.section}: Back then Forward shows the record again`, async ({
      page,
      platform,
    }) => {
      await openSection(page, platform, form.section);
      await form.open(page);
      await expect(page).toHaveURL(new RegExp(`${form.address}$`));
      await expectFilled(page, form);
      await page.goBack();
      // Without this wait the final check could pass on the form that was never left.
      await expect(page.getByTestId(form.input)).toHaveCount(0);
      await page.goForward();
      await expect(page).toHaveURL(new RegExp(`${form.address}$`));
      await expectFilled(page, form);
    });

    test(`${form.section}: the address opened directly shows the record`, async ({
      page,
      platform,
    }) => {
      await openAdmin(page, platform);
      // `goto` loads the document anew, so nothing the app held in memory about the record is
      // left.
      await page.goto(form.address);
      await expectFilled(page, form);
      await page.goto(`${form.address}-gone`);
      await expect(page.getByText('Page not found')).toBeVisible();
      await expect(page.getByTestId(form.input)).toHaveCount(0);
    });
  }
});

test.describe('a reload of an administration address', () => {
  test('keeps the administrator there', async ({ page, platform }) => {
    await openAdmin(page, platform);
    await page.goto('/admin');
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('admin-page')).toBeVisible();
    await expect(page).toHaveURL(/\/admin$/);
  });

  test('sends a student home, and a visitor who is not signed in', async ({ page, platform }) => {
    // The visitor's case comes first, while nobody has signed in; `signIn` then makes the same
    // page a student's.
    await page.goto('/admin');
    await expect(page).toHaveURL(/\/home$/);
    await signIn(page, platform, student);
    await page.goto('/admin/instructors/instructor-david');
    await expect(page).toHaveURL(/\/home$/);
    // The URL alone would not show a form still drawn under the new address.
    await expect(page.getByTestId('instructor-form')).toHaveCount(0);
  });
});
