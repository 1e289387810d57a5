// Placeholder contract; the sign-in work replaces this file.
import type { AsyncAction } from '../../store';

export const checkLogin = (): AsyncAction => async () => {};
