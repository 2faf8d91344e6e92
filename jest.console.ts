// A console.error during a test fails that test: React's act() warnings, a
// failed prop type, an error the app only logged all point at a fault the
// test would otherwise pass over. Messages that libraries print about their
// own internals are dropped instead, each pattern below with its reason; add
// one only for a library's message that the app cannot cause or cure.
// Warnings are only printed, less the library notices listed below.
import { format } from 'node:util';

interface Noise {
  from: string;
  message: RegExp;
  why: string;
}

const libraryNoise: Noise[] = [
  {
    from: 'react-native (Animated, VirtualizedList), @react-navigation/stack, react-native-screens (Animated(RNSScreen))',
    message: /^An update to (Animated\(\w+\)|StackView|VirtualizedList) inside a test was not wrapped in act/,
    why: "these components update themselves from their own animation frames and layout timers, which run outside any act() a test can wrap",
  },
];

const libraryWarnings: Noise[] = [
  {
    from: 'react-native (via @react-navigation/stack)',
    message: /^InteractionManager has been deprecated/,
    why: 'the stack view still reads InteractionManager; the app does not use it',
  },
];

const isNoise = (list: Noise[], text: string) => list.some((n) => n.message.test(text));

interface Logged {
  test: string | undefined;
  text: string;
}

let logged: Logged[] = [];
const original = { error: console.error, warn: console.warn };

console.error = (...args: unknown[]) => {
  const text = format(...args);
  if (isNoise(libraryNoise, text)) return;
  logged.push({ test: expect.getState().currentTestName, text });
  original.error(...args);
};

console.warn = (...args: unknown[]) => {
  if (isNoise(libraryWarnings, format(...args))) return;
  original.warn(...args);
};

const firstLine = (text: string) => text.split('\n').find((l) => l.trim() !== '') ?? '';

function complain(entries: Logged[], where: string): never {
  const shown = entries.slice(0, 3).map((e) => `  - ${firstLine(e.text)}`);
  if (entries.length > 3) shown.push(`  - and ${entries.length - 3} more`);
  const message = [
      `console.error ${where}:`,
      ...shown,
      'Fix the cause: await what the test started (findBy…/waitFor on the result of each call, act() around a',
      "state change made outside React), or the app's own fault (a state update after its screen left). Only a",
      "library's message about its own internals may be allow-listed: add a specific pattern, its library and",
      'why it is noise to libraryNoise in jest.console.ts.',
    ].join('\n');
  const error = new Error(message);
  // the console output above holds the stack of each call; this one would only point here
  error.stack = message;
  throw error;
}

beforeEach(() => {
  // logged after the previous test's end, by calls or timers it left running
  const late = logged;
  logged = [];
  if (late.length > 0) complain(late, `after the test "${late[0].test ?? '(before any test)'}" ended, by work it left running`);
});

afterEach(() => {
  const mine = logged;
  logged = [];
  if (mine.length > 0) complain(mine, 'during this test (or by a timer or call an earlier test left running)');
});

afterAll(() => {
  const late = logged;
  logged = [];
  if (late.length > 0) complain(late, `after the test "${late[0].test ?? '(none)'}" ended, by work it left running`);
});
