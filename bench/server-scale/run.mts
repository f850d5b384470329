// Every paged path of the reference back end at 100,000 elevators, asked what the app asks and
// never the same twice: forward paging from a deep page, jumps to any page number, searches with
// terms not asked before. Each request's first answer is the cold figure; the same requests asked
// again give the warm one. Also the time until the back end is ready, seeding a fresh file and
// opening it again.
// Usage: node --import tsx bench/server-scale/run.mts [--elevators 100000] [--db file]
// With --db an existing database file is used (and kept, seeded first when new).
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { freePort, startBackend, stopBackend } from '../../scripts/lib.mjs';

const arg = (name: string, fallback: string) => {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : fallback;
};
const ELEVATORS = Number(arg('elevators', '100000'));
const DEMO = { login: 'demo', password: 'demo1234' };
const PAGE_SIZE = 10;
/** Pages asked one after the other in a forward run, and runs per list and filter. */
const RUN_PAGES = 10;
const RUNS = 2;
/** Page numbers jumped to per list and filter. */
const JUMPS = 12;
/** The highest page number the back end takes (its query-string schema). */
const MAX_PAGE = 1_000_000;

type Query = Record<string, string | number>;
type Kind =
  | 'page 1'
  | 'forward paging, deep'
  | 'jump to any page'
  | 'new term, page 1'
  | 'new term, page 2'
  | 'new term, deep pages'
  | 'broad term, page 1'
  | 'broad term, deep pages';
interface Case {
  list: string;
  kind: Kind;
  path: string;
  query: Query;
  cold?: number;
  warm?: number;
  /** A page 1 whose total places this page: `depth` of the way to its last page (and `next` pages on). */
  deepOf?: { first: Case; depth: number; next: number };
  /** Its page 1 has too few pages for a distinct deep one. */
  skipped?: boolean;
  total?: number;
}

/** A fixed pseudo-random sequence: the same cases on every run. */
let seed = 20240601;
const random = () => {
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 4294967296;
};
const pick = <T,>(list: readonly T[]) => list[Math.floor(random() * list.length)];

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(2))
    .join(', ');

const ownDir = arg('db', '') ? undefined : mkdtempSync(path.join(os.tmpdir(), 'server-scale-'));
const dbPath = arg('db', '') || path.join(ownDir!, 'scale.db');
const fresh = !existsSync(dbPath);

async function start() {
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
  return { backend, base: `http://127.0.0.1:${rest}`, readyMs: performance.now() - started };
}

console.log(`server-scale: ${ELEVATORS.toLocaleString('en')} elevators for the demo account; load average at the start ${load()}`);
console.log(`  uptime: ${execSync('uptime').toString().trim()}`);
const first = await start();
await stopBackend(first.backend);
const { backend, base, readyMs } = await start();
const bytes = statSync(dbPath).size;
console.log(
  `back end ready in ${(first.readyMs / 1000).toFixed(1)} s (${fresh ? 'seeding a fresh file' : 'existing file'}), ` +
    `then ${(readyMs / 1000).toFixed(1)} s opening it again; file ${(bytes / 1024 ** 2).toFixed(0)} MiB`,
);

