// The colour and direction sequence of the animated gradient box.

export const GRADIENT_COLORS = [0xff673ab7, 0xff448aff, 0xff009688, 0xff3f51b5] as const;

/** x and y from -1 to 1, y growing downwards. */
export interface Alignment {
  x: number;
  y: number;
}

export const BOTTOM_LEFT: Alignment = { x: -1, y: 1 };
export const BOTTOM_RIGHT: Alignment = { x: 1, y: 1 };
export const TOP_RIGHT: Alignment = { x: 1, y: -1 };
export const TOP_LEFT: Alignment = { x: -1, y: -1 };
export const CENTER_RIGHT: Alignment = { x: 1, y: 0 };
export const CENTER_LEFT: Alignment = { x: -1, y: 0 };

export const GRADIENT_ALIGNMENTS = [BOTTOM_LEFT, BOTTOM_RIGHT, TOP_RIGHT, TOP_LEFT] as const;

export interface GradientState {
  index: number;
  color1: number;
  color2: number;
  begin: Alignment;
  end: Alignment;
}

export function initialGradient(): GradientState {
  return {
    index: 0,
    color1: GRADIENT_COLORS[0],
    color2: GRADIENT_COLORS[GRADIENT_COLORS.length - 1],
    begin: CENTER_RIGHT,
    end: CENTER_LEFT,
  };
}

/** The first change after the box is shown: colour one takes colour two. */
export function firstGradientChange(state: GradientState): GradientState {
  return { ...state, color1: state.color2 };
}

/** The state after an animation has ended. */
export function nextGradient(state: GradientState): GradientState {
  const index = state.index + 1;
  return {
    index,
    color1: GRADIENT_COLORS[index % 4],
    color2: GRADIENT_COLORS[(index + 1) % 4],
    begin: GRADIENT_ALIGNMENTS[index % 4],
    end: GRADIENT_ALIGNMENTS[(index + 2) % 4],
  };
}

/** The CSS angle of a gradient running from `begin` to `end`. */
export function gradientAngle(begin: Alignment, end: Alignment): number {
  const degrees = (Math.atan2(end.x - begin.x, -(end.y - begin.y)) * 180) / Math.PI;
  return Math.round(degrees * 1000) / 1000;
}

/** The angle equal to `target` modulo 360 that is nearest to `from`, so turns stay short. */
export function nearestAngle(from: number, target: number): number {
  const turns = Math.round((from - target) / 360);
  return target + turns * 360;
}
