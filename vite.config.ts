import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { candidateBaseUrlsFor, presetAvatarUrls, type Env } from './src/config_settings';
import { hashPassword } from './src/models/password_hash';

// ---------------------------------------------------------------------------
// Rewrites of the toolkit's code at build time (the rules and plugins from
// here down to the ionicons plugin).
//
// What: the tree-shaking rule below treats @ionic/core, @ionic/react,
// @stencil/react-output-target and ionicons as free of side effects;
// rewriteIonicReact marks @ionic/react's top-level factory calls pure and
// exports its overlay factory; splitIonicComponents and ioniconsPerChunk
// make each toolkit component and each icon a module of its own, and the
// app's named imports from '@ionic/react' and 'ionicons/icons' are pointed
// at those modules.
//
// Why: without them every component and icon the app uses lands in the start
// bundle, with the toolkit's whole page stack: the JavaScript fetched before
// the sign-in screen is about 144 kB with them and 297 kB without (gzipped).
//
// How to redo it on an update: these rules read the packages' built files
// with regular expressions, so @ionic/react, @ionic/core and ionicons are
// pinned to exact versions in package.json, and so is
// @stencil/react-output-target, whose runtime the split modules import
// (keep it in the range @ionic/react asks for). Update them together, run
// `npm run build`: each rewrite throws "... review vite.config.ts" when the
// code it reads no longer has the form it expects. If it does, open
// node_modules/@ionic/react/dist/index.js (or ionicons/icons/index.mjs),
// fit the expressions to the new form, and check the gain with
// `npm run size` and the browser tests. To measure without the rewrites,
// take ionicReactRewrites, ionicComponentsPerChunk and ioniconsPerChunk out
// of `plugins`.
// ---------------------------------------------------------------------------

// Ionic's packages are not marked free of side effects, so without this rule
// every component of the toolkit ends up in the bundle.
const sideEffectFreePackages = /node_modules\/(@ionic\/core|@ionic\/react|@stencil\/react-output-target|ionicons)\//;

// @ionic/react builds several components with top-level calls that carry no
// pure annotation (React.memo, React.createContext and its own factories),
// which keeps ion-nav, ion-tabs, ion-back-button and their styles in every
// bundle. The calls only create values, so mark them. (Checked: a version of
// the package that no longer matches fails the build.)
const ionicReactFactoryCall =
  /^((?:export )?const [\w$]+ = )(?!\/\*)(?=(?:React\.memo|React\.createContext|createReactComponent|createForwardRef)\()/gm;

// The overlay components' factory, exported under this name for the overlay modules built below.
const inlineOverlayFactory = 'createInlineOverlayComponent$app';

function rewriteIonicReact(code: string): string {
  const out = code.replace(ionicReactFactoryCall, '$1/*@__PURE__*/ ');
  if (out === code) throw new Error('@ionic/react: no factory call found to mark; review vite.config.ts');
  if (!/^const createInlineOverlayComponent = /m.test(out)) {
    throw new Error('@ionic/react: no overlay factory found to export; review vite.config.ts');
  }
  return `${out}\nexport { createInlineOverlayComponent as ${inlineOverlayFactory} };\n`;
}

function ionicReactRewrites(): Plugin {
  return {
    name: 'ionic-react-rewrites',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/@ionic/react/dist/index.js')) return null;
      return { code: rewriteIonicReact(code), map: null };
    },
  };
}

// @ionic/react is one module, and a module lives in one chunk: every toolkit
// component that any screen uses would land, with its element's code, in the
// start bundle. Most of its components are made the same way
// (createComponent of the element's own module), so each of those is built
// as a module of its own here, and the app's imports of it from
// '@ionic/react' are pointed there: it then loads with the screens that use
// it. The link-capable components and the back button are made the same way
// too (the app has no router for their router links; the back button pops
// the page stack by itself), and so are the overlays (over the package's own
// factory, which stays there with the page stack).
const ionicComponentPrefix = '\0ionic-react-component:';
const ionicReactFile = fileURLToPath(new URL('./node_modules/@ionic/react/dist/index.js', import.meta.url));

