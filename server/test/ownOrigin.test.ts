/*
 * Runs `isOwnOrigin` over a table of Origin and Host pairs and compares the result with the
 * expected answer, one test per row.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { isOwnOrigin } from '../src/mqtt/ownOrigin.js';

describe("the broker's own origin", () => {
  // The columns are the test name, the Origin, the Host and the expected result. A missing port
  // stands for the scheme's default, so http with :80 equals a Host without a port, while https
  // without one means 443 and differs from a Host on 80. Malformed or absent values count as
  // foreign.
  const cases: [string, string, string | undefined, boolean][] = [
    ['host and port as the URL had them', 'http://mq.example.com:8083', 'mq.example.com:8083', true],
    ['wss without a port (Android makes https://host)', 'https://mq.example.com', 'mq.example.com', true],
    ['an explicit default port against a Host without it', 'http://mq.example.com:80', 'mq.example.com', true],
    ['a host name in capitals', 'http://MQ.Example.com:8083', 'mq.example.com:8083', true],
    ['an IPv6 address', 'http://[::1]:8083', '[::1]:8083', true],
    ['another host', 'http://evil.example:8083', 'mq.example.com:8083', false],
    ['another port', 'http://mq.example.com:8084', 'mq.example.com:8083', false],
    ['https without a port against a Host on 80', 'https://mq.example.com', 'mq.example.com:80', false],
    ['a scheme other than http(s)', 'ws://mq.example.com:8083', 'mq.example.com:8083', false],
    ['an origin with a path', 'http://mq.example.com:8083/x', 'mq.example.com:8083', false],
    ['user info in the Host', 'http://mq.example.com:8083', 'a@mq.example.com:8083', false],
    ['a Host with a path', 'http://mq.example.com', 'mq.example.com/x', false],
    ['no Host header', 'http://mq.example.com', undefined, false],
    ['null', 'null', 'mq.example.com', false],
  ];
  // Registering a test for each row lets a failure name its case, and the remaining rows still
  // run.
  for (const [name, origin, host, own] of cases) {
    test(`${name}: ${own ? 'own' : 'foreign'}`, () => assert.equal(isOwnOrigin(origin, host), own));
  }
});
