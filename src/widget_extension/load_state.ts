/** What a list screen shows; the values are also their text form. Drawn by `LoadView`. */
export enum LoadState {
  success = 'LoadState.success',
  error = 'LoadState.error',
  empty = 'LoadState.empty',
}