function splitIonicComponents(barrel: string): Map<string, string> {
  const elementImports = new Map<string, { element: string; definer: string; from: string }>();
  const importLine =
    /^import \{ (Ion\w+) as (Ion\w+\$[\w$]*), defineCustomElement as (defineCustomElement\$[\w$]*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
  for (const [, element, local, definer, from] of barrel.matchAll(importLine)) elementImports.set(local, { element, definer, from });
  const modules = new Map<string, string>();
  const componentBlock = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\((\{[\s\S]*?\n\})\);$/gm;
  for (const [, name, options] of barrel.matchAll(componentBlock)) {
    const local = /elementClass: (Ion\w+\$[\w$]*),/.exec(options)?.[1];
    const definer = /defineCustomElement: (defineCustomElement\$[\w$]*)/.exec(options)?.[1];
    const element = local ? elementImports.get(local) : undefined;
    if (!element || element.definer !== definer) continue;
    modules.set(
      name,
      `import React from 'react';\n` +
        `import { createComponent } from '@stencil/react-output-target/runtime';\n` +
        `import { ${element.element} as ${local}, defineCustomElement as ${definer} } from '${element.from}';\n` +
        `export const ${name} = /*@__PURE__*/ createComponent(${options});\n`,
    );
  }
  for (const name of ['IonBackButton', 'IonBreadcrumb', 'IonButton', 'IonCard', 'IonFabButton', 'IonItem', 'IonItemOption']) {
    const tag = name.replace(/[A-Z]/g, (letter, index: number) => (index === 0 ? '' : '-') + letter.toLowerCase());
    modules.set(
      name,
      `import React from 'react';\n` +
        `import { createComponent } from '@stencil/react-output-target/runtime';\n` +
        `import { ${name} as Element, defineCustomElement } from '@ionic/core/components/${tag}.js';\n` +
        `export const ${name} = /*@__PURE__*/ createComponent({ tagName: '${tag}', elementClass: Element, react: React, ` +
        `events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' }, defineCustomElement });\n`,
    );
  }
  // The overlays (sheets, dialogs, pop-overs) the same way, over the package's own factory.
  const definerImport = /^import \{ defineCustomElement as (defineCustomElement\$[\w$]*) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';$/gm;
  const definers = new Map([...barrel.matchAll(definerImport)].map(([, local, from]) => [local, from]));
  const overlayLine = /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\(('ion-[\w-]+'), (defineCustomElement\$[\w$]*)(, true)?\);$/gm;
  let overlays = 0;
  for (const [, name, tag, definer, delegateHost = ''] of barrel.matchAll(overlayLine)) {
    const from = definers.get(definer);
    if (!from) continue;
    overlays += 1;
    modules.set(
      name,
      `import { ${inlineOverlayFactory} } from '@ionic/react';\n` +
        `import { defineCustomElement } from '${from}';\n` +
        `export const ${name} = /*@__PURE__*/ ${inlineOverlayFactory}(${tag}, defineCustomElement${delegateHost});\n`,
    );
  }
  if (overlays < 6) throw new Error('@ionic/react: its overlays are no longer made as expected; review vite.config.ts');
  if (modules.size < 40) throw new Error('@ionic/react: its components are no longer made as expected; review vite.config.ts');
  return modules;
}

/**
 * Points the named imports of `from` that `own` has a module for at those
 * modules (`prefix` + name); the others stay with `from`.
 */
function importsPerModule(code: string, from: string, own: ReadonlyMap<string, string>, prefix: string): string {
  const escaped = from.replace(/[/.]/g, '\\$&');
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*(['"])${escaped}\\2;?`, 'g');
  return code.replace(statement, (whole, list: string) => {
    const kept: string[] = [];
    const split: string[] = [];
    for (const specifier of list.split(',').map((part) => part.trim()).filter(Boolean)) {
      const imported = specifier.split(/\s+as\s+/)[0];
      if (own.has(imported)) split.push(`import { ${specifier} } from '${prefix}${imported}';`);
      else kept.push(specifier);
    }
    if (split.length === 0) return whole;
    return [...(kept.length > 0 ? [`import { ${kept.join(', ')} } from '${from}';`] : []), ...split].join('\n');
  });
}

/** Serves the modules of `modules()` under `prefix` and points the app's imports of `from` at them. */
function modulesPerExport(name: string, from: string, prefix: string, modules: () => ReadonlyMap<string, string>): Plugin {
  return {
    name,
    apply: 'build',
    enforce: 'post',
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      return id.startsWith(prefix) ? (modules().get(id.slice(prefix.length)) ?? null) : null;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || id.startsWith('\0') || !code.includes(from)) return null;
      const rewritten = importsPerModule(code, from, modules(), prefix);
      return rewritten === code ? null : { code: rewritten, map: null };
    },
  };
}

function ionicComponentsPerChunk(): Plugin {
  let modules: Map<string, string> | null = null;
  return modulesPerExport('ionic-react-components-per-chunk', '@ionic/react', ionicComponentPrefix, () => {
    modules ??= splitIonicComponents(readFileSync(ionicReactFile, 'utf8'));
    return modules;
  });
}

// 'ionicons/icons' is one module of every icon as a constant: the icons that
// any screen uses would land in one chunk, loaded with the first of them.
// Each icon is made a module of its own, so that it loads with its screens.
const ioniconPrefix = '\0ionicon:';
const ioniconsFile = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url));

function ioniconsPerChunk(): Plugin {
  let modules: Map<string, string> | null = null;
  return modulesPerExport('ionicons-per-chunk', 'ionicons/icons', ioniconPrefix, () => {
    if (modules) return modules;
    modules = new Map();
    const constant = /^export const (\w+) = ("[^"\n]*");?$/gm;
    for (const [, name, value] of readFileSync(ioniconsFile, 'utf8').matchAll(constant)) {
      modules.set(name, `export const ${name} = ${value};\n`);
    }
    if (modules.size < 1000) throw new Error('ionicons/icons: its icons are no longer written as expected; review vite.config.ts');
    return modules;
  });
}


// The parent-view password reaches the build only as a salted hash: the app
// reads VITE_PARENT_VIEW_PASSWORD_HASH, and the password itself is named
// nowhere in the app's code, so no build holds it.
function parentViewPasswordHash(): Plugin {
  return {
    name: 'parent-view-password-hash',
    async config(_config, { mode }) {
      const password = (loadEnv(mode, process.cwd(), 'VITE_').VITE_PARENT_VIEW_PASSWORD ?? '').trim();
      const hash = password === '' ? '' : await hashPassword(password);
      return { define: { 'import.meta.env.VITE_PARENT_VIEW_PASSWORD_HASH': JSON.stringify(hash) } };
    },
  };
}

// Each chunk of the app is fetched when its code is about to run: the start-up
// code with the page, a screen's code when the screen is opened. A comment
// on the first line of a chunk asks the browser to compile all of its
// functions as the file comes in (off the page's thread for a large file);
// without it each function is compiled on the page's thread the first time it
// runs, which was about a third of the time a long list took to show on a
// fresh page. The small chunks (a toolkit part, an icon) are left alone: they
// cost little to compile, and the comment would add to what the sign-in
// screen fetches, which is held to its budget.
const compileWhileLoading = '//# allFunctionsCalledOnLoad';
const compiledWhileLoadingFrom = 30 * 1024;

function compileChunksWhileLoading(): Plugin {
  return {
    name: 'compile-chunks-while-loading',
    apply: 'build',
    enforce: 'post',
    // After the build's own additions to the head of a chunk: the comment counts only as its first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file.code.length >= compiledWhileLoadingFrom) file.code = `${compileWhileLoading}\n${file.code}`;
        }
      },
    },
  };
}

