/*
 * Pins the median (the mean of the middle two for an even count, NaN for none) and the
 * nearest-rank percentile.
 */
import { median, percentile } from '../stats';

test.each([
  [[5], 5],
  [[3, 1, 2], 2],
  [[4, 1, 3, 2], 2.5],
  [[], NaN],
])('median of %j is %d', (values, expected) => {
  expect(median(values)).toBe(expected);
});

/**
 * Runs from 100 down to 1, so an unsorted read would fail.
 */
const hundred = Array.from({ length: 100 }, (_, i) => 100 - i);

test.each([
  [hundred, 95, 95],
  [hundred, 50, 50],
  [hundred, 100, 100],
  [[10, 20, 30], 95, 30],
  [[10, 20, 30], 1, 10],
])('percentile of %j at %d is %d', (values, p, expected) => {
  expect(percentile(values, p)).toBe(expected);
});
