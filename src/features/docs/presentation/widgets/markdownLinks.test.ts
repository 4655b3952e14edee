import { isOpenableLink } from './markdownLinks';

describe('isOpenableLink', () => {
  it.each<[string | undefined, boolean]>([
    ['https://daventy.example.com/contact', true],
    ['http://daventy.example.com', true],
    ['HTTPS://DAVENTY.EXAMPLE.COM', true],
    [' https://daventy.example.com ', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['mailto:office@daventy.example.com', false],
    ['tel:6045550100', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['daventy://home', false],
    ['/contact', false],
    ['//evil.example.com', false],
    ['https://', false],
    ['http:/daventy.example.com', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (url, expected) => {
    expect(isOpenableLink(url)).toBe(expected);
  });
});
