/*
 * Follows a card and a subscription through the platform's routes and the payment provider
 * emulation, all in-process on one shared platform that is reset after each test. A set-up intent
 * is created with the user's token, confirmed with a publishable key, stored as a card, and the
 * stored card's id then pays for a plan. The helpers cover the first two steps; tests that need
 * the rest make those calls themselves. Some tests also read platform.state directly to see
 * effects that the replies don't show.
 */
import { seededUsers } from '../accountsSeed';
import { createFakePlatform } from '../app';
import { issueSession } from './auth';
import { providerBase, testCards } from './paymentProvider';

const platform = createFakePlatform({ printCodes: false });
const origin = 'http://127.0.0.1:3090';
/**
 * Must be a tenant with a domain, since the routes accept only such a tenant as vendor.
 */
const school = 'tenant-daventy';
/**
 * Must be owned by the seeded student, otherwise the subscription routes answer 403.
 */
const studentTenant = 'tenant-student-1';

afterEach(() => platform.reset());

/**
 * Leaves the body out when it is undefined, because a GET Request can't be built with one. The
 * reply is always parsed as JSON and typed as an object, so tests that expect an array cast it
 * through unknown.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const response = await platform.app.fetch(
    new Request(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  );
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A function and not a constant, so that each test issues its session in the state as it stands
 * after the last reset.
 */
const student = () => issueSession(platform.state, seededUsers.student.id).accessToken;

/** The whole card set-up of the student: set-up intent, provider confirmation, stored card. */
async function storeCard(token: string, number: string = testCards.success) {
  const intent = await call(
    'POST',
    '/proxy/payment/payment-method/initialize',
    { vendorTenantId: school },
    token,
  );
  const secret = intent.body.client_secret as string;
  // The initialize reply carries only the client secret, which is built as id + "_secret_" +
  // random text. Cutting "seti_1abc_secret_xyz" at "_secret_" gives back the intent id "seti_1abc"
  // for the confirm path.
  const id = secret.split('_secret_')[0]!;
  // This call is authorised by a key starting with "pk_", not by the user's token. The expiry
  // check lets the card through up to and including April 2039.
  const confirmed = await call(
    'POST',
    `${providerBase}/setup_intents/${id}/confirm`,
    {
      client_secret: secret,
      payment_method_data: {
        type: 'card',
        card: { number, exp_month: 4, exp_year: 2039, cvc: '123' },
        billing_details: { email: 'sam@daventy.test' },
      },
    },
    'pk_test_key',
  );
  // Nothing is stored at the platform yet: a test that needs a stored card posts
  // confirmed.body.payment_method to /proxy/payment/payment-method itself.
  return { intent, confirmed };
}

describe('plans and subscriptions', () => {
  it('lists every plan, one of them the staff plan, each with a booking quota', async () => {
    const reply = await call('GET', '/packages');
    const plans = reply.body as unknown as {
      metadata?: { admin?: boolean };
      quotas: { name: string; limit: unknown }[];
    }[];
    expect(plans.length).toBeGreaterThan(2);
    expect(plans.filter((p) => p.metadata?.admin === true)).toHaveLength(1);
    for (const plan of plans) {
      const booking = plan.quotas.find((quota) => quota.name === 'booking');
      // A plan without a booking quota yields "undefined" here and fails, so this checks presence
      // as well as type.
      expect(typeof booking?.limit).toBe('number');
    }
  });

  it('leaves a plan no longer sold out of the list, while its students keep it', async () => {
    const listed = (await call('GET', '/packages')).body as unknown as { _id: string }[];
    expect(listed.map((p) => p._id)).not.toContain('plan-weekday-trio');
    const token = issueSession(platform.state, seededUsers.trio.id).accessToken;
    const status = await call(
      'GET',
      '/proxy/subscription/subscription?tenantId=tenant-trio-1',
      undefined,
      token,
    );
    // The plan list drops plans with enabled set to false, but the subscription reply looks its
    // plan up among all of them, so the retired plan still arrives as a full object. Array lengths
    // must match here: exactly one subscription and two quotas, the empty object accepting
    // whatever the second one holds.
    expect(status.body).toMatchObject([
      { planId: { _id: 'plan-weekday-trio', quotas: [{ name: 'booking', limit: 3 }, {}] } },
    ]);
  });

  it('subscribes with a stored card and then answers the subscription with its plan', async () => {
    const token = student();
    const { confirmed } = await storeCard(token);
    const stored = await call(
      'POST',
      '/proxy/payment/payment-method',
      { vendorTenantId: school, gatewayPaymentMethodId: confirmed.body.payment_method },
      token,
    );
    expect(stored.status).toBe(201);
    // paymentMethodId is the id the platform gave the stored card, not the provider's id that was
    // posted to store it.
    const subscribed = await call(
      'POST',
      '/proxy/subscription/subscription/subscribe',
      {
        planId: 'plan-starter',
        autoRenew: false,
        tenantId: studentTenant,
        vendorTenantId: school,
        paymentMethodId: stored.body.id,
      },
      token,
    );
    expect(subscribed.status).toBe(201);
    const status = await call(
      'GET',
      `/proxy/subscription/subscription?tenantId=${studentTenant}`,
      undefined,
      token,
    );
    const subscriptions = status.body as unknown as { active: boolean; planId: { _id: string } }[];
    expect(subscriptions).toHaveLength(1);
    expect(subscriptions[0]).toMatchObject({ active: true, planId: { _id: 'plan-starter' } });
    // Subscribing copies the plan's quota limits into the user's usage entries and keeps what was
    // used, so the booking limit becomes that of plan-starter, 5.
    const booking = platform.state.usage[seededUsers.student.id]!.find(
      (entry) => entry.quotaType === 'booking',
    );
    expect(booking?.quotaLimit).toBe(5);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['no plan id', { planId: '' }, 400],
    ['an unknown plan', { planId: 'plan-x' }, 404],
    ["another user's tenant", { tenantId: 'tenant-daventy' }, 403],
    ['an unknown card', { paymentMethodId: 'pm-x' }, 400],
    ['autoRenew as text', { autoRenew: 'false' }, 400],
  ])('refuses to subscribe with %s', async (_name, change, status) => {
    // Each row overrides one field of this body. Its card "pm-x" is unknown too, but the route
    // looks the card up last, so the 404 for the plan and the 403 for the tenant come first.
    const token = student();
    const body = {
      planId: 'plan-starter',
      autoRenew: false,
      tenantId: studentTenant,
      vendorTenantId: school,
      paymentMethodId: 'pm-x',
      ...change,
    };
    expect(
      (await call('POST', '/proxy/subscription/subscription/subscribe', body, token)).status,
    ).toBe(status);
  });

  it.each([
    ['GET', `/proxy/subscription/subscription?tenantId=${studentTenant}`],
    ['POST', '/proxy/subscription/subscription/subscribe'],
    ['GET', `/proxy/payment/payment-method/${school}/my`],
    ['POST', '/proxy/payment/payment-method'],
    ['POST', '/proxy/payment/payment-method/initialize'],
  ])('%s %s needs a signed-in user', async (method, path) => {
    // The empty body would earn a 400 from the POST routes, so a 401 shows that the token is
    // checked before the body.
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  });
});

