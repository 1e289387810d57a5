// Placeholder contract; the localisation work replaces this file.
import type { AsyncAction } from '../../store';

export const checkLanguage = (): AsyncAction => async () => {};
export const changeLanguage =
  (_code: string): AsyncAction =>
  async () => {};
