import { Flavor } from '../core/config/Flavor';
import { FlavorConfig } from '../core/config/FlavorConfig';

/** Where the tests find the platform stand-in (the default base URL). */
export const testBaseUrl = 'http://127.0.0.1:3090';

/** The school's own domain, the default tenant of the tests. */
export const schoolDomain = 'daventy.korvo.app';

/** The development flavour the tests run in: the stand-in, logging on, four-digit codes. */
export function setTestFlavor(defaultDomain = schoolDomain): void {
  FlavorConfig.setFlavor({
    flavor: Flavor.dev,
    baseUrl: testBaseUrl,
    defaultDomain,
    enableLogging: true,
    otpLength: 4,
  });
}
