// Writes the Android debug build's network security configuration from the
// build's candidate base URLs (the same VITE_ settings as the web build, from
// the shell or .env files): plain http is allowed to the hosts of the
// candidates that use it (the development servers) and to no other host. The
// release build keeps android/app/src/main/res/xml/network_security_config.xml,
// which allows plain http nowhere. `cap sync` runs this after syncing
// (the "capacitor:sync:after" script).

import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { candidateBaseUrlsFor, type Env } from '../src/config_settings';

export const debugNetworkConfigPath = 'android/app/src/debug/res/xml/network_security_config.xml';

/** The hosts of the plain-http candidates, each once, in list order. */
export function plainHttpHosts(candidates: readonly string[]): string[] {
  const hosts = candidates.filter((url) => new URL(url).protocol === 'http:').map((url) => new URL(url).hostname);
  for (const host of hosts) {
    // a domain entry names a host; an IPv6 address or anything else has no place in one
    if (!/^[a-z0-9.-]+$/i.test(host)) throw new Error(`A development host the network rules cannot name: ${host}`);
  }
  return [...new Set(hosts)];
}

export function debugNetworkSecurityConfig(hosts: readonly string[]): string {
  const allowed =
    hosts.length === 0
      ? ''
      : [
          '    <domain-config cleartextTrafficPermitted="true">',
          ...hosts.map((host) => `        <domain includeSubdomains="false">${host}</domain>`),
          '    </domain-config>',
        ].join('\n') + '\n';
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/android_network_config.ts at "cap sync": a debug build
     may use plain http with the development servers of its candidate list only. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
${allowed}</network-security-config>
`;
}

/** The settings of a production web build (`npm run build`), as Vite reads them. */
export function buildSettings(): Env {
  return { ...loadEnv('production', process.cwd(), 'VITE_'), PROD: true };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const hosts = plainHttpHosts(candidateBaseUrlsFor(buildSettings()));
  writeFileSync(debugNetworkConfigPath, debugNetworkSecurityConfig(hosts));
  console.log(`Debug builds may use plain http with: ${hosts.join(', ') || 'no host'}`);
}
