// Times every paged path of the reference back end at 100,000 elevators: page 1, a deep
// page and the partial-match searches, over HTTP on loopback, interleaved, median of 15.
// Usage: node --import tsx bench/server-scale/run.mts [--elevators 100000] [--rounds 15] [--db file]
// With --db an existing database file is used (and kept); otherwise a temporary one is seeded.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, startBackend, stopBackend } from '../../scripts/lib.mjs';

/**
 * Returns the argument right after the flag, so `--rounds 5` gives '5', and the fallback when the
 * flag is absent. Index 0 holds the Node executable, so a real match is greater than 0.
 */
const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const ELEVATORS = Number(arg('elevators', '100000'));
const ROUNDS = Number(arg('rounds', '15'));
const DEMO = { login: 'demo', password: 'demo1234' };
/**
 * No request here sends a page size, so this has to equal the size the server uses by default;
 * otherwise the deep page is not at 90 % of the pages.
 */
const PAGE_SIZE = 10;

type Query = Record<string, string | number>;
interface PagedPath {
  name: string;
  path: string;
  /**
   * The label only appears in the report; the query is merged with `pageNo: 1` when the cases are
   * built.
   */
  searches: [label: string, query: Query][];
}

const regCode = '0999';
const estate = '商务中';
const paths: PagedPath[] = [
  {
    name: 'elevators',
    path: '/elevator/archive/common/customer/page',
    searches: [
      [`regCode %${regCode}%`, { regCode }],
      [`realEstateName %${estate}%`, { realEstateName: estate }],
    ],
  },
  {
    name: 'contracts',
    path: '/property/contract/maintenance-contracts/page',
    searches: [
      ['contractCode %HT2%', { contractCode: 'HT2' }],
      [`realEstateName %${estate}%`, { realEstateName: estate }],
    ],
  },
  {
    name: 'repair orders',
    path: '/maintenance/repair-orders/customer',
    searches: [
      [`regCode %${regCode}%`, { regCode }],
      [`realEstateName %${estate}%`, { realEstateName: estate }],
    ],
  },
  {
    name: 'maintenance orders',
    path: '/property/maintenance/maintain-orders/page',
    searches: [
      [`regCode %${regCode}%`, { regCode }],
      [`realEstateName %${estate}%`, { realEstateName: estate }],
    ],
  },
  { name: 'messages', path: '/messages/current-user', searches: [] },
];

/**
 * Sorts a copy, because the report still needs `times[0]` to be the first request made. An even
 * count averages the middle pair: 5, 1, 3, 2 sorts to 1, 2, 3, 5 and gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Undefined when `--db` is given. The clean-up and the "(seeded)" note both depend on this, so a
 * caller's database is never deleted.
 */
const ownDir = arg('db', '') ? undefined : mkdtempSync(path.join(os.tmpdir(), 'server-scale-'));
/**
 * The assertion holds because both lines test the same argument: without `--db`, the directory has
 * just been made.
 */
const dbPath = arg('db', '') || path.join(ownDir!, 'scale.db');
const [rest, privacy, mqtt] = [await freePort(), await freePort(), await freePort()];
const started = performance.now();
const backend = await startBackend(
  {
    REST_PORT: String(rest),
    PRIVACY_PORT: String(privacy),
    MQTT_PORT: String(mqtt),
    HOST: '127.0.0.1',
    DB_PATH: dbPath,
    SEED_ELEVATORS: String(ELEVATORS),
    LOGIN_COST: '10',
    NODE_ENV: 'test',
  },
  { quiet: true },
);
const startMs = performance.now() - started;
const base = `http://127.0.0.1:${rest}`;

try {
  const login = await (
    await fetch(`${base}/login/iot-back-end`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(DEMO),
    })
  ).json();
  const token: string = login.token;

  // The time runs from sending the request until the whole body has been read; parsing the JSON is
  // left out. An answer other than 200 throws with its body and ends the run, so no failed request
  // enters a median.
  const get = async (p: string, query: Query = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const t = performance.now();
    const res = await fetch(`${base}${p}?${qs}`, { headers: { authorization: token } });
    const body = await res.text();
    const took = performance.now() - t;
    if (res.status !== 200) throw new Error(`${p}?${qs} answered ${res.status}: ${body}`);
    return { took, body: JSON.parse(body) };
  };

  // What each path is asked, with the deep page at 90 % of its pages.
  const cases: { label: string; path: string; query: Query; total?: number; times: number[] }[] = [
    { label: 'simple authenticated route (current user)', path: '/login/info/current-user', query: {}, times: [] },
  ];
  for (const p of paths) {
    // The first request of a path (page 1, cold) also tells how many pages it has.
    const first = await get(p.path, { pageNo: 1 });
    const { total } = first.body;
    // With 100,000 rows there are 10,000 pages and the deep page is 9,000. With 25 rows, 3 pages
    // give 2.7, rounded to 3. An empty list would give page 0, so the minimum is 1.
    const deep = Math.max(1, Math.round(Math.ceil(total / PAGE_SIZE) * 0.9));
    // The request that fetched the total is kept as this case's first time, since repeating it
    // would no longer measure a cold page 1.
    cases.push({ label: `${p.name}: page 1`, path: p.path, query: { pageNo: 1 }, total, times: [first.took] });
    cases.push({ label: `${p.name}: page ${deep}`, path: p.path, query: { pageNo: deep }, total, times: [] });
    // A search matches fewer rows than the full list may hold, so its total stays open here and is
    // taken from its own first answer.
    for (const [label, query] of p.searches) cases.push({ label: `${p.name}: ${label}`, path: p.path, query: { pageNo: 1, ...query }, times: [] });
  }
  // The server remembers totals and page starts until a list's tables are written: the first
  // request of each case is what a cold one costs.
  for (let round = 0; round < ROUNDS; round++) {
    for (const c of cases) {
      // Page 1 cases enter with one time already. In round 0 their length 1 exceeds 0 and they are
      // skipped; in round 1 it does not, and they run. Every case thus ends with the same number
      // of times as there are rounds.
      if (c.times.length > round) continue;
      const { took, body } = await get(c.path, c.query);
      c.times.push(took);
      // An answer without a total leaves the field undefined, and the report then prints no row
      // count.
      if (c.total === undefined && body.total !== undefined) c.total = body.total;
    }
  }

  console.log(
    `server-scale: ${ELEVATORS.toLocaleString('en')} elevators for the demo account, back end ready in ${(startMs / 1000).toFixed(1)} s${ownDir ? ' (seeded)' : ''}`,
  );
  console.log(`median of ${ROUNDS} requests over HTTP on loopback, interleaved; first request in brackets`);
  for (const c of cases) {
    const total = c.total === undefined ? '' : `  (${c.total.toLocaleString('en')} rows)`;
    console.log(`  ${c.label.padEnd(48)} ${median(c.times).toFixed(2).padStart(8)} ms  [${c.times[0].toFixed(1)} ms]${total}`);
  }
} finally {
  await stopBackend(backend);
  await new Promise((resolve) => backend.once('exit', resolve));
  // Comes after the exit event, when the back end can no longer hold the database in this
  // directory open.
  if (ownDir) rmSync(ownDir, { recursive: true, force: true });
}
