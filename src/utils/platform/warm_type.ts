/** Phones hold their system fonts ready: nothing to warm. */
export function warmType(): void {}
