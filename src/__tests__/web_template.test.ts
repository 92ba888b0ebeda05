import { createHash } from 'crypto';
import { readFileSync } from 'fs';
import { join } from 'path';

import { defaultSkinLevel, splashSkins } from '../pages/splash/splash_pictures';

const root = join(__dirname, '..', '..');

// The export names a bundled picture "<name>.<MD5 of the file>.<type>" under /assets/: a redrawn
// picture changes its name, and the page template has to follow.
test('the web page preloads the splash logo and default background under their current names', () => {
  const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  const preloads = [...template.matchAll(/<link rel="preload" as="image" href="\/assets\/([^"]+)"/g)].map(
    (m) => m[1]!,
  );
  const current = ['assets/images/new/home/logo.png', splashSkins[defaultSkinLevel]![0]].map((file) => {
    const md5 = createHash('md5')
      .update(readFileSync(join(root, file)))
      .digest('hex');
    return file.replace(/\.png$/, `.${md5}.png`);
  });
  expect(preloads).toEqual(current);
});
