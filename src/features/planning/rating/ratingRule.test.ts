import { submitRating } from './ratingRule';

type Opts = [boolean, boolean, boolean, boolean];
const none: Opts = [false, false, false, false];

it.each([
  ['no star, whatever is chosen', 0, [true, true, true, true] as Opts, 'text', 'Please select stars'],
  ['four stars without options', 4, none, '', undefined],
  ['five stars with options chosen at two', 5, [true, false, false, false] as Opts, '', undefined],
  ['two stars with nothing', 2, none, '', 'Please select at least one option'],
  ['three stars with only "Other" and no text', 3, [false, false, false, true] as Opts, '', 'Please select at least one option'],
  ['one star with text, "Other" switched off again', 1, none, 'too slow', undefined],
  ['two stars with "Too technical"', 2, [false, false, true, false] as Opts, '', undefined],
])('%s', (_name, rating, options, feedback, message) => {
  expect(submitRating({ rating, options, feedback })).toBe(message);
});
