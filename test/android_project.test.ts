// The generated Android project as `cap sync android` leaves it: what only
// its files say (nothing here builds it).

import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import {
  buildSettings,
  debugNetworkConfigPath,
  debugNetworkSecurityConfig,
  plainHttpHosts,
} from '../scripts/android_network_config';
import { candidateBaseUrlsFor } from '../src/config_settings';

/**
 * These paths are relative to the working directory, so the tests have to be started from the
 * project's root.
 */
const res = 'android/app/src/main/res';
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read('android/app/src/main/AndroidManifest.xml');

/** The hosts that a network security configuration lets use plain http. */
function plainHttpAllowedFor(xml: string): string[] | 'every host' {
  // A permissive base configuration covers hosts that no domain entry names, so it is looked for
  // before the entries are listed.
  if (/<base-config[^>]*cleartextTrafficPermitted="true"/.test(xml)) return 'every host';
  // The lazy body ends at the first closing tag, which keeps two neighbouring blocks from being
  // read as one.
  const allowed = [...xml.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g)];
  return allowed.flatMap(([, body]) => [...body.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map(([, host]) => host));
}

describe('plain http', () => {
  it('is allowed nowhere in a release build, and the manifest does not allow it either', () => {
    expect(manifest).toContain('android:networkSecurityConfig="@xml/network_security_config"');
    expect(manifest).not.toContain('usesCleartextTraffic');
    const release = read(`${res}/xml/network_security_config.xml`);
    expect(release).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(plainHttpAllowedFor(release)).toEqual([]);
  });

  it("is allowed in a debug build with the development servers of the build's candidates, as sync wrote it", () => {
    const debug = read(debugNetworkConfigPath);
    // The file on disk must equal, character for character, what the current settings generate, so
    // changing the candidate hosts without another sync fails here.
    expect(debug).toBe(debugNetworkSecurityConfig(plainHttpHosts(candidateBaseUrlsFor(buildSettings()))));
    expect(plainHttpAllowedFor(debug)).toEqual(expect.arrayContaining(['127.0.0.1', 'localhost']));
  });

  it.each([
    ['the development servers', { VITE_DEV_LAN_HOST: '192.168.1.20', VITE_DEV_EMULATOR_HOST: '10.0.2.2' }, ['192.168.1.20', '10.0.2.2', '127.0.0.1', 'localhost']],
    ['a production build', { VITE_PRODUCTION_API_URL: 'https://api.school.example/api' }, []],
    ['a production build that keeps the development servers', { VITE_PRODUCTION_API_URL: 'https://api.school.example/api', VITE_INCLUDE_DEV_SERVERS: 'true' }, ['127.0.0.1', 'localhost']],
    ['a list of its own', { VITE_API_BASE_URLS: 'https://api.school.example/api, http://10.0.2.2:8116/api,http://10.0.2.2:8000/api' }, ['10.0.2.2']],
  ])('goes, for %s, to the plain-http hosts of the candidates only', (_case, settings, hosts) => {
    const xml = debugNetworkSecurityConfig(plainHttpHosts(candidateBaseUrlsFor({ ...settings, PROD: true })));
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(plainHttpAllowedFor(xml)).toEqual(hosts);
  });

  it('refuses a development host that a domain entry cannot name', () => {
    expect(() => plainHttpHosts(['http://[::1]:8000/api'])).toThrow('[::1]');
  });
});

describe('backup', () => {
  it('takes nothing of the app: neither a backup nor a transfer to a new device', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read(`${res}/xml/data_extraction_rules.xml`);
    for (const part of ['cloud-backup', 'device-transfer']) {
      // The match stops at the section's own closing tag, so an exclusion in one section cannot
      // satisfy the check of the other.
      const body = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect(body).not.toContain('<include');
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) {
        expect(body, `${part} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
      }
    }
  });
});

/** Width, height and RGBA pixels of an 8-bit RGBA PNG without interlacing. */
function readRgbaPng(bytes: Buffer): { width: number; height: number; pixels: Uint8Array } {
  // Skips the eight-byte PNG signature; chunks follow it up to the end of the file.
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
      // The decoding below counts on four one-byte channels per pixel and on rows stored in plain
      // order, so an icon in another format fails here instead of being decoded into wrong
      // colours.
      expect([body[8], body[9], body[12]], 'bit depth, colour type (RGBA), interlace').toEqual([8, 6, 0]);
    }
    // The image data may be split over several chunks that form one zlib stream, so they are
    // joined before inflating.
    if (type === 'IDAT') data.push(body);
    // The 12 bytes around a chunk's body are its length, its type and its checksum, four each; the
    // checksum is not verified.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Each stored row starts with a filter byte, hence `stride + 1`: a 24-pixel row has 96 bytes
    // of pixels and takes 97.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x];
      // Neighbours are read from pixels already decoded, so rows must go top down and bytes left
      // to right. Beyond the left or top edge they count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      // The Paeth filter picks the neighbour nearest to `p`, with ties going to left, then up.
      // With left 10, up 20 and upLeft 12, `p` is 18 and the distances are 8, 2 and 6, so up is
      // taken.
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // The filter byte, 0 to 4, is the index here: none, left, up, the average of both, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth][filter];
      // Sums wrap at a byte, as the filters require: 250 + 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

describe('the notification icon', () => {
  it.each([
    ['mdpi', 24],
    ['hdpi', 36],
    ['xhdpi', 48],
    ['xxhdpi', 72],
    ['xxxhdpi', 96],
  ])('is a white glyph on a transparent ground in %s (%i px)', (density, size) => {
    const { width, height, pixels } = readRgbaPng(readFileSync(`${res}/drawable-${density}/ic_notification.png`));
    expect([width, height]).toEqual([size, size]);
    let drawn = 0;
    let clear = 0;
    // Four bytes a pixel, alpha last. Partly covered pixels must be white but count as neither
    // drawn nor clear.
    for (let i = 0; i < pixels.length; i += 4) {
      const alpha = pixels[i + 3];
      if (alpha === 0) clear += 1;
      // white wherever anything is drawn (an edge pixel only partly covered, too)
      else expect([pixels[i], pixels[i + 1], pixels[i + 2]]).toEqual([255, 255, 255]);
      if (alpha === 255) drawn += 1;
    }
    // Both shares are needed to rule out an empty image and a filled square. At 24 px the bound is
    // 115.2, so at least 116 pixels of each kind.
    expect(drawn).toBeGreaterThan(size * size * 0.2);
    expect(clear).toBeGreaterThan(size * size * 0.2);
  });

  it('is the default of local notifications and of background push notifications', () => {
    expect(capacitorConfig.plugins?.LocalNotifications).toMatchObject({ smallIcon: 'ic_notification' });
    // The `\s+` lets the attributes stand on separate lines, but their order is fixed.
    expect(manifest).toMatch(
      /<meta-data\s+android:name="com\.google\.firebase\.messaging\.default_notification_icon"\s+android:resource="@drawable\/ic_notification" \/>/,
    );
  });
});
