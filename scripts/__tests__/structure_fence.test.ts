// The structure fences of eslint.config.js (lint/structure_fences.js).
import { join } from 'node:path';

import { ESLint, type Linter } from 'eslint';

/* eslint-disable @typescript-eslint/no-require-imports */
const root = join(__dirname, '..', '..');
/**
 * The project's real configuration is loaded, so a row fails when a fence is no longer wired to a
 * kind of file, not just when its rule changes.
 */
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * The message texts come from the fences' own module, so rewording one there needs no change here.
 */
const fences = require('../../lint/structure_fences.js');
/* eslint-enable @typescript-eslint/no-require-imports */

const fenceMessages = [fences.handsInViews, fences.fromPageDeps];
/** A message of one of the fences (the rules put their own words before the fence's). */
const ofFence = (message: string) => fenceMessages.some((f) => message.includes(f));

/**
 * Builds a linter over the whole project configuration; entries in `overrideConfig` are applied
 * after it and win where both set the same thing.
 */
function eslint(overrideConfig: Linter.Config[] = []): ESLint {
  // `overrideConfigFile: true` stops ESLint from looking up a configuration file itself, which
  // leaves `baseConfig` as the one source of the project's rules.
  return new ESLint({ cwd: root, overrideConfigFile: true, baseConfig: config, overrideConfig });
}

/** The fence messages lint gives `code` as the file `path`. */
async function refusals(linter: ESLint, path: string, code: string): Promise<string[]> {
  // `lintText` returns one result for the one text. The file need not exist on disk: its path only
  // decides which configuration entries apply, so it must lie under `root`, as a real file would.
  const [result] = await linter.lintText(code, { filePath: join(root, path) });
  // Messages of other rules are dropped, so a sample may break unrelated rules. A syntax error is
  // dropped as well, so a sample expected to pass has to parse.
  return result.messages.map((m) => m.message).filter(ofFence);
}

describe('the fences', () => {
  // One linter serves all rows; each call brings its own path and code, so the rows stay
  // independent.
  const linter = eslint();

  // The path matters as much as the code. `NoticeCard` taken from `./tab_bar_widgets` is refused
  // in `probe_logic.ts` but accepted in `probe_pages.ts`, and `createElement` is refused when it
  // comes from React but accepted on `document` in a `.web.ts` file. When adding a row, choose the
  // file name for the role under test.
  test.each([
    {
      name: 'a controller importing a view module',
      path: 'src/pages/tab_bar/probe_logic.ts',
      code: "import { NoticeCard } from './tab_bar_widgets';\nexport const card = NoticeCard;\n",
      refused: true,
    },
    {
      name: 'a state importing only a type from a view module',
      path: 'src/pages/tab_bar/probe_state.ts',
      code: "import type { NoticeCard } from './tab_bar_widgets';\nexport type Card = typeof NoticeCard;\n",
      refused: true,
    },
    {
      name: 'a helper loading a view module later',
      path: 'src/pages/tab_bar/probe_helper.ts',
      code: "export const later = () => import('./shell_sheets');\n",
      refused: true,
    },
    {
      name: 'a controller building an element',
      path: 'src/pages/tab_bar/probe_logic.ts',
      code: "import { createElement } from 'react';\nexport const e = () => createElement('View');\n",
      refused: true,
    },
    {
      name: "a state building one through React's namespace",
      path: 'src/pages/tab_bar/probe_state.ts',
      code: "import React from 'react';\nexport const e = () => React.createElement('View');\n",
      refused: true,
    },
    {
      name: 'a controller taking its sheets type from a controller module',
      path: 'src/pages/tab_bar/probe_logic.ts',
      code: "import type { ShellSheets } from './tab_bar_logic';\nexport type S = ShellSheets;\n",
      refused: false,
    },
    {
      name: "a web stand-in drawing on the page's own canvas",
      path: 'src/pages/scan_code/probe.web.ts',
      code: "export const canvas = () => document.createElement('canvas');\n",
      refused: false,
    },
    {
      name: "a module gathering a chunk's screens",
      path: 'src/pages/tab_bar/probe_pages.ts',
      code: "export { NoticeCard } from './tab_bar_widgets';\n",
      refused: false,
    },
    {
      name: 'a view closing itself through the navigator',
      path: 'src/pages/tab_bar/probe_view.tsx',
      code: "import { Nav } from '../../app_route/nav';\nexport const close = () => Nav.back();\n",
      refused: true,
    },
    {
      name: 'a sheet reading the shared user record',
      path: 'src/pages/tab_bar/probe_sheet.tsx',
      code: "import { UserInfo } from '../my/user_info';\nexport const mobile = () => UserInfo._instance.mobile;\n",
      refused: true,
    },
    {
      name: 'a widget finding a controller in the container',
      path: 'src/pages/tab_bar/probe_widget.tsx',
      code: "import { Get } from '../../framework/get';\nexport const shell = () => Get.findByKey('TabBarLogic');\n",
      refused: true,
    },
    {
      name: 'a view asking the server itself',
      path: 'src/pages/tab_bar/probe_view.tsx',
      code: [
        "import { systemApi } from '../../api/system_api';",
        "import { HttpUtils } from '../../network/http_utils';",
        'export const ask = () => HttpUtils.post(systemApi.getVersions, {});',
        '',
      ].join('\n'),
      refused: true,
    },
    {
      name: 'a view reading its inputs',
      path: 'src/pages/tab_bar/probe_view.tsx',
      code: [
        "import { usePageDeps } from '../../framework/use_controller';",
        'export function useClose() {',
        '  const { nav } = usePageDeps();',
        '  return () => nav.back();',
        '}',
        '',
      ].join('\n'),
      refused: false,
    },
  ])('$name', async ({ path, code, refused }) => {
    const found = await refusals(linter, path, code);
    // A refused sample needs at least one fence message, since one piece of code may trip several.
    // An accepted one is compared with an empty list, so a failure prints the messages that were
    // given.
    if (refused) expect(found.length).toBeGreaterThan(0);
    else expect(found).toEqual([]);
  });
});
