import { describe, expect, it } from 'vitest';
import { Validation } from './Validation';

describe('Validation.isValidEmail', () => {
  it.each([
    { text: '', valid: false },
    { text: 'anna@example', valid: false },
    { text: 'anna@example.n', valid: false },
    { text: 'anna@example.nl', valid: true },
    { text: 'anna.de.vries@mail.example.com', valid: true },
    { text: 'anna de@example.nl', valid: false },
    { text: ' anna@example.nl', valid: false },
    { text: 'anna@example.nl\n', valid: false },
    { text: 'anna..vries@example.nl', valid: false },
    { text: '"anna de vries"@example.nl', valid: true },
    { text: 'anna@[192.168.0.1]', valid: true },
    { text: 'anna@exam_ple.nl', valid: false },
    { text: 'anna@@example.nl', valid: false },
  ])('$text is valid: $valid', ({ text, valid }) => {
    expect(Validation.isValidEmail(text)).toBe(valid);
  });
});
