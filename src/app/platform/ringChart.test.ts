import { drawnStretches } from './ringDrawing';

describe('drawnStretches', () => {
  it.each([
    // values, share drawn, [start, length] of each stretch
    [
      [1, 3],
      1,
      [
        [0, 25],
        [25, 75],
      ],
    ],
    [
      [1, 3],
      0,
      [
        [0, 0],
        [25, 0],
      ],
    ],
    [
      [1, 3],
      0.1,
      [
        [0, 10],
        [25, 0],
      ],
    ],
    [
      [1, 3],
      0.5,
      [
        [0, 25],
        [25, 25],
      ],
    ],
    [
      [0, 2],
      0.5,
      [
        [0, 0],
        [0, 50],
      ],
    ],
    [
      [1, 1],
      1.5,
      [
        [0, 50],
        [50, 50],
      ],
    ],
    [
      [1, 1],
      -1,
      [
        [0, 0],
        [50, 0],
      ],
    ],
  ])('%p drawn to %p', (values, drawn, stretches) => {
    expect(drawnStretches(values, 100, drawn).map((s) => [s.start, s.length])).toEqual(stretches);
  });

  it('draws nothing of a ring whose values are all zero', () => {
    expect(drawnStretches([0, 0], 100, 1)).toEqual([]);
  });
});
