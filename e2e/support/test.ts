// The browser tests' `test`: each test opens the app served for its worker
// (whose stand-in server is e2e/support/app.ts's standInApi), every page runs
// under the built app's Content-Security-Policy, and a test fails on any
// violation it reports.

import { expect, test as base } from '@playwright/test';
import { e2eWorker } from '../../scripts/ports.mjs';

export const test = base.extend<{ securityPolicyGuard: void }>({
  baseURL: async ({}, use, testInfo) => {
    await use(e2eWorker(testInfo.parallelIndex).previewUrl);
  },
  securityPolicyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text);
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __reportPolicyViolation: (text: string) => void }).__reportPolicyViolation;
          report(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
        });
      });
      await use();
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});
