/*
 * Drives openExternalLink with the in-memory launcher and reads the recorded calls to see which
 * way each link was handed over.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher, openExternalLink } from './url_launcher';

const url = 'http://127.0.0.1:8000/academics/export/tabulation/excel/';

describe('opening a link outside the app', () => {
  it('opens in an external application when one can, else the default way', async () => {
    const launcher = new FakeUrlLauncher();
    await openExternalLink(launcher, url);
    launcher.canLaunchResult = false;
    await openExternalLink(launcher, url);
    expect(launcher.calls.map((c) => c.method)).toEqual(['canLaunch', 'launchExternal', 'canLaunch', 'launchDefault']);
  });

  it('hands a failed link once more to the default way only when asked, and passes on a last failure', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.failing.add('launchExternal');
    await expect(openExternalLink(launcher, url)).rejects.toThrow('launchExternal failed');
    await openExternalLink(launcher, url, { retryInDefault: true });
    launcher.failing.add('launchDefault');
    await expect(openExternalLink(launcher, url, { retryInDefault: true })).rejects.toThrow('launchDefault failed');
    // The fake records a call before it throws, so failed attempts count too: one entry from the
    // retry that succeeded, one from the retry that failed. The first attempt, without the option,
    // adds none.
    expect(launcher.calls.filter((c) => c.method === 'launchDefault')).toHaveLength(2);
  });
});
