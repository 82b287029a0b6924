// Names, at the end of a browser run, every test that failed and then passed
// on its retry: a test that fails now and then is a failing test, and CI's
// retry must not hide it.

import type { FullConfig, Reporter, Suite } from '@playwright/test/reporter';

export default class RetriedTestsReporter implements Reporter {
  private root: Suite | null = null;

  onBegin(_config: FullConfig, suite: Suite): void {
    this.root = suite;
  }

  onEnd(): void {
    const retried = (this.root?.allTests() ?? []).filter((test) => test.outcome() === 'flaky');
    if (retried.length === 0) {
      console.log('No browser test needed its retry.');
      return;
    }
    console.log(`${retried.length} browser test(s) passed only on their retry; find the race:`);
    for (const test of retried) {
      const where = `${test.location.file.replace(`${process.cwd()}/`, '')}:${test.location.line}`;
      console.log(`  RETRIED ${where} › ${test.titlePath().slice(3).join(' › ')}`);
    }
  }
}
