/*
 * Asks ESLint whether an import is permitted at a given path and compares the verdict with the
 * expected one. The cases travel as one JSON argument to a child process, which lints them in turn
 * and prints an array of booleans. The set-up hook parses that array once, and each test picks its
 * verdict by index, so the order of the table must hold from start to end.
 */
import { execFile } from 'node:child_process';
import { resolve } from 'node:path';
import { promisify } from 'node:util';

// The lint rules that keep the layers apart, run against one-line modules placed in each layer.
// ESLint loads its config with a dynamic import, which Jest's module system cannot run, so the
// cases go to a separate node process in one batch.

const ROOT = resolve(__dirname, '..');

/**
 * Each case holds a name, a path, the code and whether the import is allowed. The path decides
 * which restrictions apply, and no file has to exist there, since the code is linted as text. Some
 * cases differ in one point only: the same REST client import is refused in `x.ts` but allowed in
 * `x.test.ts`, and a type import passes where a value import does not.
 */
const CASES: [string, string, string, boolean][] = [
  [
    'a screen, the REST client',
    'src/screens/meetings/MeetingList/x.ts',
    "import { apiService } from '../../../core/http/ApiService';",
    false,
  ],
  [
    'a screen, the endpoint table',
    'src/screens/meetings/MeetingList/x.ts',
    "import { apiEndpoints } from '../../../core/http/ApiEndpoints';",
    false,
  ],
  [
    'a screen, the host holder',
    'src/screens/account/Login/x.ts',
    "import { selectedHost } from '../../../core/http/selectedHost';",
    false,
  ],
  [
    'a screen, the result type',
    'src/screens/meetings/MeetingList/x.ts',
    "import type { ApiResult } from '../../../core/http/ApiService';",
    true,
  ],
  [
    'a screen, a service',
    'src/screens/meetings/MeetingList/x.ts',
    "import { meetingService } from '../../../core/services/meetingService';",
    true,
  ],
  [
    'a screen test, the REST client',
    'src/screens/meetings/MeetingList/x.test.ts',
    "import { apiService } from '../../../core/http/ApiService';",
    true,
  ],
  [
    'the theme, the codes',
    'src/theme/x.ts',
    "import { DOC_TYPES } from '../core/constants/codes';",
    false,
  ],
  [
    'localization, the codes',
    'src/localization/x.ts',
    "import { DOC_TYPES } from '../core/constants/codes';",
    true,
  ],
  [
    'localization, the REST client',
    'src/localization/x.ts',
    "import { apiService } from '../core/http/ApiService';",
    true,
  ],
  [
    'localization, other core',
    'src/localization/x.ts',
    "import { describeFailure } from '../core/guards';",
    false,
  ],
  [
    'core, a component',
    'src/core/documents/x.ts',
    "import { AppHeader } from '../../components/AppHeader';",
    false,
  ],
  [
    'core, a screen',
    'src/core/services/x.ts',
    "import { useHome } from '../../screens/account/Home/useHome';",
    false,
  ],
  [
    'a platform adapter, a component',
    'src/platform/x.ts',
    "import { AppHeader } from '../components/AppHeader';",
    false,
  ],
  [
    'a platform adapter, the locked Text',
    'src/platform/x.ts',
    "import { Text } from '../components/Text';",
    true,
  ],
  [
    'a platform adapter, core',
    'src/platform/x.ts',
    "import { describeFailure } from '../core/guards';",
    false,
  ],
  [
    'a component, a screen',
    'src/components/x.ts',
    "import { useHome } from '../screens/account/Home/useHome';",
    false,
  ],
];

/**
 * Run with `-e` there is no script path, so the first argument is argv[1]. The doubled backslashes
 * leave `\n` for the child to interpret. Type information is switched off because the made-up
 * paths belong to no TypeScript project, and the filter keeps to the one rule that needs none.
 */
const SCRIPT = `
const { ESLint } = require('eslint');
(async () => {
  const cases = JSON.parse(process.argv[1]);
  const eslint = new ESLint({
    cwd: process.cwd(),
    ruleFilter: ({ ruleId }) => ruleId === 'no-restricted-imports',
    overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  });
  const out = [];
  for (const [filePath, code] of cases) {
    const [result] = await eslint.lintText(code + '\\nexport {};\\n', { filePath });
    out.push(result.messages.filter((m) => m.ruleId === 'no-restricted-imports').length === 0);
  }
  process.stdout.write(JSON.stringify(out));
})();
`;

/**
 * Still empty when the tests are registered, so it may be read only inside a test body.
 */
let allowed: boolean[] = [];

beforeAll(async () => {
  const input = JSON.stringify(CASES.map(([, filePath, code]) => [filePath, code]));
  // No shell is involved, so the quotes in the JSON need no escaping. The working directory lets
  // ESLint find the project's config and resolve the relative paths. If the child exits with an
  // error, the promise rejects and the hook fails.
  const { stdout } = await promisify(execFile)(process.execPath, ['-e', SCRIPT, input], {
    cwd: ROOT,
  });
  allowed = JSON.parse(stdout) as boolean[];
}, 60_000);

describe('import layers', () => {
  // The name and the expected value come first because the two `%s` in the title take the
  // arguments in order. The index is fixed here, before any verdict exists.
  it.each(CASES.map(([name, , , expected], index) => [name, expected, index] as const))(
    '%s: allowed %s',
    (_name, expected, index) => {
      expect(allowed[index]).toBe(expected);
    },
  );
});
