/*
 * Pins the order of colours and directions the gradient steps through, and the angle arithmetic
 * that turns those directions into CSS. States are plain values, each made from the one before.
 */
import { describe, expect, it } from 'vitest';
import {
  BOTTOM_LEFT,
  BOTTOM_RIGHT,
  CENTER_LEFT,
  CENTER_RIGHT,
  firstGradientChange,
  GRADIENT_COLORS,
  gradientAngle,
  initialGradient,
  nearestAngle,
  nextGradient,
  TOP_LEFT,
  TOP_RIGHT,
} from './gradientSteps';

describe('gradient steps', () => {
  it('starts from the first and last colour, centre-right to centre-left', () => {
    const start = initialGradient();
    expect(start).toEqual({
      index: 0,
      color1: 0xff673ab7,
      color2: 0xff3f51b5,
      begin: CENTER_RIGHT,
      end: CENTER_LEFT,
    });
    expect(firstGradientChange(start).color1).toBe(0xff3f51b5);
  });

  it('turns through the colours and corners after each animation', () => {
    let state = firstGradientChange(initialGradient());
    const seen = [];
    // Five steps go one past a full round of four: the index keeps growing to 5, while colours and
    // corners repeat those of step 1.
    for (let i = 0; i < 5; i++) {
      state = nextGradient(state);
      seen.push([state.index, state.color1, state.color2, state.begin, state.end]);
    }
    expect(seen).toEqual([
      [1, GRADIENT_COLORS[1], GRADIENT_COLORS[2], BOTTOM_RIGHT, TOP_LEFT],
      [2, GRADIENT_COLORS[2], GRADIENT_COLORS[3], TOP_RIGHT, BOTTOM_LEFT],
      [3, GRADIENT_COLORS[3], GRADIENT_COLORS[0], TOP_LEFT, BOTTOM_RIGHT],
      [4, GRADIENT_COLORS[0], GRADIENT_COLORS[1], BOTTOM_LEFT, TOP_RIGHT],
      [5, GRADIENT_COLORS[1], GRADIENT_COLORS[2], BOTTOM_RIGHT, TOP_LEFT],
    ]);
  });

  // CSS angles start at 0 pointing up and grow clockwise, so bottom left to top right is 45.
  it.each([
    [BOTTOM_LEFT, TOP_RIGHT, 45],
    [BOTTOM_RIGHT, TOP_LEFT, -45],
    [TOP_LEFT, BOTTOM_RIGHT, 135],
    [CENTER_RIGHT, CENTER_LEFT, -90],
  ])('a gradient from %o to %o runs at %i degrees', (begin, end, angle) => {
    expect(gradientAngle(begin, end)).toBe(angle);
  });

  // From -45 to 225 the difference is -0.75 of a turn, rounded to -1, and 225 - 360 gives -135: a
  // turn of 90 degrees instead of 270.
  it('picks the equivalent angle nearest to the current one', () => {
    expect(nearestAngle(-45, 225)).toBe(-135);
    expect(nearestAngle(-315, 45)).toBe(-315);
    expect(nearestAngle(10, 350)).toBe(-10);
  });
});
