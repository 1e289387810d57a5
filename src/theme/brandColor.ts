import { appConfig } from '../platform/appConfig';

export const DEFAULT_BRAND_COLOR = '#00b0ff';

/** The hotel's colour as the build checked it ("#rrggbb"), else today's. */
export function brandColor(): string {
  const value = appConfig.extra.primaryColor;
  return typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value) ? value : DEFAULT_BRAND_COLOR;
}
