/*
 * Runs the demo's start script as a child process and checks that two demos work side by side and
 * that a port in use stops the start early. Each test puts its demos in a shared list, which the
 * hook after the test stops and empties. The hook then deletes the build folders that were not
 * there before the test, so the snapshot in buildsBefore has to be taken first.
 */
import { readdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { Demo, freeDemoPorts } from './demoStart';
import { expect, test } from './fixtures';
import { firstLogin } from './loginSteps';

// Two demos started one after the other from this checkout, each with its own ports.
const dist = path.resolve(__dirname, '..', 'dist');
/**
 * The dist folder has to exist: readdirSync throws if it does not.
 */
const builds = () => new Set(readdirSync(dist).filter((name) => name.startsWith('web-')));
let demos: Demo[] = [];
let buildsBefore = new Set<string>();

test.beforeEach(() => {
  buildsBefore = builds();
});
test.afterEach(async () => {
  // All demos are stopped before the builds are deleted, so none is still running from a folder
  // that goes away.
  await Promise.all(demos.map((demo) => demo.stop()));
  demos = [];
  // The builds made for these ports serve no later run.
  for (const name of builds()) if (!buildsBefore.has(name)) rmSync(path.join(dist, name), { recursive: true, force: true });
});

test('a second npm start on other ports leaves the first working: both log in, each with its own back end', async ({ browser }) => {
  test.setTimeout(240_000);
  const first = Demo.launch(await freeDemoPorts());
  // Listed before ready() is awaited, so that a demo that fails to start is still stopped and its
  // data folder removed.
  demos.push(first);
  await first.ready();
  // These ports are asked for only once the first demo is up and holds its own.
  const second = Demo.launch(await freeDemoPorts());
  demos.push(second);
  await second.ready();

  for (const demo of demos) {
    // A context for each demo, because cookies do not tell ports apart and both demos are on
    // localhost.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    // The ports the page talks to besides its own: REST requests and broker connections.
    const backEnds = new Set<string>();
    // Listening starts before goto, so the first requests of the page are counted too.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol.startsWith('http') && url.port !== demo.ports.WEB_PORT) backEnds.add(url.port);
    });
    page.on('websocket', (socket) => backEnds.add(new URL(socket.url()).port));
    await page.goto(demo.webUrl);
    await firstLogin(page);
    await expect(page.getByTestId('tab-工作')).toBeVisible();
    // The login went to its own back end, and nothing went to another one.
    expect(backEnds).toContain(demo.ports.REST_PORT);
    expect([...backEnds].filter((port) => port !== demo.ports.REST_PORT && port !== demo.ports.MQTT_PORT)).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  }
});

test('npm start on a port in use stops before it builds, with one line', async () => {
  const ports = await freeDemoPorts();
  const taken = net.createServer();
  // Awaited so that the port is really held before the demo looks at it.
  await new Promise<void>((resolve) => taken.listen(Number(ports.WEB_PORT), '127.0.0.1', resolve));
  try {
    const demo = Demo.launch(ports);
    demos.push(demo);
    expect(await demo.exitCode()).toBe(1);
    expect(demo.stderr).toBe(`Port ${ports.WEB_PORT} (WEB_PORT) is in use: stop what listens there or set WEB_PORT to another port.\n`);
    expect(demo.stdout).not.toContain('Building');
    // The sets are compared by their members: a refused start may leave no new build behind.
    expect(builds()).toEqual(buildsBefore);
  } finally {
    taken.close();
  }
});
