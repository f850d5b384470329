// Lint must refuse each breach of the app's layering below. Each is written into a scratch copy
// of the app's code as a file of its own, lint runs over them, and every one must fail on the
// rule meant for it. A rule loosened by mistake turns this red.
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { root } from './lib.mjs';

/**
 * These ids are compared with ruleId in lint's JSON report, so they must match the rule names of
 * the ESLint config letter for letter.
 */
const PATHS_RULE = 'import/no-restricted-paths';
const IMPORTS_RULE = '@typescript-eslint/no-restricted-imports';
const SYNTAX_RULE = 'no-restricted-syntax';

/** Each breach: where it is written, what it says, and the rule (and the words of its message) that must refuse it. */
export const BREACHES = [
  {
    name: 'services import the route table',
    file: 'services/breach/routeTable.ts',
    source: "import { RouteTable } from '@/app/RouteTable';\n\nexport const rows = RouteTable.length;\n",
    rule: PATHS_RULE,
    says: 'services/ sits below app/',
  },
  {
    name: 'a screen imports axios eagerly',
    file: 'screens/breach/EagerAxios.tsx',
    source: "import axios from 'axios';\n\nexport const client = axios.create();\n",
    rule: IMPORTS_RULE,
    says: 'axios and mqtt load late',
  },
  {
    name: 'a screen imports mqtt eagerly',
    file: 'screens/breach/EagerMqtt.tsx',
    source: "import mqtt from 'mqtt';\n\nexport const connect = () => mqtt.connect('ws://broker');\n",
    rule: IMPORTS_RULE,
    says: 'axios and mqtt load late',
  },
  {
    name: 'a screen requires mqtt',
    file: 'screens/breach/RequiredMqtt.ts',
    source: "// eslint-disable-next-line @typescript-eslint/no-require-imports\nexport const mqtt = require('mqtt');\n",
    rule: SYNTAX_RULE,
    says: 'axios and mqtt load late',
  },
  {
    name: 'a component draws with a colour literal',
    file: 'components/BreachColour.tsx',
    source: "import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ text: { color: '#333' } });\n",
    rule: SYNTAX_RULE,
    says: 'colours are tokens',
  },
  {
    name: 'a screen names a colour',
    file: 'screens/breach/NamedColour.tsx',
    source: "import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ page: { backgroundColor: 'white' } });\n",
    rule: SYNTAX_RULE,
    says: 'colours are tokens',
  },
  {
    name: 'a screen sets a font size in pixels',
    file: 'screens/breach/FontSize.tsx',
    source: "import { StyleSheet } from 'react-native';\n\nexport const styles = StyleSheet.create({ text: { fontSize: 15 } });\n",
    rule: SYNTAX_RULE,
    says: 'font sizes, paddings and margins are tokens',
  },
  {
    name: 'services import a screen',
    file: 'services/breach/screen.ts',
    source: "import LoginScreen from '@/screens/session/LoginScreen';\n\nexport const screen = LoginScreen;\n",
    rule: PATHS_RULE,
    says: 'services/ sits below screens/',
  },
  {
    name: 'services import a component',
    file: 'services/breach/component.ts',
    source: "import { Screen } from '@/components/Screen';\n\nexport const frame = Screen;\n",
    rule: PATHS_RULE,
    says: 'services/ sits below components/',
  },
  {
    name: 'a component imports a screen',
    file: 'components/BreachScreen.tsx',
    source: "import LoginScreen from '@/screens/session/LoginScreen';\n\nexport const screen = LoginScreen;\n",
    rule: PATHS_RULE,
    says: 'components/ sits below screens/',
  },
  {
    name: 'record types import the app',
    file: 'types/api/breach.ts',
    source: "import { RouteTable } from '@/app/RouteTable';\n\nexport type Breach = { rows: typeof RouteTable };\n",
    rule: PATHS_RULE,
    says: 'types/ sits below app/',
  },
  {
    name: 'record types import the route names',
    file: 'types/api/breachRoute.ts',
    source: "import type { RouteName } from '@/foundation/navigation/navigationTypes';\n\nexport type Breach = { route: RouteName };\n",
    rule: PATHS_RULE,
    says: 'types/ sits below foundation/',
  },
  {
    name: 'the ground imports the services',
    file: 'foundation/breach.ts',
    source: "import { LocalStore } from '@/services/store/LocalStore';\n\nexport const store = LocalStore;\n",
    rule: PATHS_RULE,
    says: 'foundation/ sits below services/',
  },
  {
    name: 'a screen imports the HTTP client',
    file: 'screens/breach/HttpClient.ts',
    source: "import { HttpClient } from '@/services/http/httpClient';\n\nexport const client = HttpClient;\n",
    rule: PATHS_RULE,
    says: 'the hooks of services/queries',
  },
  {
    name: 'a screen imports an API module',
    file: 'screens/breach/Api.ts',
    source: "import { fetchContract } from '@/services/api/contracts';\n\nexport const fetch = fetchContract;\n",
    rule: PATHS_RULE,
    says: 'the hooks of services/queries',
  },
  {
    name: 'a hook logs a failed request whole',
    file: 'screens/breach/LoggedError.ts',
    source: "export const report = (error: unknown) => console.debug('not sent', error);\n",
    rule: SYNTAX_RULE,
    says: 'log a failure by its message',
  },
  {
    name: 'a service logs a failure as text',
    file: 'services/breach/LoggedText.ts',
    source: "export const report = (cause: unknown) => console.error('failed', String(cause));\n",
    rule: SYNTAX_RULE,
    says: 'log a failure by its message',
  },
  {
    name: "a screen reaches into a component's folder",
    file: 'screens/breach/DeepComponent.tsx',
    source: "import PagedList from '@/components/PagedList/PagedList';\n\nexport const list = PagedList;\n",
    rule: IMPORTS_RULE,
    says: 'through its index',
  },
];

