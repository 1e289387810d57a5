/** What the app config (app.config.ts) said when this build was made. */
export interface AppConfig {
  /** Its `extra`: the settings the config checked, for the app to read. */
  readonly extra: Readonly<Record<string, unknown>>;
  /** The scheme of the app's links, where the config names one. */
  readonly scheme: string | undefined;
}
