/*
 * Covers the two halves of making the web start page: reshaping the exported HTML so that it draws
 * a splash and leaves script loading to its own loader, and scanning a finished build for
 * development settings. The first half works on a small sample page with three script tags; the
 * second gets files as path and text pairs, so no build is run.
 */
import { developmentSettings } from '../../config/app_settings';
import { splashSkins } from '../../src/pages/splash/splash_skins';
import {
  asDrawn,
  productionProblems,
  shapeStartPage,
  sharedChunkMeta,
  type SplashPictures,
} from '../start_page';

// index.html as Expo's export writes it from the template.
const exported = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Velmora</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/__common-faaa.js" defer></script><script src="/_expo/static/js/web/index-8188.js" defer></script>
</body>
</html>`;

/**
 * Backgrounds are keyed by the app's own skins, so a skin added there is expected on the page
 * without a change here.
 */
const pictures: SplashPictures = {
  logo: '/assets/assets/images/new/home/logo.ac59.png',
  backgrounds: Object.fromEntries(
    Object.keys(splashSkins).map((level) => [Number(level), `/assets/bg${level}.png`]),
  ),
};

describe('the start page', () => {
  const page = shapeStartPage(exported, pictures);

  test('loads no script of its own accord: it lists the start scripts for its loader, in order, without the shared chunk', () => {
    expect(page).not.toMatch(/<script src=/);
    // The list is read up to the first `<`, so the match ends at this element's own closing tag;
    // if the element is missing, `listed` is null and the next line throws.
    const listed = /<script type="application\/json" id="start-scripts">([^<]*)<\/script>/.exec(page);
    expect(JSON.parse(listed![1]!)).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '/_expo/static/js/web/index-8188.js',
    ]);
    expect(page).toContain(
      `<meta name="${sharedChunkMeta}" content="/_expo/static/js/web/__common-faaa.js" />`,
    );
  });

  test('draws the splash inside the root, with every skin and the logo the app draws', () => {
    // `[^]` matches line breaks too, which `.` would not, so the splash markup may span several
    // lines.
    expect(page).toMatch(/<div id="root"><div id="start-splash"[^]*<\/div><\/div>/);
    expect(page).toContain(`src="${pictures.logo}"`);
    for (const [level, [, veil]] of Object.entries(splashSkins)) {
      expect(page).toContain(`"${level}":["/assets/bg${level}.png","${asDrawn(veil)}"]`);
    }
  });

  test.each([
    { name: 'a page without the root', html: exported.replace('<div id="root"></div>', '') },
    { name: 'a page that loads no script', html: exported.replace(/<script[^]*<\/script>/, '') },
    { name: 'a page already shaped', html: shapeStartPage(exported, pictures) },
  ])('refuses $name rather than ship it', ({ html }) => {
    // A page already shaped has neither the empty root nor a script tag with a `src`, so shaping
    // it twice must fail like the other two rows.
    expect(() => shapeStartPage(html, pictures)).toThrow();
  });
});

describe('a production export checks its own output', () => {
  // The doubled backslashes leave `\"` in the text, as JSON looks inside a JavaScript string, so
  // the check has to recognise the settings with their quotes escaped.
  const manifest = (production: boolean, apiUrl = 'https://api.example.com') =>
    `"{\\"extra\\":{\\"settings\\":{\\"apiUrl\\":\\"${apiUrl}\\"},\\"production\\":${production}}}"`;
  test.each([
    { name: 'a clean build', files: [{ path: 'index.js', text: manifest(true) }], problems: [] },
    {
      name: 'the development AES key in a chunk',
      files: [
        { path: 'index.js', text: manifest(true) },
        { path: 'x.js', text: `var k="${developmentSettings.aesKey}"` },
      ],
      problems: ['x.js: the development aesKey'],
    },
    {
      name: 'a bundle made with the development settings',
      files: [{ path: 'index.js', text: manifest(false, developmentSettings.apiUrl) }],
      problems: [
        'index.js: the development apiUrl',
        'index.js: "production": false',
        'no file carries "production": true',
      ],
    },
    {
      name: 'a bundle without build settings',
      files: [{ path: 'index.js', text: 'console.log(1)' }],
      problems: ['no file carries "production": true'],
    },
  ])('$name', ({ files, problems }) => {
    // Order counts: findings about a single file come before the one about the build as a whole.
    expect(productionProblems(files)).toEqual(problems);
  });
});
