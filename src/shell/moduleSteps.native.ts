// A phone runs the app's modules at its start, in the bundle's first task.
export const MODULE_STEPS: readonly (() => unknown)[] = [];
