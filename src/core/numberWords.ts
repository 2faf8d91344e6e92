// Whole numbers in lower-case English words, on the Indian scale (thousand,
// lacs, crore) or the international one (thousand, million, billion). The
// scales differ only in their steps and in the Indian "and" after hundred.

const UNITS = ['', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const TEENS = ['ten', 'eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];

interface Scale {
  /** Largest first; the first step takes any count, so it stacks ("one lacs crore"). */
  steps: readonly [number, string][];
  afterHundred: string;
}

const INDIAN: Scale = {
  steps: [
    [1_00_00_000, 'crore'],
    [1_00_000, 'lacs'],
    [1_000, 'thousand'],
  ],
  afterHundred: ' and ',
};

const INTERNATIONAL: Scale = {
  steps: [
    [1_000_000_000, 'billion'],
    [1_000_000, 'million'],
    [1_000, 'thousand'],
  ],
  afterHundred: ' ',
};

function spell(n: number, scale: Scale): string {
  if (n < 10) return UNITS[n];
  if (n < 20) return TEENS[n - 10];
  if (n < 100) return n % 10 === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${UNITS[n % 10]}`;
  if (n < 1_000) {
    const head = `${UNITS[Math.floor(n / 100)]} hundred`;
    return n % 100 === 0 ? head : `${head}${scale.afterHundred}${spell(n % 100, scale)}`;
  }
  const [size, name] = scale.steps.find(([s]) => n >= s) as [number, string];
  const head = `${spell(Math.floor(n / size), scale)} ${name}`;
  return n % size === 0 ? head : `${head} ${spell(n % size, scale)}`;
}

/** A whole number of 0 or more on the Indian scale, lower case ("" for 0). */
export const indianWords = (n: number): string => spell(n, INDIAN);

/** A whole number of 0 or more on the international scale, first letter capital ("Zero" for 0). */
export function internationalWords(n: number): string {
  const text = n === 0 ? 'zero' : spell(n, INTERNATIONAL);
  return text.charAt(0).toUpperCase() + text.slice(1);
}
