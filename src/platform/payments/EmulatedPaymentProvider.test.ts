/*
 * Drives the emulated provider through its set-up order: a key and a base URL are set, settings
 * are applied, and only then may a confirmation go out. The cases stop at checks made before the
 * request, so no server is needed.
 */
import { failureText } from '../../test/failureText';
import { cardDetailsOf } from './cardDetails';
import { EmulatedPaymentProvider } from './EmulatedPaymentProvider';

/**
 * Checked against the real clock, so the handle is issued only while 04/39 has not passed.
 */
const card = cardDetailsOf('4242 4242 4242 4242', '04/39', '123', new Date()).card;

function confirmationFailure(provider: EmulatedPaymentProvider): Promise<string> {
  return failureText(provider.confirmSetupIntent('seti_1_secret_2', { email: 'a@b.ca', card }));
}

it('refuses to confirm before its settings were applied, without sending anything', async () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const provider = new EmulatedPaymentProvider();
  provider.setEmulationBaseUrl('http://127.0.0.1:3090');
  provider.setPublishableKey('pk_test_x');
  expect(await confirmationFailure(provider)).toBe(
    'PaymentProviderError(code: Failed, message: The payment provider is not initialized)',
  );
  // Key and URL are both set here, so the unapplied settings alone stop the call before any
  // request.
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

it('a failed settings step leaves it unusable', async () => {
  const provider = new EmulatedPaymentProvider();
  await expect(provider.applySettings()).rejects.toThrow('No publishable key was set');
  expect(await confirmationFailure(provider)).toMatch(/not initialized/);
});

it('refuses a client secret that is not a setup intent', async () => {
  const provider = new EmulatedPaymentProvider();
  provider.setPublishableKey('pk_test_x');
  provider.setEmulationBaseUrl('http://127.0.0.1:3090');
  await provider.applySettings();
  // Without "_secret_" the whole string counts as the intent id, and its slashes and dots fail the
  // pattern before a URL is built from it.
  await expect(provider.confirmSetupIntent('pi_1/../x', { email: 'a@b.ca', card })).rejects.toThrow(
    'Invalid setup intent client secret',
  );
});
