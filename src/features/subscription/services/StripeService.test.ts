/*
 * Checks the payment wrapper from choosing a provider layer, through fetching a setup intent from
 * the platform, to confirming it with a card. The wrapper keeps its chosen layer and its flag in
 * static fields, so both are cleared before each test. Requests are read back from the fake
 * platform's journal and log lines from a captured sink, which shows what was sent and what was
 * kept out of the logs.
 */
import { setupFakePlatform } from '../../../../fake-platform/msw';
import { providerBase, testCards } from '../../../../fake-platform/routes/paymentProvider';
import { EnvConfig } from '../../../core/config/EnvConfig';
import { Flavor } from '../../../core/config/Flavor';
import { FlavorConfig } from '../../../core/config/FlavorConfig';
import { errorText } from '../../../core/error/errorText';
import { AppLogger } from '../../../core/utils/AppLogger';
import { cardDetailsOf } from '../../../platform/payments/cardDetails';
import { PaymentProviderError } from '../../../platform/payments/PaymentProviderError';
import { setupIntentPath } from '../data/datasources/SubscriptionRemoteDataSource';
import {
  schoolTenantId,
  setUpSubscriptionTestApp,
  signInAs,
  studentId,
} from '../../../test/subscriptionTestApp';
import { isLoopbackUrl, StripeService } from './StripeService';

const platform = setupFakePlatform();
let lines: string[];

beforeEach(() => {
  setUpSubscriptionTestApp(platform);
  // The layer is chosen on first use and then kept; without this reset, a flavour set by a later
  // test would have no effect on it.
  StripeService.resetForTesting();
  lines = [];
  AppLogger.resetForTesting((line) => lines.push(line));
});

/**
 * Turns a rejection into a value that can be compared. A promise that resolves gives the text 'no
 * failure', which fails the comparisons made on the result.
 */
function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => 'no failure',
    (error: unknown) => error,
  );
}

const card = (number: string) => cardDetailsOf(number, '04/39', '123', new Date()).card;

describe('initialize', () => {
  // The second call returns at the flag without touching the provider again.
  it('installs the key and the settings once, and never logs the key', async () => {
    expect(StripeService.isInitialized).toBe(false);
    await StripeService.initialize();
    await StripeService.initialize();
    expect(StripeService.isInitialized).toBe(true);
    expect(lines.join('\n')).not.toContain(EnvConfig.stripePublishableKey);
  });

  // Each row breaks one rule only: the production row has a loopback URL, so the flavour alone
  // refuses it, and the other row is a dev build with a remote URL.
  it.each<[string, Flavor, string, string]>([
    [
      'in the production flavour',
      Flavor.prod,
      'http://127.0.0.1:3090',
      'The emulated payment layer is not available in production builds',
    ],
    [
      'with a base URL off this machine',
      Flavor.dev,
      'https://api.daventy.test',
      'The emulated payment layer only talks to a loopback address',
    ],
  ])('refuses our own layer %s; the flag stays false', async (_name, flavor, baseUrl, message) => {
    // Has to come before initialize, which picks the layer from these values.
    FlavorConfig.setFlavor({
      flavor,
      baseUrl,
      defaultDomain: 'daventy.korvo.app',
      enableLogging: true,
      otpLength: 4,
    });
    expect(errorText(await failureOf(StripeService.initialize()))).toBe(`Error: ${message}`);
    expect(StripeService.isInitialized).toBe(false);
    // The refusing layer stays chosen after the failed initialize, so a confirmation is rejected
    // as well.
    const confirmation = await failureOf(
      StripeService.confirmSetupIntent('seti_1_secret_2', { email: 'a@b.ca' }),
    );
    expect(confirmation).toBeInstanceOf(PaymentProviderError);
  });
});

