export interface ShadowStyle {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const MAX_LEVEL = 30;

/**
 * A shadow for an elevation level: 1 is a faint lift, 30 the deepest. Opacity and
 * radius follow straight lines through levels 1 and 30, continued below 1.
 */
export function shadow(level: number, color = '#888'): ShadowStyle {
  // A level that is not a number would spread NaN into every property.
  const lvl = Number.isNaN(level) ? 0 : Math.min(MAX_LEVEL, Math.max(0, level));
  return {
    shadowColor: color,
    shadowOffset: { width: 0, height: lvl === 1 ? 1 : Math.floor(lvl / 2) },
    shadowOpacity: 0.2 + ((lvl - 1) * 0.4) / 29,
    shadowRadius: 1 + ((lvl - 1) * 17) / 29,
    elevation: lvl,
  };
}
