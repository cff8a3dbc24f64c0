/*
 * Pins the host name rule with one table of accepted and one of refused inputs, where the second
 * column is just the reason shown in the test title. The input is judged whole and as typed, so a
 * single extra character at either end is enough to refuse it.
 */
import { isValidHostName } from './hostRule';

describe('isValidHostName', () => {
  // The 63-character row is the upper limit of a label: one character, up to 61 inner ones and one
  // last.
  it.each([
    ['abc.com', 'three-character first label'],
    ['meet.example.com', 'three labels'],
    ['portal.sorvel.com.tr', 'four labels'],
    ['my-host.co.uk', 'hyphen inside a label'],
    ['ABC.Example.COM', 'letters of either case'],
    ['abc.de.com', 'two-character middle label'],
    ['a1b.example.io', 'digits in the first label'],
    ['abc.example.museum', 'long top-level label'],
    [`${'a'.repeat(63)}.com`, 'first label of 63 characters'],
  ])('accepts %s (%s)', (input) => {
    expect(isValidHostName(input)).toBe(true);
  });

  // "ab.com" fails because the first label needs a first, a last and at least one inner character.
  // The line feed row holds because `$` without the `m` flag matches just at the very end. `%j`
  // quotes the input, which keeps blanks visible in the title.
  it.each([
    ['', 'empty'],
    ['https://abc.com', 'scheme in front'],
    ['http://abc.com', 'plain scheme in front'],
    ['abc.com:8443', 'port'],
    ['abc.com/api', 'path'],
    ['abc.com ', 'trailing blank'],
    [' abc.com', 'leading blank'],
    ['abc.com.', 'trailing dot'],
    ['.abc.com', 'leading dot'],
    ['abc..com', 'empty label'],
    ['a.com', 'one-character first label'],
    ['ab.com', 'two-character first label'],
    ['abc.d.com', 'one-character middle label'],
    ['abc.c0m', 'digit in the last label'],
    ['abc.c', 'one-letter last label'],
    ['192.168.1.10', 'numeric address'],
    ['localhost', 'single label'],
    ['-abc.com', 'first label begins with a hyphen'],
    ['abc-.com', 'first label ends with a hyphen'],
    ['abc.-de.com', 'middle label begins with a hyphen'],
    ['ab_c.com', 'underscore'],
    ['şirket.com', 'non-ASCII letter'],
    ['abc.com\n', 'trailing line feed'],
    [`${'a'.repeat(64)}.com`, 'first label of 64 characters'],
    ['abc com.tr', 'blank inside'],
  ])('refuses %j (%s)', (input) => {
    expect(isValidHostName(input)).toBe(false);
  });
});