try {
  const login = await (
    await fetch(`${base}/login/iot-back-end`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(DEMO) })
  ).json();
  const token: string = login.token;

  const get = async (p: string, query: Query = {}) => {
    const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
    const t = performance.now();
    const res = await fetch(`${base}${p}?${qs}`, { headers: { authorization: token } });
    const body = await res.text();
    const took = performance.now() - t;
    if (res.status !== 200) throw new Error(`${p}?${qs} answered ${res.status}: ${body}`);
    return { took, body: JSON.parse(body) as { total?: number; records?: Record<string, unknown>[] } };
  };

  // What the cases are made of: totals, and codes and names as the lists show them (not timed).
  const elevatorPath = '/elevator/archive/common/customer/page';
  const elevatorTotal = (await get(elevatorPath, { pageNo: 1 })).body.total!;
  const codes: string[] = [];
  for (let i = 0; i < 12; i++) {
    const page = await get(elevatorPath, { pageNo: 1 + Math.floor(random() * Math.ceil(elevatorTotal / PAGE_SIZE)) });
    codes.push(...page.body.records!.map((r) => String(r.regCode)));
  }
  const estates = ['澜汀苑', '滨江壹号', '云锦商务中心', '枫林雅苑'];
  const fragments = (names: string[], lengths: number[]) => [
    ...new Set(
      names.flatMap((name) =>
        lengths.flatMap((n) => [...Array(Math.max(0, [...name].length - n + 1)).keys()].map((i) => [...name].slice(i, i + n).join(''))),
      ),
    ),
  ];
  const estateTerms = fragments(estates, [2, 3]);

  /** Distinct terms, handed out so that no term is asked twice of one list. */
  const termsOf = (list: string[]) => {
    const left = [...new Set(list)];
    return () => left.splice(Math.floor(random() * left.length), 1)[0];
  };
  // What a user reads off a code: its last four to six digits.
  const codeTails = () => termsOf(codes.map((c) => c.slice(-(4 + Math.floor(random() * 3)))));
  // Broad ones: the common prefix, a year of manufacture, single and double digits.
  const broadCodes = ['3110', '31103301', '2015', '2019', '9', '77'];

  const cases: Case[] = [];
  const add = (list: string, kind: Kind, p: string, query: Query) => cases.push({ list, kind, path: p, query });
  /** A term's deep page and the one after it, placed once its page 1 tells the total. */
  const addDeep = (first: Case, kind: Kind) => {
    const depth = 0.7 + 0.3 * random();
    for (const next of [0, 1]) cases.push({ list: first.list, kind, path: first.path, query: { ...first.query }, deepOf: { first, depth, next } });
  };

  interface PagedPath {
    name: string;
    path: string;
    fixed?: Query;
    /** The filters the app sends besides the search: the status tabs. */
    tabs?: Query[];
    searches: { key: string; terms: () => () => string; count: number }[];
    broad?: { key: string; terms: string[] };
  }
  const orderTabs = [{}, { completed: 0 }, { completed: 1 }];
  const paths: PagedPath[] = [
    {
      name: 'elevators',
      path: elevatorPath,
      searches: [
        { key: 'regCode', terms: codeTails, count: 16 },
        { key: 'realEstateName', terms: () => termsOf(estateTerms), count: 12 },
      ],
      broad: { key: 'regCode', terms: broadCodes },
    },
    {
      name: 'contracts',
      path: '/property/contract/maintenance-contracts/page',
      searches: [
        { key: 'contractCode', terms: () => termsOf(['HT20', 'T201', 'T202', 'WBHT', '2019', '2021', '001', '003', 'JG', 'BHT2']), count: 8 },
        { key: 'realEstateName', terms: () => termsOf(estateTerms), count: 8 },
      ],
    },
    ...[
      ['repair orders', '/maintenance/repair-orders/customer'],
      ['maintenance orders', '/property/maintenance/maintain-orders/page'],
    ].map(([name, p]) => ({
      name,
      path: p,
      fixed: { orderColumnName: 'createTime' },
      tabs: orderTabs,
      searches: [
        { key: 'regCode', terms: codeTails, count: 16 },
        { key: 'realEstateName', terms: () => termsOf(estateTerms), count: 12 },
      ],
      broad: { key: 'regCode', terms: broadCodes },
    })),
    {
      name: 'inspections',
      path: '/property/routing-inspections/page',
      fixed: { orderColumnName: 'createTime' },
      searches: [
        { key: 'regCode', terms: codeTails, count: 8 },
        { key: 'realEstateName', terms: () => termsOf(estateTerms), count: 8 },
      ],
    },
    { name: 'messages', path: '/messages/current-user', fixed: { orderColumnName: 'createTime' }, searches: [] },
  ];

  const totals: string[] = [];
  for (const p of paths) {
    // Page 1 of each status tab (cold, and it tells how many pages there are).
    for (const tab of p.tabs ?? [{}]) {
      const query = { pageNo: 1, ...p.fixed, ...tab };
      const { took, body } = await get(p.path, query);
      cases.push({ list: p.name, kind: 'page 1', path: p.path, query, cold: took });
      const last = Math.ceil((body.total ?? 0) / PAGE_SIZE);
      totals.push(`${p.name}${Object.keys(tab).length ? ` ${JSON.stringify(tab)}` : ''} ${body.total?.toLocaleString('en')}`);
      // Forward runs starting in the deepest 30 %, and jumps anywhere up to the page after the last.
      for (let r = 0; r < RUNS; r++) {
        const from = Math.max(1, Math.floor(last * (0.7 + 0.3 * random())) - RUN_PAGES);
        for (let n = 0; n < RUN_PAGES; n++) add(p.name, 'forward paging, deep', p.path, { pageNo: from + n, ...p.fixed, ...tab });
      }
      const jumps = new Set([last, last + 1, MAX_PAGE]);
      while (jumps.size < Math.min(JUMPS, last + 2)) jumps.add(1 + Math.floor(random() * last));
      for (const pageNo of jumps) add(p.name, 'jump to any page', p.path, { pageNo, ...p.fixed, ...tab });
    }
    for (const s of p.searches) {
      const next = s.terms();
      for (let i = 0; i < s.count; i++) {
        const term = next();
        if (term === undefined) break;
        const tab = pick(p.tabs ?? [{}]);
        add(p.name, 'new term, page 1', p.path, { pageNo: 1, [s.key]: term, ...p.fixed, ...tab });
        const first = cases[cases.length - 1];
        add(p.name, 'new term, page 2', p.path, { pageNo: 2, [s.key]: term, ...p.fixed, ...tab });
        addDeep(first, 'new term, deep pages');
      }
    }
    for (const term of p.broad?.terms ?? []) {
      add(p.name, 'broad term, page 1', p.path, { pageNo: 1, [p.broad!.key]: term, ...p.fixed });
      addDeep(cases[cases.length - 1], 'broad term, deep pages');
    }
  }

  const floor: number[] = [];
  // Cold: every request asked for the first time, in the order a user would (a term's page 1 before its page 2).
  for (const c of cases) {
    if (c.deepOf) {
      // Past page 2, and the page after it still on the list.
      const last = Math.ceil((c.deepOf.first.total ?? 0) / PAGE_SIZE);
      const pageNo = Math.max(3, Math.floor(last * c.deepOf.depth) - 1) + c.deepOf.next;
      if (pageNo > last) {
        c.skipped = true;
        continue;
      }
      c.query.pageNo = pageNo;
    }
    if (c.cold === undefined) {
      const { took, body } = await get(c.path, c.query);
      c.cold = took;
      c.total = body.total;
    }
    floor.push((await get('/login/info/current-user')).took);
  }
  // Warm: the same requests again.
  for (const c of cases) if (!c.skipped) c.warm = (await get(c.path, c.query)).took;

  console.log(`rows: ${totals.join('; ')}`);
  console.log(`over HTTP on loopback; a simple authenticated route (the current user) median ${median(floor).toFixed(2)} ms`);
  console.log('list                 kind                      requests   cold median   p90     max   warm median');
  const groups = new Map<string, Case[]>();
  for (const c of cases.filter((c) => !c.skipped)) groups.set(`${c.list}\u0000${c.kind}`, [...(groups.get(`${c.list}\u0000${c.kind}`) ?? []), c]);
  for (const [key, group] of groups) {
    const [list, kind] = key.split('\u0000');
    const cold = group.map((c) => c.cold!);
    const warm = group.map((c) => c.warm!);
    const f = (n: number) => n.toFixed(2).padStart(7);
    console.log(
      `${list.padEnd(20)} ${kind.padEnd(25)} ${String(group.length).padStart(8)}   ${f(median(cold))} ms ${f(percentile(cold, 90))} ${f(Math.max(...cold))}   ${f(median(warm))} ms`,
    );
  }
  const broad = cases.filter((c) => c.kind.startsWith('broad term') && !c.skipped);
  console.log(
    `broad terms, cold / warm: ${broad
      .map((c) => `${c.list} ${JSON.stringify(c.query.regCode)} page ${c.query.pageNo} ${c.cold!.toFixed(1)} / ${c.warm!.toFixed(1)} ms`)
      .join('; ')}`,
  );
  const all = (kinds: Kind[]) => cases.filter((c) => kinds.includes(c.kind) && !c.skipped).map((c) => c.cold!);
  const fast = all(['forward paging, deep', 'new term, page 1', 'new term, page 2', 'new term, deep pages']);
  console.log(
    `all lists, cold: forward paging and new terms median ${median(fast).toFixed(2)} ms (max ${Math.max(...fast).toFixed(1)}); ` +
      `jumps max ${Math.max(...all(['jump to any page'])).toFixed(1)} ms; broad terms page 1 max ${Math.max(...all(['broad term, page 1'])).toFixed(1)} ms, ` +
      `deep pages max ${Math.max(...all(['broad term, deep pages'])).toFixed(1)} ms`,
  );
  console.log(`load average at the end ${load()}`);
} finally {
  await stopBackend(backend);
  if (ownDir) rmSync(ownDir, { recursive: true, force: true });
}
