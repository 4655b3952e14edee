/*
 * Checks how a provider is chosen by name: a known name gives a shared instance, an unknown one a
 * provider that fails on use.
 */
import { errorText } from '../../core/error/errorText';
import { paymentProviderFor } from './paymentProvider';

describe('paymentProviderFor', () => {
  it('gives our own layer for "emulated", keeping one instance and its key', async () => {
    const provider = paymentProviderFor('emulated');
    // The key lives on the instance, so a fresh one per call would lose what an earlier caller
    // set.
    expect(paymentProviderFor('emulated')).toBe(provider);
    provider.setPublishableKey('pk_test_stand_in');
    await expect(provider.applySettings()).resolves.toBeUndefined();
  });

  it('fails clearly for a layer the build does not have', async () => {
    const failure = await paymentProviderFor('paypal')
      .applySettings()
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(errorText(failure)).toBe('Error: No payment provider "paypal" in this build');
  });
});
