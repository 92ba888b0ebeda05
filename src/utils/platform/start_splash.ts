/** The page's own splash drawn before the app (the web export's); phones have none. */
export function startSplashShownAt(): number | undefined {
  return undefined;
}
