import { gaugeSteps, reachLabelAnchor, shortNumber, thumbOf } from './gaugeMath';

const CR = 10000000;

it.each([
  ['3.2 Cr target, 2 Cr reach', 3.2 * CR, 2 * CR, 3.2, 5.1, 3.9],
  ['reach past a small target fills the arc', 3.2 * CR, 4 * CR, 3.2, 5.1, 5.1],
  ['no reach: no fill', 3.2 * CR, 0, 3.2, 5.1, 0],
  ['0 of 0: an empty arc', 0, 0, 0, 5.1, 0],
  ['a large target is its own scale', 12 * CR, 9 * CR, 12, 12, 9],
  ['reach past a large target', 12 * CR, 15 * CR, 12, 12, 12],
  ['4.999 Cr rounds to 5: the scale ends at the target', 49990000, 2 * CR, 5, 5, 2],
])('%s', (_case, target, reach, t, scale, thumb) => {
  const { first, second } = gaugeSteps({ currentTargetWealth: target, youReach: reach, pendingInvestment: 0 }, '2046');
  expect(first).toMatchObject({ target: t, scaleMax: scale, targetUnit: 'Cr', yearText: '2046' });
  expect(second.thumb).toBe(thumb);
  expect(thumbOf(t, second.reach)).toBe(thumb);
});

it('writes the pending investment (lakhs) in crores and the numbers in their shortest form', () => {
  const { first, second } = gaugeSteps({ currentTargetWealth: '35000000', youReach: '20000000', pendingInvestment: '123.4' }, 2046);
  expect(first.pendingText).toBe('1.23 Cr');
  expect(`${shortNumber(first.target)}${first.targetUnit}`).toBe('3.5Cr');
  expect(`${shortNumber(second.reach)} ${second.reachUnit}`).toBe('2 Cr');
  expect(shortNumber(12.0)).toBe('12');
});

it('places the reach label by the thumb: the start at 150°, the end 230° on', () => {
  const start = reachLabelAnchor(0, 5.1);
  expect(start.x).toBeCloseTo(150 * Math.cos((150 * Math.PI) / 180), 6);
  expect(start.y).toBeCloseTo(75, 6);
  const end = reachLabelAnchor(5.1, 5.1);
  expect(end.x).toBeCloseTo(150 * Math.cos((380 * Math.PI) / 180), 6);
});
