/*
 * Pins down which texts the address pattern accepts, row by row. The pattern is anchored only at
 * the start, so a trailing blank passes while a leading one fails.
 */
import { emailValidatorRegExp } from '@/widget/emailValidator';

describe('emailValidatorRegExp', () => {
  it.each([
    ['a plain address of letters', 'ali@site.com', true],
    ['the same in upper-case letters', 'ALI@SITE.COM', true],
    ['a dot before the "@"', 'ali.omar@site.com', true],
    ['a domain with two dots', 'ali@site.co.uk', true],
    ['a trailing blank', 'ali@site.com ', true],
    ['a letter then digits after the dot', 'ali@site.c0m', true],
    ['a leading blank', ' ali@site.com', false],
    ['a hyphen between the "@" and the first dot', 'ali@my-site.com', false],
    ['a plus sign before the "@"', 'ali+news@site.com', false],
    ['an underscore before the "@"', 'ali_omar@site.com', false],
    ['a digit right after the first dot', 'ali@site.1com', false],
    ['no dot after the "@"', 'ali@site', false],
    ['nothing at all', '', false],
  ])('%s: %j', (_case, text, matches) => {
    // The pattern has no global flag, so `test` keeps no position between rows and their order
    // doesn't matter.
    expect(emailValidatorRegExp.test(text)).toBe(matches);
  });
});
