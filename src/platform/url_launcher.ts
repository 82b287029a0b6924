// Opening links outside the app: documents, exports and chat links. In the
// Android app the platform's app launcher hands them to another application;
// in a browser they open in a new window.

import { Capacitor } from '@capacitor/core';
import { createContext, useContext } from 'react';

export interface UrlLauncher {
  /** Whether an application can open the link. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link in an external application (the browser for web addresses). */
  launchExternal(url: string): Promise<void>;
  /** Hands the link to the platform's default way of opening it. */
  launchDefault(url: string): Promise<void>;
}

class CapacitorUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launchExternal(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`No application opened ${url}`);
  }

  async launchDefault(url: string): Promise<void> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    await AppLauncher.openUrl({ url });
  }
}

class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return /^https?:\/\//i.test(url);
  }

  async launchExternal(url: string): Promise<void> {
    // Without an opener the new window cannot reach back into the app.
    window.open(url, '_blank', 'noopener,noreferrer');
  }

  async launchDefault(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

function createUrlLauncher(): UrlLauncher {
  return Capacitor.isNativePlatform() ? new CapacitorUrlLauncher() : new BrowserUrlLauncher();
}

/** The launcher that screens use; the app's default is the platform's own, tests provide a fake. */
const UrlLauncherContext = createContext<UrlLauncher>(createUrlLauncher());

export function useUrlLauncher(): UrlLauncher {
  return useContext(UrlLauncherContext);
}

/**
 * Opens a document or export link: in an external application when one can
 * open it, else in the platform's default way. With `retryInDefault`, a
 * failure hands the link once more to the default way. A failure after that
 * is passed to the caller.
 */
export async function openExternalLink(
  launcher: UrlLauncher,
  url: string,
  { retryInDefault = false }: { retryInDefault?: boolean } = {},
): Promise<void> {
  try {
    if (await launcher.canLaunch(url)) await launcher.launchExternal(url);
    else await launcher.launchDefault(url);
  } catch (error) {
    if (!retryInDefault) throw error;
    await launcher.launchDefault(url);
  }
}

/** Records every call; `canLaunchResult` and `failing` shape its answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly calls: Array<{ method: 'canLaunch' | 'launchExternal' | 'launchDefault'; url: string }> = [];
  canLaunchResult = true;
  /** Methods that throw. */
  failing = new Set<'canLaunch' | 'launchExternal' | 'launchDefault'>();

  private _record(method: 'canLaunch' | 'launchExternal' | 'launchDefault', url: string): void {
    this.calls.push({ method, url });
    if (this.failing.has(method)) throw new Error(`${method} failed`);
  }

  async canLaunch(url: string): Promise<boolean> {
    this._record('canLaunch', url);
    return this.canLaunchResult;
  }

  async launchExternal(url: string): Promise<void> {
    this._record('launchExternal', url);
  }

  async launchDefault(url: string): Promise<void> {
    this._record('launchDefault', url);
  }
}
