import { readFileSync } from 'fs';
import { join } from 'path';

const root = join(__dirname, '..', '..');

// The export names a bundled picture "<name>.<MD5 of the file>.<type>" under /assets/; the
// development server serves pictures under other addresses, so a page template that asked for
// those names had two pictures missing on every load there. The export's own step writes them
// into its page (scripts/start_page.ts), and fails when one is not in the export.
test('the page template asks for no picture under its exported name', () => {
  const template = readFileSync(join(root, 'public', 'index.html'), 'utf8');
  expect(template).not.toMatch(/\/assets\/[^"]*\.[0-9a-f]{32}\.(png|jpg)/);
  expect(template).not.toMatch(/<link rel="preload"/);
});
