/** The browser's back button; phones have none (their back key goes through BackHandler). */
export function installBrowserBack(_onBack: () => boolean): () => void {
  return () => {};
}
