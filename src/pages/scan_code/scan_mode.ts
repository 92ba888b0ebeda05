/** Route argument of the openers that let the scanner act on what it reads. */
export const actionModeArgument = 'tabbar';
