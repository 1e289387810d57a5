import type { AssetSize } from './types';

function isPositive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** The size an asset record gives, when both of its sides are positive numbers. */
export function sizeOf(record: unknown): AssetSize | undefined {
  if (typeof record !== 'object' || record === null) return undefined;
  const { width, height } = record as { width?: unknown; height?: unknown };
  return isPositive(width) && isPositive(height) ? { width, height } : undefined;
}
