/*
 * Walks a student from choosing a plan to adding a card and subscribing, then through a declined
 * card followed by a good one. The two helpers hold the steps both tests share, and the journal
 * shows which requests went to the platform and which to the payment provider.
 */
import { type Page } from '@playwright/test';

import { expect, signIn, student, test } from './support/fixtures';

/**
 * Needs a signed-in user with no saved card, because it goes through the add button of the empty
 * payment methods page.
 */
async function openAddCardSheet(page: Page) {
  await page.goto('/subscriptions');
  await expect(page.getByTestId('subscriptions-page')).toBeVisible();
  await page.getByTestId('select-plan-plan-starter').click();
  await expect(page.getByTestId('payment-methods-page')).toBeVisible();
  await page.getByTestId('payment-methods-empty-add').click();
  await expect(page.getByTestId('add-card-submit')).toBeVisible();
}

/**
 * `fill` replaces what a field holds, so this can be called again on a sheet that is already
 * filled in.
 */
async function fillCard(page: Page, number: string) {
  await page.getByTestId('card-field-number').fill(number);
  await page.getByTestId('card-field-expiry').fill('12/34');
  await page.getByTestId('card-field-cvc').fill('123');
  await page.getByTestId('cardholder-name-input').fill('Sam Student');
  await page.getByTestId('email-input').fill(student);
}

test.describe('lesson packages', () => {
  test('a student adds a card, uses it and subscribes; the status reloads', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    await openAddCardSheet(page);
    await fillCard(page, '4242424242424242');
    await page.getByTestId('add-card-submit').click();

    // The test id ends in a value the test does not know beforehand, so it is matched by its
    // prefix.
    const useCard = page.locator('[data-testid^="use-card-"]').first();
    await expect(useCard).toBeVisible();
    await expect(page.getByText('**** **** **** 4242')).toBeVisible();
    await useCard.click();
    await page.getByTestId('confirm-subscription-confirm').click();
    await expect(page.getByText('Subscribed successfully')).toBeVisible();

    // The status is asked for again after the subscription went through.
    const statusAfterSubscribe = async () => {
      const journal = await platform.journal();
      const at = journal.findIndex(
        (e) => e.method === 'POST' && e.path === '/proxy/subscription/subscription/subscribe',
      );
      return (
        at >= 0 && journal.slice(at + 1).some((e) => e.path === '/proxy/subscription/subscription')
      );
    };
    await expect.poll(statusAfterSubscribe).toBe(true);
    const journal = await platform.journal();
    // One click on confirm must lead to one subscription, so a repeated request fails here.
    expect(journal.filter((e) => e.path.endsWith('/subscribe'))).toHaveLength(1);
    // The full card number goes to the payment provider only, never to the platform.
    const toPlatform = journal.filter((e) => !e.path.startsWith('/payment-provider/'));
    expect(toPlatform.some((e) => e.body.includes('4242424242424242'))).toBe(false);
  });

  test('a declined card shows the failure and the sheet stays usable', async ({
    page,
    platform,
  }) => {
    await signIn(page, platform, student);
    await openAddCardSheet(page);
    await fillCard(page, '4000000000000002');
    await page.getByTestId('add-card-submit').click();
    await expect(page.getByText(/^Failed to create payment method: /)).toBeVisible();
    // The button must be enabled again after the failure, since the second attempt uses the same
    // open sheet.
    await expect(page.getByTestId('add-card-submit')).toBeEnabled();

    await fillCard(page, '4242424242424242');
    await page.getByTestId('add-card-submit').click();
    await expect(page.getByText('**** **** **** 4242')).toBeVisible();
  });
});