describe('the setup intent', () => {
  it('asks the platform for one for the school and gives its client secret', async () => {
    await signInAs(platform, studentId);
    const secret = await StripeService.initializeSetupIntent(schoolTenantId);
    expect(secret).toMatch(/^seti_\w+_secret_\w+$/);
    const sent = platform.state.journal.find((e) => e.path === setupIntentPath)!;
    // The journal keeps the body as text, so this comparison also rules out any extra field.
    expect(sent.body).toBe(`{"vendorTenantId":"${schoolTenantId}"}`);
  });

  it('a refused reply that carries a client secret is logged without it', async () => {
    const secret = 'seti_77_secret_s3cr3t';
    platform.script({
      method: 'POST',
      path: setupIntentPath,
      status: 409,
      body: { client_secret: secret, message: 'already set up' },
    });
    await failureOf(StripeService.initializeSetupIntent(schoolTenantId));
    const logged = lines.join('\n');
    // Proves that the reply was logged with its secret masked; otherwise the next check would also
    // pass on an empty log.
    expect(logged).toMatch(/Response Data: .*"client_secret":"\*\*\*"/);
    expect(logged).not.toContain(secret);
  });

  // The example.com row starts like a loopback address but fails because the pattern is anchored
  // at both ends. Text that is no URL makes the parser throw, which counts as false. An IPv6 host
  // keeps its brackets when parsed.
  it.each<[string, boolean]>([
    ['http://127.0.0.1:3090', true],
    ['http://localhost:8081', true],
    ['http://[::1]:3090', true],
    ['https://api.daventy.test', false],
    ['http://127.0.0.1.example.com', false],
    ['not a url', false],
  ])('%p is a loopback address: %p', (url, loopback) => {
    expect(isLoopbackUrl(url)).toBe(loopback);
  });

  // All these replies have status 200, so only the check of the body can refuse them. The list
  // fails even though its first entry holds a usable secret.
  it.each<[string, unknown]>([
    ['no client_secret', { id: 'seti_1' }],
    ['an empty client_secret', { client_secret: '' }],
    ['a numeric client_secret', { client_secret: 12 }],
    ['a list', [{ client_secret: 'seti_1_secret_2' }]],
    ['a text', 'seti_1_secret_2'],
  ])('a reply with %s is an invalid response', async (_name, body) => {
    platform.script({ method: 'POST', path: setupIntentPath, status: 200, body });
    expect(errorText(await failureOf(StripeService.initializeSetupIntent(schoolTenantId)))).toBe(
      'Exception: Failed to initialize SetupIntent: invalid response',
    );
  });

  // The text has no 'Exception: ' prefix because the client's error is not wrapped.
  it('an HTTP error reaches the caller as the client error itself', async () => {
    platform.script({ method: 'POST', path: setupIntentPath, status: 404, body: {} });
    expect(errorText(await failureOf(StripeService.initializeSetupIntent(schoolTenantId)))).toBe(
      'Request failed with status code 404',
    );
  });
});

describe('confirmation against the provider emulation', () => {
  // The outer reset has cleared the flag, so initialize installs the key afresh for each test
  // here.
  beforeEach(async () => {
    await StripeService.initialize();
    await signInAs(platform, studentId);
  });

  it('a good test card gives a payment method; the e-mail is the only billing detail', async () => {
    const secret = await StripeService.initializeSetupIntent(schoolTenantId);
    const confirmed = await StripeService.confirmSetupIntent(secret, {
      email: 'sam@daventy.test',
      card: card(testCards.success),
    });
    expect(confirmed.status).toBe('succeeded');
    expect(confirmed.paymentMethodId).toMatch(/^pm_/);
    const request = platform.state.journal.find((e) => e.path.startsWith(providerBase))!;
    const body = JSON.parse(request.body) as { payment_method_data: Record<string, unknown> };
    expect(body.payment_method_data.billing_details).toEqual({ email: 'sam@daventy.test' });
    expect(request.headers.authorization).toBe(`Bearer ${EnvConfig.stripePublishableKey}`);
  });

  // Both cards carry the expiry 04/39, so the expired_card refusal follows from the test number
  // and not from the date.
  it.each([
    [testCards.declined, 'card_declined', 'Your card was declined.'],
    [testCards.expired, 'expired_card', 'Your card has expired.'],
  ])('card %s is refused with %s', async (number, code, message) => {
    const secret = await StripeService.initializeSetupIntent(schoolTenantId);
    const failure = await failureOf(
      StripeService.confirmSetupIntent(secret, { email: 'a@b.ca', card: card(number) }),
    );
    expect(failure).toBeInstanceOf(PaymentProviderError);
    expect(errorText(failure)).toBe(`PaymentProviderError(code: ${code}, message: ${message})`);
  });

  // The wrapper passes the null on as a success; it is the add-card flow that turns it into a
  // failure.
  it('the no-method test card confirms without a payment method id', async () => {
    const secret = await StripeService.initializeSetupIntent(schoolTenantId);
    const confirmed = await StripeService.confirmSetupIntent(secret, {
      email: 'a@b.ca',
      card: card(testCards.noPaymentMethod),
    });
    expect(confirmed.paymentMethodId).toBeNull();
  });

  // The card is one that succeeds elsewhere, which leaves the secret as the only cause of the
  // refusal.
  it('a client secret that names no intent is refused by the provider', async () => {
    const failure = await failureOf(
      StripeService.confirmSetupIntent('seti_unknown_secret_x', {
        email: 'a@b.ca',
        card: card(testCards.success),
      }),
    );
    expect(errorText(failure)).toBe(
      'PaymentProviderError(code: resource_missing, message: No such setupintent)',
    );
  });

  it('without card details nothing is sent', async () => {
    const secret = await StripeService.initializeSetupIntent(schoolTenantId);
    const failure = await failureOf(StripeService.confirmSetupIntent(secret, { email: 'a@b.ca' }));
    expect(errorText(failure)).toBe(
      'PaymentProviderError(code: Failed, message: Card details not complete)',
    );
    // The setup intent request is in the journal too, but its path does not start with the
    // provider's base.
    expect(platform.state.journal.some((e) => e.path.startsWith(providerBase))).toBe(false);
  });
});