/**
 * What the scratch copy needs: the code the breaches sit in and import from, and the configs that
 * lint reads. An entry that no longer exists in the repository makes the copy throw, so a renamed
 * folder has to be renamed here too.
 */
const COPIED = [
  'app',
  'screens',
  'components',
  'services',
  'foundation',
  'types',
  'test',
  'index.ts',
  'eslint.config.js',
  'tsconfig.json',
  'package.json',
];

/** Lint's messages for each breach file, from a scratch copy of the app with the breaches written in. */
function lintBreaches() {
  // The breaches go into a temporary folder of their own, so the working tree never holds code
  // that breaks its own rules.
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'lint-breaches-'));
  try {
    for (const entry of COPIED) cpSync(path.join(root, entry), path.join(scratch, entry), { recursive: true });
    // Linked rather than copied, so that imports in the scratch config and code resolve to the
    // installed packages. The cleanup removes the link, not the folder it points to.
    symlinkSync(path.join(root, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
    for (const { file, source } of BREACHES) {
      // Folders such as screens/breach are not part of the copy and must be made first; for one
      // that exists already, such as components, the recursive option makes this do nothing.
      mkdirSync(path.dirname(path.join(scratch, file)), { recursive: true });
      writeFileSync(path.join(scratch, file), source);
    }
    let report;
    try {
      // Only the breach files are linted; the rest of the copy is there for their imports to
      // resolve. The paths are relative, so cwd must be the scratch folder, while the ESLint
      // program itself comes from the repository. The buffer is raised to 64 MiB because a report
      // that outgrows it would end the run with an error.
      report = execFileSync(process.execPath, [path.join(root, 'node_modules/eslint/bin/eslint.js'), '-f', 'json', ...BREACHES.map((b) => b.file)], {
        cwd: scratch,
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (failed) {
      // Lint exits 1 when it found errors, as it must here.
      if (failed.status !== 1) throw failed;
      // The thrown error still carries the full JSON report on stdout. Any other status, such as 2
      // for a broken config, has been thrown on above, so a lint that could not run is not taken
      // for a result.
      report = failed.stdout;
    }
    // Keyed the way BREACHES writes its files: the absolute path in the report is cut to the part
    // below the scratch folder and joined with forward slashes, giving for example
    // screens/breach/Api.ts.
    return new Map(JSON.parse(report).map((result) => [path.relative(scratch, result.filePath).split(path.sep).join('/'), result.messages]));
  } finally {
    // Runs after a failed copy or lint as well, so no scratch folder stays behind.
    rmSync(scratch, { recursive: true, force: true });
  }
}

function main() {
  const messages = lintBreaches();
  // One and the same message must carry both the rule id and the words. The colour and font size
  // breaches share no-restricted-syntax, so the id alone would let one stand in for the other. A
  // file absent from the report counts as let through.
  const missed = BREACHES.filter(({ file, rule, says }) => !(messages.get(file) ?? []).some((m) => m.ruleId === rule && m.message.includes(says)));
  for (const breach of BREACHES) console.log(`${missed.includes(breach) ? 'LET THROUGH' : 'refused    '}  ${breach.name}`);
  if (missed.length > 0) {
    // Shows what lint did say about each missed file, which tells a silent rule (an empty list)
    // from one whose message was reworded.
    for (const { file } of missed) console.error(`${file}: ${JSON.stringify(messages.get(file) ?? [], null, 1)}`);
    console.error(`\nlint let ${missed.length} of ${BREACHES.length} breaches through.`);
    process.exit(1);
  }
  console.log(`lint refused all ${BREACHES.length} breaches.`);
}

// Runs only as a command, so importing BREACHES starts no lint. pathToFileURL encodes the path as
// import.meta.url does, a space becoming %20, and the first test keeps it from being called
// without a script path.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
