import type { AppConfig } from './types';

const record = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The parts of an app config the app reads; anything else there is left alone. */
export function readConfig(config: unknown): AppConfig {
  const { extra, scheme } = record(config);
  return {
    extra: record(extra),
    scheme: typeof scheme === 'string' && scheme !== '' ? scheme : undefined,
  };
}
