import { isValidIndonesianPhone, localIndonesianPhone, normalizeIndonesianPhone } from './phone';

describe('normalizeIndonesianPhone', () => {
  it.each([
    ['0812-3456-7890', '+6281234567890'],
    ['+62 812 3456 7890', '+6281234567890'],
    ['6281234567890', '+6281234567890'],
    ['81234567890', '+6281234567890'],
    ['(0812) 3456 7890', '+6281234567890'],
    ['abc', ''],
    ['', ''],
    ['0', '+62'],
  ])('%p gives %p', (input, expected) => {
    expect(normalizeIndonesianPhone(input)).toBe(expected);
  });
});

describe('isValidIndonesianPhone', () => {
  it.each([
    // Boundaries counted after "+62": 8 and 12 digits pass, 7 and 13 do not.
    ['081234567', true],
    ['0812345678901', true],
    ['08123456', false],
    ['08123456789012', false],
    ['+62 812-3456-7890', true],
    ['0812345', false],
    ['081234567890123', false],
    ['0212345678', false],
    ['', false],
  ])('%p is valid: %p', (input, expected) => {
    expect(isValidIndonesianPhone(input)).toBe(expected);
  });
});

describe('localIndonesianPhone', () => {
  it.each([
    ['+6281234567890', '081234567890'],
    ['  6281  ', '081'],
    ['081234', '081234'],
    ['+1 555 0100', '+1 555 0100'],
    [6281234567890, '081234567890'],
    [undefined, ''],
    [null, ''],
    [{ phone: '+62812' }, ''],
  ])('%p gives %p', (value, expected) => {
    expect(localIndonesianPhone(value)).toBe(expected);
  });
});
