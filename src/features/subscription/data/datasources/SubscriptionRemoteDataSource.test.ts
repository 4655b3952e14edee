/*
 * Runs the subscription data source from the service registry against an emulated platform and
 * checks what it returns, the text of its failures, the bodies it sends and the lines it logs.
 * Before each test the app is set up on that platform and the logger gets a sink that fills
 * `lines`. A test either lets the emulation answer by itself or scripts the reply for one method
 * and path. It then calls the data source and, where the request matters, looks it up in the
 * platform's journal.
 */
import { setupFakePlatform } from '../../../../../fake-platform/msw';
import { createSetupIntent } from '../../../../../fake-platform/routes/paymentProvider';
import { getIt } from '../../../../core/di/getIt';
import { failureText } from '../../../../test/failureText';
import { AppLogger } from '../../../../core/utils/AppLogger';
import { TenantService } from '../../../tenant/services/TenantService';
import {
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
  studentTenantId,
} from '../../../../test/subscriptionTestApp';
import {
  myPaymentMethodsPath,
  packagesPath,
  paymentMethodPath,
  subscribePath,
  subscriptionPath,
  SubscriptionRemoteDataSource,
} from './SubscriptionRemoteDataSource';

const platform = setupFakePlatform();
/**
 * Log lines of the current test. The sink looks this variable up on each write, so it fills the
 * array that `beforeEach` has just assigned.
 */
let lines: string[];

beforeEach(() => {
  setUpSubscriptionTestApp(platform);
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
});

/**
 * Resolved on each call and not once for the file, because `beforeEach` sets the app up again for
 * every test.
 */
const dataSource = () => getIt.get(SubscriptionRemoteDataSource);
/**
 * Matches the exact path and ignores the method, so a GET and a POST to one path would be counted
 * together. Entries keep the journal's order, so `[0]` is the earliest.
 */
const requestsTo = (path: string) => platform.state.journal.filter((e) => e.path === path);

/** Signs the student in and stores a card the provider emulation confirmed. */
async function studentWithCard(): Promise<string> {
  await signInAs(platform, studentId);
  await getIt.get(TenantService).getUserTenant();
  // The intent belongs to the same student and school as the card created below, and its id ties
  // the provider's `pm_test_1` record to it.
  const intent = createSetupIntent(platform.state, studentId, schoolTenantId);
  platform.state.providerPaymentMethods.set('pm_test_1', {
    id: 'pm_test_1',
    setupIntentId: intent.id,
    card: { brand: 'visa', last4: '4242', expMonth: 4, expYear: 2031 },
    billingEmail: 'student@daventy.test',
  });
  const created = await dataSource().createPaymentMethod('pm_test_1', schoolTenantId);
  // The reply is an untyped record, so the cast is a promise to the compiler and checks nothing at
  // run time.
  return created.id as string;
}

describe('plans', () => {
  // `toEqual` compares by position, so sorting the plans or filtering out "School Staff" would
  // fail here.
  it('reads every plan of the server, in its order, staff plans included', async () => {
    const plans = await dataSource().getPlans();
    expect(plans.map((p) => p.name)).toEqual([
      'Starter Pack',
      'Road Test Ready',
      'Intensive Course',
      'School Staff',
    ]);
    expect(plans[0]).toMatchObject({ id: 'plan-starter', price: 249.99, currency: 'CAD' });
  });

  // A 200 body that is not an array is treated as having no plans, so the call resolves and does
  // not throw.
  it.each([
    ['an object', { plans: [] }],
    ['a text', 'none'],
  ])('a 200 reply with %s gives no plans', async (_name, body) => {
    platform.script({ method: 'GET', path: packagesPath, body });
    await expect(dataSource().getPlans()).resolves.toEqual([]);
  });

  // Plan "a" is readable, but "b" has a text where a boolean is required, and the whole call
  // fails. The text has no "Failed to fetch plans: " because plans are read after the request step
  // has finished.
  it('one plan that does not read fails the list with its own text', async () => {
    platform.script({
      method: 'GET',
      path: packagesPath,
      body: [
        { _id: 'a', name: 'A' },
        { _id: 'b', enabled: 'yes' },
      ],
    });
    expect(await failureText(dataSource().getPlans())).toMatch(/^Exception: Invalid plan: enabled/);
  });

  // The body's own message "x" does not appear in the text; what follows the prefix is the HTTP
  // client's message.
  it('an error status is "Failed to fetch plans: " and the client message', async () => {
    platform.script({ method: 'GET', path: packagesPath, status: 500, body: { message: 'x' } });
    expect(await failureText(dataSource().getPlans())).toBe(
      'Exception: Failed to fetch plans: Request failed with status code 500',
    );
  });
});

