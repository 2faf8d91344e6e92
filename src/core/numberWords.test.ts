import { indianWords, internationalWords } from './numberWords';

// The two scales share their words up to a thousand (but for the Indian
// "and" after hundred) and part at a lakh.
it.each([
  [0, '', 'Zero'],
  [7, 'seven', 'Seven'],
  [10, 'ten', 'Ten'],
  [13, 'thirteen', 'Thirteen'],
  [19, 'nineteen', 'Nineteen'],
  [40, 'forty', 'Forty'],
  [99, 'ninety nine', 'Ninety nine'],
  [100, 'one hundred', 'One hundred'],
  [115, 'one hundred and fifteen', 'One hundred fifteen'],
  [999, 'nine hundred and ninety nine', 'Nine hundred ninety nine'],
  [1_000, 'one thousand', 'One thousand'],
  [20_000, 'twenty thousand', 'Twenty thousand'],
  [1_00_000, 'one lacs', 'One hundred thousand'],
  [1_000_001, 'ten lacs one', 'One million one'],
  [1_00_00_000, 'one crore', 'Ten million'],
  [
    12_345_678,
    'one crore twenty three lacs forty five thousand six hundred and seventy eight',
    'Twelve million three hundred forty five thousand six hundred seventy eight',
  ],
  [3_000_000_000, 'three hundred crore', 'Three billion'],
  [10 ** 12, 'one lacs crore', 'One thousand billion'],
])('%d: %j on the Indian scale, %j on the international', (n, indian, international) => {
  expect(indianWords(n)).toBe(indian);
  expect(internationalWords(n)).toBe(international);
});
