// The layer rules of eslint.config.js: features stand on core alone, core on no feature, no circles.
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Only these rules count. The probe texts break others as well, for example by importing a name
 * they never use, and those messages must not decide a test.
 */
const LAYER_RULES = ['@typescript-eslint/no-restricted-imports', 'no-restricted-syntax', 'import-x/no-cycle'];
/**
 * Relative to the working directory, since it serves both as the path given to ESLint and as the
 * file read from disk below.
 */
const ROUTE_TABLE = 'src/app/layout/menu-layout-routing.module.ts';

let eslint;
// One ESLint instance serves all tests; it looks for the configuration from the working directory,
// so the tests have to be started in the project's root.
beforeAll(() => {
  eslint = new ESLint({ cwd: process.cwd() });
});

/** The layer rules that the text breaks when it stands at the path. */
async function broken(filePath, code) {
  // Lints the text as if it stood at filePath, without writing a file. The path matters as much as
  // the code, because it selects the configuration blocks that apply: a probe under src/app/core
  // gets the core's import ban, one under src/app/lookup does not.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.filter((m) => LAYER_RULES.includes(m.ruleId)).map((m) => m.ruleId);
}

describe('layer rules', () => {
  it.each([
    [
      'lookup → reference',
      'src/app/lookup/probe.ts',
      "import { X } from '../reference/erg-guides/erg-guides.component';",
    ],
    ['lookup → layout, two levels down', 'src/app/lookup/cards/probe.ts', "import '../../layout/menu-entries';"],
    [
      'reference → lookup, re-exported',
      'src/app/reference/all-hazmat/probe.ts',
      "export * from '../../lookup/util.service';",
    ],
    [
      'isolation-map → registration, lazily',
      'src/app/isolation-map/probe.ts',
      "export const m = () => import('../registration/badge');",
    ],
    [
      'registration → isolation-map, as a type',
      'src/app/registration/probe.ts',
      "import type { X } from '../isolation-map/map-icons';",
    ],
    ['core → layout', 'src/app/core/probe.ts', "import { LAYOUT_DIALOGS } from '../layout/layout-dialogs';"],
    [
      'core → isolation-map, lazily',
      'src/app/core/isolation-zones/probe.ts',
      "export const m = () => import('../../isolation-map/poi/poi.module');",
    ],
    [
      'the route table → a screen, statically',
      ROUTE_TABLE,
      "import { ConsistPageModule } from '../lookup/consist/consist.module';",
    ],
  ])('refuse %s', async (_label, filePath, code) => {
    // Asks only that some layer rule objects, so a case may be caught by a different one of the
    // three without a change here.
    expect(await broken(filePath, code)).not.toEqual([]);
  });

  it.each([
    ['a feature → core', 'src/app/lookup/probe.ts', "import { PopupService } from '../core/popup.service';"],
    [
      'within a feature, into its own folder of the same name',
      'src/app/lookup/consist/probe.ts',
      "import '../lookup/lookup.component';",
    ],
    ['within core', 'src/app/core/isolation-zones/probe.ts', "import { PopupService } from '../popup.service';"],
    [
      'the start of the application → the features',
      'src/app/probe.ts',
      "import { LAYOUT_DIALOGS } from './layout/layout-dialogs';",
    ],
  ])('allow %s', async (_label, filePath, code) => {
    expect(await broken(filePath, code)).toEqual([]);
  });

  it('let the route table load every screen lazily', async () => {
    // Reads the real route table, so a static import of a screen added there fails this test, just
    // as the one-line probe above is refused.
    expect(await broken(ROUTE_TABLE, readFileSync(ROUTE_TABLE, 'utf8'))).toEqual([]);
  });

  it('refuse a circle of imports', async () => {
    // The popup service stands on the platform service: the platform service may not import it back.
    const code = "import { PopupService } from './popup.service';\nexport const popup = PopupService;\n";
    // The circle closes only through the real popup.service file on disk, so this case depends on
    // that file's own imports. It therefore names the rule it expects.
    expect(await broken('src/app/core/platform.service.ts', code)).toContain('import-x/no-cycle');
  });
});