describe('my subscription', () => {
  it('sends the tenant id and gives none to a student without a subscription', async () => {
    await signInAs(platform, studentId);
    await getIt.get(TenantService).getUserTenant();
    await expect(dataSource().getMySubscription(studentTenantId)).resolves.toBeUndefined();
    expect(requestsTo(subscriptionPath)[0]!.query).toEqual({ tenantId: studentTenantId });
  });

  // 203 counts as success for the HTTP client, so nothing is thrown. The data source accepts only
  // 200 and ignores the body, although it holds a record.
  it('a successful status other than 200 gives none', async () => {
    platform.script({ method: 'GET', path: subscriptionPath, status: 203, body: { _id: 's1' } });
    await expect(dataSource().getMySubscription('t')).resolves.toBeUndefined();
  });

  // Nobody is signed in and no reply is scripted, so the 401 is the emulation's own answer.
  it('an error status is "Failed to fetch subscription: " and the client message', async () => {
    expect(await failureText(dataSource().getMySubscription(studentTenantId))).toBe(
      'Exception: Failed to fetch subscription: Request failed with status code 401',
    );
  });
});

describe('subscribing', () => {
  it('sends exactly the five keys in their order, auto-renew off, and logs with secrets masked', async () => {
    const methodId = await studentWithCard();
    const reply = await dataSource().subscribe(
      'plan-starter',
      methodId,
      studentTenantId,
      schoolTenantId,
    );
    // The body is compared as raw text, so a changed key order fails even when the values are
    // equal.
    expect(requestsTo(subscribePath)[0]!.body).toBe(
      `{"planId":"plan-starter","autoRenew":false,"tenantId":"${studentTenantId}",` +
        `"vendorTenantId":"${schoolTenantId}","paymentMethodId":"${methodId}"}`,
    );
    expect(reply).toMatchObject({ planId: 'plan-starter', active: true });
    // The secret is taken from the returned reply, which shows that masking works on a copy and
    // the caller still receives the real value.
    const secret = (reply.latestInvoice as { client_secret: string }).client_secret;
    const log = lines.join('\n');
    expect(log).toContain('data: {planId: plan-starter, autoRenew: false');
    expect(log).toContain('response: {');
    expect(log).toContain('client_secret: ***');
    expect(log).not.toContain(secret);
  });

  it('masks token-like fields of the reply wherever they stand', async () => {
    platform.script({
      method: 'POST',
      path: subscribePath,
      status: 201,
      body: { ok: true, nested: [{ accessToken: 'at-1', sessionToken: 'st-1' }], password: 'pw' },
    });
    await dataSource().subscribe('p', 'm', 't', 'v');
    const log = lines.join('\n');
    // Covers a secret at the top level and two inside an object within an array. The key name
    // "password" does not contain "pw", so a masked line cannot trip the check.
    for (const secret of ['at-1', 'st-1', 'pw']) expect(log).not.toContain(secret);
    expect(log).toContain('response: {ok: true, nested: [{accessToken: ***, sessionToken: ***}]');
  });

  // The client lets 202 through as a success, and the later check for 200 or 201 rejects it. That
  // is why the text ends in the bare status and not in a client message.
  it('a 202 reply is a failure naming the status', async () => {
    platform.script({ method: 'POST', path: subscribePath, status: 202, body: { queued: true } });
    expect(await failureText(dataSource().subscribe('p', 'm', 't', 'v'))).toBe(
      'Exception: Failed to subscribe: 202',
    );
  });

  // Status 200 passes the status check, then the array fails the object check, whose text does not
  // carry the "Failed to subscribe: " prefix.
  it('a reply that is not an object is a failure', async () => {
    platform.script({ method: 'POST', path: subscribePath, status: 200, body: [1] });
    expect(await failureText(dataSource().subscribe('p', 'm', 't', 'v'))).toMatch(
      /^Exception: Invalid reply/,
    );
  });

  it('a refusal is "Failed to subscribe: " and the client message, sent once', async () => {
    await signInAs(platform, studentId);
    expect(
      await failureText(dataSource().subscribe('', 'm', studentTenantId, schoolTenantId)),
    ).toBe('Exception: Failed to subscribe: Request failed with status code 400');
    // A single journal entry proves that the refused subscription was not sent again.
    expect(requestsTo(subscribePath)).toHaveLength(1);
  });
});

