// Whole rupees in words on the international scale (thousand, million,
// billion), first letter capital, as the sell mock-up shows them.

const UNITS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const SCALES: readonly [number, string][] = [
  [1_000_000_000, 'billion'],
  [1_000_000, 'million'],
  [1_000, 'thousand'],
];

function words(n: number): string {
  if (n < 10) return UNITS[n];
  if (n < 20) return TEENS[n - 10];
  if (n < 100) return n % 10 === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${UNITS[n % 10]}`;
  if (n < 1_000) {
    const head = `${UNITS[Math.floor(n / 100)]} hundred`;
    return n % 100 === 0 ? head : `${head} ${words(n % 100)}`;
  }
  const [size, name] = SCALES.find(([s]) => n >= s) as [number, string];
  const head = `${words(Math.floor(n / size))} ${name}`;
  return n % size === 0 ? head : `${head} ${words(n % size)}`;
}

/** A whole number of 0 or more in words ("Zero" for 0). */
export function internationalWords(n: number): string {
  const text = n === 0 ? 'zero' : words(n);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
