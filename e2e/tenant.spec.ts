import { expect, test, waitForHome } from './support/fixtures';

const tenantPath = '/proxy/tenant/tenants/domain/daventy.korvo.app';

test.describe('school tenant', () => {
  test('the first start fetches the school once; a reload reads it from the local database', async ({
    page,
    platform,
  }) => {
    await page.goto('/');
    await waitForHome(page);
    const first = (await platform.journal()).filter((e) => e.path === tenantPath);
    expect(first).toHaveLength(1);

    await page.reload();
    await waitForHome(page);
    // The splash waits a second after the tenant step; by then any fetch would be journalled.
    const second = (await platform.journal()).filter((e) => e.path === tenantPath);
    expect(second).toHaveLength(1);
    expect(await page.evaluate(() => self.crossOriginIsolated)).toBe(true);
  });
});
