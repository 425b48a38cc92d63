/**
 * What an e-mail address must look like in the sign-in and sign-up forms. Anchored at the
 * start only: the text must begin like an address, whatever follows.
 */
export const emailValidatorRegExp = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** An e-mail field is refused when empty or when it does not begin like an address. */
export function isEmailRefused(text: string): boolean {
  return text.length === 0 || !emailValidatorRegExp.test(text);
}