describe('the provider emulation', () => {
  // 4111111111111111 passes the Luhn check (sum 30) but is no test card, so it is declined.
  // Changing the last digit of the success card from 2 to 1 lowers its sum from 80 to 79, which is
  // no multiple of 10, and that check runs before the card is matched.
  it.each([
    [testCards.declined, 402, 'card_declined'],
    [testCards.expired, 402, 'expired_card'],
    ['4111111111111111', 402, 'card_declined'],
    ['4242424242424241', 402, 'incorrect_number'],
  ])('refuses card %s', async (number, status, code) => {
    const { confirmed } = await storeCard(student(), number);
    expect(confirmed.status).toBe(status);
    expect(confirmed.body.error).toMatchObject({ code });
  });

  it('confirms the no-method card without a payment method', async () => {
    const { confirmed } = await storeCard(student(), testCards.noPaymentMethod);
    expect(confirmed.body).toMatchObject({ status: 'succeeded', payment_method: null });
  });

  it('refuses a second confirmation and a request without a publishable key', async () => {
    const token = student();
    const { intent } = await storeCard(token);
    const secret = intent.body.client_secret as string;
    const id = secret.split('_secret_')[0]!;
    // The empty card goes unnoticed because the intent's status is checked before the card
    // details, and the first confirmation already set it to "succeeded".
    const again = await call(
      'POST',
      `${providerBase}/setup_intents/${id}/confirm`,
      { client_secret: secret, payment_method_data: { type: 'card', card: {} } },
      'pk_test_key',
    );
    expect(again.body.error).toMatchObject({ code: 'setup_intent_unexpected_state' });
    // The key is checked before the intent and the body, so the empty body still gives 401.
    const keyless = await call('POST', `${providerBase}/setup_intents/${id}/confirm`, {});
    expect(keyless.status).toBe(401);
  });

  it("stores only a card the provider confirmed for this user's set-up", async () => {
    const { confirmed } = await storeCard(student());
    const other = issueSession(platform.state, seededUsers.admin.id).accessToken;
    // The platform traces the payment method back to its set-up intent and compares the user
    // there. The intent belongs to the student, so the admin's token gets 400 although the id is
    // genuine.
    const reply = await call(
      'POST',
      '/proxy/payment/payment-method',
      { vendorTenantId: school, gatewayPaymentMethodId: confirmed.body.payment_method },
      other,
    );
    expect(reply.status).toBe(400);
  });
});

it('dates the seeded subscriptions from today: each one is running now', () => {
  const now = Date.now();
  for (const subscription of platform.state.subscriptions) {
    expect(Date.parse(subscription.startDate)).toBeLessThan(now);
    expect(Date.parse(subscription.endDate)).toBeGreaterThan(now);
  }
  // Without this, an empty list would skip the loop and the test would pass having checked
  // nothing.
  expect(platform.state.subscriptions.length).toBeGreaterThan(0);
});
