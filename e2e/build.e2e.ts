/**
 * Builds made one after another for different servers each carry their own addresses: the
 * bundler's cache must never hand one build the configuration of the one before.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { assertBuiltFor, builtOrigins, builtOriginsFor, buildWeb } from '../scripts/build-web';

const work = mkdtempSync(path.join(os.tmpdir(), 'build-e2e-'));
after(() => rmSync(work, { recursive: true, force: true }));

// Ports of servers that are never started: the builds only have to name them.
const base = Number(new URL(process.env.E2E_ORIGIN ?? 'http://127.0.0.1:8643').port) + 1000;
const ports = [base, base + 1];

describe('web builds for two ports in a row', () => {
  it('each hold only their own addresses and fail the check for the other port', () => {
    for (const port of ports) buildWeb(port, path.join(work, String(port)), { quiet: true });
    for (const [i, port] of ports.entries()) {
      const dir = path.join(work, String(port));
      const own = `http://127.0.0.1:${port}`;
      assert.deepEqual(builtOrigins(dir), builtOriginsFor(own));
      assert.doesNotThrow(() => assertBuiltFor(dir, own, 'rebuild'));
      const other = `http://127.0.0.1:${ports[1 - i]}`;
      assert.throws(
        () => assertBuiltFor(dir, other, 'npm run demo'),
        /not at this run's servers.*npm run demo/,
      );
    }
  });

  it('refuses a folder without a build and says what to run', () => {
    assert.throws(
      () => assertBuiltFor(path.join(work, 'none'), 'http://127.0.0.1:1', 'npm run build:web'),
      /no web build.*Run: npm run build:web/,
    );
  });
});
