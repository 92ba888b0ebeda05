// Draws the pictures the sandbox serves (home banners, demo avatars) into sandbox/pictures/:
// `npx tsx sandbox/generate_pictures.ts`.
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';

import { servedPictures } from './src/api/home';

const out = join(__dirname, 'pictures');
mkdirSync(out, { recursive: true });
for (const [name, draw] of Object.entries(servedPictures)) writeFileSync(join(out, name), draw());