describe('payment methods', () => {
  it('lists the cards stored for the school, after one is created', async () => {
    await signInAs(platform, studentId);
    // The list is empty before `studentWithCard` runs, so the one card found afterwards must be
    // the one it created.
    await expect(dataSource().getPaymentMethods(schoolTenantId)).resolves.toEqual([]);
    const methodId = await studentWithCard();
    const methods = await dataSource().getPaymentMethods(schoolTenantId);
    expect(methods).toHaveLength(1);
    expect(methods[0]).toMatchObject({ id: methodId, metadata: { last4: '4242' } });
    expect(requestsTo(myPaymentMethodsPath(schoolTenantId)).length).toBeGreaterThan(0);
  });

  // The slash and the question mark become `%2F` and `%3F`. Unescaped, they would add a path level
  // and start a query. The script uses a wildcard so that the escaped path still finds a reply.
  it('puts the vendor tenant id into the path as one segment', async () => {
    platform.script({ method: 'GET', path: `${paymentMethodPath}/*`, body: [] });
    await dataSource().getPaymentMethods('a/b?c');
    expect(platform.state.journal.at(-1)!.path).toBe(`${paymentMethodPath}/a%2Fb%3Fc/my`);
  });

  it.each([
    ['an object', { methods: [] }],
    ['a text', 'none'],
  ])('a 200 reply with %s gives no methods', async (_name, body) => {
    platform.script({ method: 'GET', path: `${paymentMethodPath}/*`, body });
    await expect(dataSource().getPaymentMethods(schoolTenantId)).resolves.toEqual([]);
  });

  // As with the subscription, the missing sign-in is what produces the 401.
  it('an error status is "Failed to fetch payment methods: " and the client message', async () => {
    expect(await failureText(dataSource().getPaymentMethods(schoolTenantId))).toBe(
      'Exception: Failed to fetch payment methods: Request failed with status code 401',
    );
  });

  // Raw text again, so the order counts: the vendor goes out first although it is the second
  // argument of `createPaymentMethod`.
  it('creating sends the vendor first, then the gateway id', async () => {
    await studentWithCard();
    expect(requestsTo(paymentMethodPath)[0]!.body).toBe(
      `{"vendorTenantId":"${schoolTenantId}","gatewayPaymentMethodId":"pm_test_1"}`,
    );
  });

  // The cases fail at two different points. The 202 is rejected by the status check after the
  // request, while the 400 and the dropped connection fail the request itself and carry the
  // client's message. A dropped connection has no status, hence "Network Error".
  it.each<[string, Parameters<typeof platform.script>[0], string]>([
    [
      'a 202 reply',
      { method: 'POST', path: paymentMethodPath, status: 202, body: {} },
      'Exception: Failed to create payment method: 202',
    ],
    [
      'an error status',
      { method: 'POST', path: paymentMethodPath, status: 400, body: { message: 'Unknown' } },
      'Exception: Failed to create payment method: Request failed with status code 400',
    ],
    [
      'a dropped connection',
      { method: 'POST', path: paymentMethodPath, drop: true },
      'Exception: Failed to create payment method: Network Error',
    ],
  ])('creating with %s fails', async (_name, script, text) => {
    platform.script(script);
    expect(await failureText(dataSource().createPaymentMethod('pm_x', schoolTenantId))).toBe(text);
  });
});
