// `npm run brand-font`: writes src/ui/fonts/inter_800_brand.woff2, the Inter
// face at weight 800 cut down to the letters of the brand title, which the
// splash and the sign-in screen draw. The whole face is 24 kB; this is what
// lets those screens paint without fetching it. Run it again when the brand
// title's text changes (src/ui/brand.tsx).

/* global console */
import { readFileSync, writeFileSync } from 'node:fs';
import { URL, fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const brandText = 'Tarnwick Campus';
const source = fileURLToPath(new URL('../node_modules/@fontsource/inter/files/inter-latin-800-normal.woff2', import.meta.url));
const target = fileURLToPath(new URL('../src/ui/fonts/inter_800_brand.woff2', import.meta.url));

const subset = await subsetFont(readFileSync(source), brandText, { targetFormat: 'woff2' });
writeFileSync(target, subset);
console.log(`${target}: ${subset.length} bytes for "${brandText}"`);
