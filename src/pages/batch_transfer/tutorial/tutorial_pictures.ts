// The tutorial's pictures: three of the app and one of the web portal, per display language.
const pictures: Readonly<Record<string, number>> = {
  'tutorial_app01.png': require('../../../../assets/images/skin/tutorial_app01.png'),
  'tutorial_app11.png': require('../../../../assets/images/skin/tutorial_app11.png'),
  'tutorial_app21.png': require('../../../../assets/images/skin/tutorial_app21.png'),
  'tutorial_web01.png': require('../../../../assets/images/skin/tutorial_web01.png'),
  'tutorial_app02.png': require('../../../../assets/images/skin/tutorial_app02.png'),
  'tutorial_app12.png': require('../../../../assets/images/skin/tutorial_app12.png'),
  'tutorial_app22.png': require('../../../../assets/images/skin/tutorial_app22.png'),
  'tutorial_web02.png': require('../../../../assets/images/skin/tutorial_web02.png'),
  'tutorial_app03.png': require('../../../../assets/images/skin/tutorial_app03.png'),
  'tutorial_app13.png': require('../../../../assets/images/skin/tutorial_app13.png'),
  'tutorial_app23.png': require('../../../../assets/images/skin/tutorial_app23.png'),
  'tutorial_web03.png': require('../../../../assets/images/skin/tutorial_web03.png'),
  'tutorial_app04.png': require('../../../../assets/images/skin/tutorial_app04.png'),
  'tutorial_app14.png': require('../../../../assets/images/skin/tutorial_app14.png'),
  'tutorial_app24.png': require('../../../../assets/images/skin/tutorial_app24.png'),
  'tutorial_web04.png': require('../../../../assets/images/skin/tutorial_web04.png'),
};

/** The set's number in the file names: 2 English, 4 Japanese, 3 Khmer, 1 any other (Chinese, unset). */
function setOf(languageCode: string): number {
  if (languageCode === 'en') return 2;
  if (languageCode === 'ja') return 4;
  if (languageCode === 'km') return 3;
  return 1;
}

/** The file names of the language's pictures: the three of the app, then the one of the web. */
export function tutorialFiles(languageCode: string): string[] {
  const n = setOf(languageCode);
  return [`tutorial_app0${n}.png`, `tutorial_app1${n}.png`, `tutorial_app2${n}.png`, `tutorial_web0${n}.png`];
}

export const tutorialPicture = (file: string): number => pictures[file];
