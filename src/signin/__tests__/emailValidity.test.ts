/*
 * Runs two tables of texts through the address check, one that must pass and one that must fail,
 * with %j quoting each text in its case name so that blanks and the empty string stay visible.
 */
import { isValidEmail } from '../emailValidity';

describe('isValidEmail', () => {
  // The padded entry passes because the text is trimmed and lower-cased before matching.
  const valid = [
    'full@demo.varnel.test',
    'first.last@example.com',
    'a@b.co',
    'user+tag@sub.domain.example.org',
    "o'brien@example.ie",
    'hy-phen@my-host.example.com',
    'digits123@123host.net',
    'üser@example.com',
    '"john doe"@example.com',
    '"a.b,c"@example.com',
    'user@[192.168.0.1]',
    'user@[1.2.3.4]',
    '  Full@Demo.Varnel.Test  ',
    'UPPER@EXAMPLE.COM',
  ];
  const invalid = [
    '',
    'plainaddress',
    '@example.com',
    'user@',
    'user@example',
    'user@example.c',
    'user@example.c0m',
    'user@example.123',
    'user@.com',
    'user@example..com',
    'user@exa_mple.com',
    'user@[192.168.0]',
    'user@[1234.1.1.1]',
    'user@192.168.0.1',
    '.user@example.com',
    'user.@example.com',
    'us..er@example.com',
    'us er@example.com',
    'us,er@example.com',
    'us:er@example.com',
    'us;er@example.com',
    'us(er)@example.com',
    'us<er>@example.com',
    'us[er]@example.com',
    'us\\er@example.com',
    'us"er@example.com',
    'a@b@example.com',
    '""@example.com',
    'x"quoted"@example.com',
    'user@example.com extra',
    'user@exam ple.com',
  ];

  it.each(valid)('accepts %j', (text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each(invalid)('refuses %j', (text) => {
    expect(isValidEmail(text)).toBe(false);
  });
});
