import { describe, expect, it } from 'vitest';
import { isWeakPassword, newPasswordForm, passwordForms } from './passwordForms';

const composed = 'caf\u00e9 crème';
const decomposed = 'cafe\u0301 cre\u0300me';

describe('password forms', () => {
  it.each([
    { typed: 'as composed characters', password: composed, forms: [composed] },
    { typed: 'with combining accents', password: decomposed, forms: [composed, decomposed] },
  ])('tries a password typed $typed in its NFC form first', ({ password, forms }) => {
    expect(passwordForms(password)).toEqual(forms);
    expect(newPasswordForm(password)).toBe(composed);
  });

  it.each([
    { password: '12345', weak: true },
    { password: '123456', weak: false },
    { password: '      ', weak: true },
    { password: ' \t \u00a0  \n ', weak: true },
    { password: '  a   ', weak: false },
  ])('counts $password as weak: $weak', ({ password, weak }) => {
    expect(isWeakPassword(password)).toBe(weak);
  });
});
