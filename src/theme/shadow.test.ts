import { shadow } from './shadow';

describe('shadow', () => {
  test.each([
    // level, offset height, opacity, radius, elevation
    [1, 1, 0.2, 1, 1],
    [2, 1, 0.2138, 1.5862, 2],
    [6, 3, 0.269, 3.931, 6],
    [30, 15, 0.6, 18, 30],
    [45, 15, 0.6, 18, 30],
    [0, 0, 0.1862, 0.4138, 0],
    [-3, 0, 0.1862, 0.4138, 0],
    [0.2, 0, 0.189, 0.531, 0.2],
    [3, 1, 0.2276, 2.1724, 3],
    [8, 4, 0.2966, 5.1034, 8],
  ])('level %p', (level, height, opacity, radius, elevation) => {
    const s = shadow(level);
    expect(s.shadowOffset).toEqual({ width: 0, height });
    expect(s.shadowOpacity).toBeCloseTo(opacity, 4);
    expect(s.shadowRadius).toBeCloseTo(radius, 4);
    expect(s.elevation).toBe(elevation);
  });

  it('uses the given colour, else #888', () => {
    expect(shadow(3, '#000').shadowColor).toBe('#000');
    expect(shadow(3).shadowColor).toBe('#888');
  });

  it('treats a level that is not a number as 0', () => {
    expect(shadow(Number.NaN)).toEqual(shadow(0));
  });

  it('builds a fresh record on each call', () => {
    const a = shadow(2);
    a.shadowOffset.height = 99;
    expect(shadow(2).shadowOffset.height).toBe(1);
  });
});
