/** Only the browser needs its page pinned to the window; phones have nothing to do. */
export function pinWebViewport(): void {}
