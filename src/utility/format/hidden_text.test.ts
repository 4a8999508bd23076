import { describe, expect, it } from 'vitest';
import { hiddenText } from './hidden_text';

describe('hiddenText', () => {
  it.each([
    ['phone', '0812345678', '0812xxx678'],
    ['phone', '081-2345678', '081-xxx5678'],
    ['phone', '12345678', '1234xxx8'],
    ['phone', '1234567', '1234567'],
    ['phone', '', ''],
    ['email', 'someone@mail.com', 'somexxx@mail.com'],
    ['email', 'abcd@mail.com', 'axxx@mail.com'],
    ['email', 'abc@mail.com', 'abc@mail.com'],
    ['email', 'no-at-sign.example.com', 'no-at-sign.example.com'],
    ['name', '1234567890', '1234567xxx'],
    ['name', 'abc', 'abc'],
    ['other', '0812345678', '0812345678'],
  ])('kind %s masks %j as %j', (kind, value, shown) => {
    expect(hiddenText(value, kind)).toBe(shown);
  });
});
