/*
 * Pins the hour boundaries of the time words, the splitting of a display name, and the spacing of
 * the finished greeting line.
 */
import { firstNameOf, greetingLine, greetingTimeWord } from './greeting';

// Hours on both sides of each change are checked, such as 10 and 11, plus both ends of the day.
test.each([
  [0, 'Malam'],
  [4, 'Malam'],
  [5, 'Pagi'],
  [10, 'Pagi'],
  [11, 'Siang'],
  [14, 'Siang'],
  [15, 'Sore'],
  [17, 'Sore'],
  [18, 'Malam'],
  [23, 'Malam'],
])('hour %i is greeted with "%s"', (hour, word) => {
  expect(greetingTimeWord(hour)).toBe(word);
});

test.each([
  ['Budi Santoso', 'Budi'],
  ['   Siti    Nur Aisyah ', 'Siti'],
  ['Ani', 'Ani'],
  ['\tYohanes\nLaia', 'Yohanes'],
  ['', ''],
  ['    ', ''],
])('the first name of %p is %p', (name, first) => {
  expect(firstNameOf(name)).toBe(first);
});

test('the greeting names the user only when there is a first name, without a trailing space', () => {
  expect(greetingLine(9, 'Budi')).toBe('Selamat Pagi Budi');
  expect(greetingLine(19, firstNameOf('   '))).toBe('Selamat Malam');
});
