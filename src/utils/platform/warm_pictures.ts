/** Bundled pictures are files of the installed app on phones: nothing to fetch ahead. */
export function warmPictures(_sources: readonly number[]): void {}
