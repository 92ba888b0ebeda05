/* eslint-disable @typescript-eslint/no-require-imports -- the stack's module runs when it is asked for */

/** Phones load the stack at once (see app_stack_steps.web.ts). */
export const stackSteps: readonly (() => unknown)[] = [];

export const stackModule = () => require('./app_stack') as typeof import('./app_stack');
