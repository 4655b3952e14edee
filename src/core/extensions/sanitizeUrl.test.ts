/*
 * Checks which texts the upload-prefix rewrite touches and which it leaves alone: only the exact
 * scheme, host and port count, and only the first occurrence. The base URL comes from shared
 * flavor state, so each rewriting test calls `configure` first and the hook below clears it
 * afterwards. The last group depends on that clearing, as it needs the configuration unset.
 */
import { FlavorConfig } from '../config/FlavorConfig';
import { errorText } from '../error/errorText';
import { localUploadPrefix, sanitizeUrl } from './sanitizeUrl';

function configure(baseUrl: string): void {
  FlavorConfig.setFlavor({
    flavor: 'dev',
    baseUrl,
    defaultDomain: 'daventy.example',
    enableLogging: false,
    otpLength: 6,
  });
}

afterEach(() => FlavorConfig.resetForTesting());

describe('sanitizeUrl', () => {
  it.each([
    [`${localUploadPrefix}/thumbs/a.jpg`, 'https://api.daventy.example/uploads/thumbs/a.jpg'],
    [
      `${localUploadPrefix}/a.jpg?next=${localUploadPrefix}/b.jpg`,
      `https://api.daventy.example/uploads/a.jpg?next=${localUploadPrefix}/b.jpg`,
    ],
    ['see http://localhost:80/uploads/x.png', 'see https://api.daventy.example/uploads/x.png'],
    ['https://cdn.example/uploads/a.jpg', 'https://cdn.example/uploads/a.jpg'],
    ['https://localhost:80/uploads/a.jpg', 'https://localhost:80/uploads/a.jpg'],
    ['http://localhost:8080/uploads/a.jpg', 'http://localhost:8080/uploads/a.jpg'],
    ['', ''],
  ])('rewrites %p to %p', (text, expected) => {
    configure('https://api.daventy.example');
    expect(sanitizeUrl(text)).toBe(expected);
  });

  // Given to `replace` as a plain string, "$&" would expand to the matched prefix.
  it('takes the base URL literally, "$" included', () => {
    configure('https://host.example/$&$1');
    expect(sanitizeUrl(`${localUploadPrefix}/a.jpg`)).toBe(
      'https://host.example/$&$1/uploads/a.jpg',
    );
  });

  // The configuration is read before the text is searched, so even an empty text throws.
  it.each([`${localUploadPrefix}/a.jpg`, 'https://cdn.example/a.jpg', ''])(
    'fails before the configuration is set, whatever the text (%p)',
    (text) => {
      let caught: unknown;
      try {
        sanitizeUrl(text);
      } catch (error) {
        caught = error;
      }
      expect(errorText(caught)).toBe('Exception: FlavorConfig not initialized');
    },
  );
});