/** The origins ("http://host:port") of the absolute http(s) addresses among `urls`. */
function origins(urls: readonly string[]): string[] {
  const found = new Set<string>();
  for (const url of urls) {
    try {
      const parsed = new URL(url);
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') found.add(parsed.origin);
    } catch {
      // a path of the app's own
    }
  }
  return [...found];
}

/**
 * The page's Content-Security-Policy, written into the built index.html:
 * scripts, styles and fonts of the app itself, no inline script,
 * connections only to the configured school servers and the app's own files
 * (a chosen preset avatar is read to be sent as its data), and pictures from the
 * app, data:, those servers and configured preset avatars, and https:
 * addresses (a profile photo may be one, as the photo studio offers). The
 * toolkit's components add their styles as <style> elements: those carry
 * the build's own nonce, which the app hands the toolkit at start-up.
 */
export function securityPolicy(env: Env, styleNonce: string): string {
  const schoolServers = origins(candidateBaseUrlsFor(env));
  const pictures = [...new Set([...schoolServers, ...origins(presetAvatarUrls(env))])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' 'nonce-${styleNonce}'`,
    "font-src 'self'",
    ['img-src', "'self'", 'data:', 'https:', ...pictures].join(' '),
    ['connect-src', "'self'", ...schoolServers].join(' '),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

function contentSecurityPolicy(): Plugin {
  const styleNonce = randomBytes(18).toString('base64');
  let policy = '';
  return {
    name: 'content-security-policy',
    // The development server runs inline scripts of its own; the policy is the built app's.
    apply: 'build',
    config() {
      return { define: { 'import.meta.env.VITE_STYLE_NONCE': JSON.stringify(styleNonce) } };
    },
    configResolved(config) {
      policy = securityPolicy(config.env, styleNonce);
    },
    transformIndexHtml(html) {
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error('index.html: no charset meta to put the security policy after');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
    },
  };
}

export default defineConfig({
  plugins: [react(), ionicReactRewrites(), ionicComponentsPerChunk(), ioniconsPerChunk(), parentViewPasswordHash(), contentSecurityPolicy(), compileChunksWhileLoading()],
  build: {
    outDir: 'dist',
    // Fonts stay files, fetched as fonts (a font inlined into the stylesheet is a data: address).
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFreePackages.test(id),
        // Reading a property (such as `React.Component` in `class X extends
        // React.Component`) has no side effect in the code we ship; without
        // this, unused class components of the toolkit are kept.
        propertyReadSideEffects: false,
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
