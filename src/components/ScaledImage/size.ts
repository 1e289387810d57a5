export interface Size {
  width: number;
  height: number;
}

function isPositive(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0;
}

/** A size both of whose sides are positive numbers, else undefined. */
export function positiveSize(width: unknown, height: unknown): Size | undefined {
  return isPositive(width) && isPositive(height) ? { width, height } : undefined;
}

/**
 * The natural size scaled to the targets, keeping its proportions. A target
 * counts only when it is a positive number; with both, the picture fits inside.
 */
export function scaledSize(natural: Size, width?: unknown, height?: unknown): Size {
  const byWidth = isPositive(width) ? width / natural.width : undefined;
  const byHeight = isPositive(height) ? height / natural.height : undefined;
  const scale =
    byWidth !== undefined && byHeight !== undefined
      ? Math.min(byWidth, byHeight)
      : (byWidth ?? byHeight ?? 1);
  return { width: natural.width * scale, height: natural.height * scale };
}
