// The built app, made with both passwords set, holds neither in clear; the
// page carries its security policy with the configured school server, and its
// script the comment that has it compiled as it loads.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { passwordMatches } from '../src/models/password_hash';

/**
 * Each key is set in process.env for the build, and the tests search the output for these same
 * values, so the strings must be unlikely to occur in the bundle by chance.
 */
const settings = {
  VITE_PARENT_VIEW_PASSWORD: 'ridge-view-secret-1',
  VITE_DEFAULT_ACCOUNT_PASSWORD: 'ridge-shared-secret-2',
  VITE_API_BASE_URLS: 'http://127.0.0.1:8765/api',
};
/**
 * A fresh temporary folder keeps the build away from the project's own output. Because it lies
 * outside the project root, Vite empties it only when emptyOutDir is set explicitly.
 */
const outDir = mkdtempSync(join(tmpdir(), 'school-app-build-'));
let files: Map<string, string>;

beforeAll(async () => {
  // The variables must be in place before build() loads the config. The finally block removes them
  // even when the build fails, so they don't stay set in this process.
  Object.assign(process.env, settings);
  try {
    await build({ configFile: 'vite.config.ts', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const key of Object.keys(settings)) delete process.env[key];
  }
  // Keys are bare file names without folders, which is why the tests can ask for 'index.html' or a
  // script name cut from its address.
  files = new Map(
    readdirSync(outDir, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile() && /\.(js|html|css|json)$/.test(entry.name))
      .map((entry) => [entry.name, readFileSync(join(entry.parentPath, entry.name), 'utf8')]),
  );
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the build', () => {
  it('holds neither password in clear, and the parent-view password as its salted hash', async () => {
    for (const [name, text] of files) {
      expect(text.includes(settings.VITE_PARENT_VIEW_PASSWORD), name).toBe(false);
      expect(text.includes(settings.VITE_DEFAULT_ACCOUNT_PASSWORD), name).toBe(false);
    }
    // With no hash in the output this is undefined, and the expectation below then fails instead
    // of passing unnoticed.
    const hash = [...files.values()].join('\n').match(/pbkdf2-sha256\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+/)?.[0];
    expect(hash && (await passwordMatches(settings.VITE_PARENT_VIEW_PASSWORD, hash))).toBe(true);
  });

  it('writes the security policy into the page, before its scripts, with the school server', () => {
    const html = files.get('index.html') ?? '';
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1] ?? '';
    expect(policy).toContain("script-src 'self'");
    // The configured address ends in /api, but the policy lists only its origin. The closing
    // semicolon proves that nothing follows the server in this directive.
    expect(policy).toContain("connect-src 'self' http://127.0.0.1:8765;");
    expect(policy).toContain("img-src 'self' data: https: http://127.0.0.1:8765;");
    // A policy in a meta tag governs only what comes after it. A missing policy would give -1 and
    // pass here, but the checks above have already failed by then.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/); // no inline script
  });

  it("has the page's script compiled as it loads: the comment that asks for it is the script's first line", () => {
    const entry = /<script type="module"[^>]*\ssrc="\/assets\/([^"]+)"/.exec(files.get('index.html') ?? '')?.[1] ?? '';
    expect(files.get(entry)?.startsWith('//# allFunctionsCalledOnLoad\n'), entry).toBe(true);
  });
});
