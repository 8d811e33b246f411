/*
 * Checks the slider's keyboard arithmetic: how far one key press moves, and where each key leads.
 */
import { describe, expect, it } from 'vitest';
import { keyboardStep, keyedValue } from './range_values';

// Unless the range's own step is larger, the rows fit a hundredth of the span rounded up to 1, 2
// or 5 times a power of ten: 4523 gives 45.23, so 50.
describe('keyboardStep', () => {
  it.each([
    { span: 100_000, divisions: 100_000, step: 1000 },
    { span: 4523, divisions: 4523, step: 50 },
    { span: 1500, divisions: 1500, step: 20 },
    { span: 250, divisions: 250, step: 5 },
    // Never finer than the range's own whole step.
    { span: 50, divisions: 50, step: 1 },
    { span: 100, divisions: 4, step: 25 },
    { span: 12.5, divisions: null, step: 0.2 },
    { span: 0, divisions: 0, step: 1 },
  ])('$span over $divisions steps moves by $step', ({ span, divisions, step }) => {
    expect(keyboardStep(span, divisions)).toBeCloseTo(step, 9);
  });
});

describe('keyedValue', () => {
  it.each([
    ['ArrowRight', 5100],
    ['ArrowUp', 5100],
    ['ArrowLeft', 4900],
    ['ArrowDown', 4900],
    ['PageUp', 6000],
    ['PageDown', 4000],
    ['Home', 1000],
    ['End', 9000],
    ['Tab', null],
    ['a', null],
  ])('%s from 5000 gives %s', (key, expected) => {
    // A page key moves ten steps, 5000 + 10 * 100 = 6000; null marks a key the slider ignores.
    expect(keyedValue(key, 5000, 100, 1000, 9000)).toBe(expected);
  });

  it('stops at the bounds', () => {
    // 8500 + 1000 would be 9500.
    expect(keyedValue('PageUp', 8500, 100, 1000, 9000)).toBe(9000);
    expect(keyedValue('ArrowLeft', 1050, 100, 1000, 9000)).toBe(1000);
  });
});
