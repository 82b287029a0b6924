import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages are not marked free of side effects, so without this rule
// every component of the toolkit ends up in the bundle.
const sideEffectFreePackages = /node_modules\/(@ionic\/core|@ionic\/react|@stencil\/react-output-target|ionicons)\//;

// Two rewrites of @ionic/react's single module, checked so that a new
// version that no longer matches fails the build instead of shipping broken:
//
// 1. Several components are built with top-level calls that carry no pure
//    annotation (React.memo, React.createContext and the package's own
//    factories), which keeps ion-nav, ion-tabs, ion-back-button and their
//    styles in every bundle. The calls only create values, so mark them.
// 2. The link-capable components (IonButton, IonItem, IonCard, ...) register
//    only their own element, not the elements they draw inside (the ripple,
//    the detail icon), which the rest of the package defined as a side
//    effect. Once tree-shaken, nothing defines those; have the components
//    register their children through the element module's own definer.
const ionicReactFactoryCall =
  /^((?:export )?const [\w$]+ = )(?!\/\*)(?=(?:React\.memo|React\.createContext|createReactComponent|createForwardRef)\()/gm;
const routingFactoryHead =
  'const createRoutingComponent = (tagName, customElement) => {\n    defineCustomElement(tagName, customElement);';
const routingComponentImport = /import \{ (Ion[A-Za-z]+) as (Ion[A-Za-z]+\$1) \} from '(@ionic\/core\/components\/ion-[a-z-]+\.js)';/g;

function rewriteIonicReact(code: string): string {
  let out = code.replace(ionicReactFactoryCall, '$1/*@__PURE__*/ ');
  if (!out.includes(routingFactoryHead)) throw new Error('@ionic/react: createRoutingComponent has changed; review vite.config.ts');
  out = out.replace(
    routingFactoryHead,
    'const createRoutingComponent = (tagName, customElement, defineWithChildren) => {\n' +
      '    if (defineWithChildren) defineWithChildren();\n    defineCustomElement(tagName, customElement);',
  );
  const definers = new Map<string, string>();
  out = out.replace(routingComponentImport, (_all, name: string, local: string, from: string) => {
    definers.set(local, `define${name}WithChildren`);
    return `import { ${name} as ${local}, defineCustomElement as define${name}WithChildren } from '${from}';`;
  });
  let routed = 0;
  out = out.replace(/createRoutingComponent\('(ion-[a-z-]+)', (Ion[A-Za-z]+\$1)\)/g, (all, tag: string, local: string) => {
    const definer = definers.get(local);
    if (!definer) return all;
    routed += 1;
    return `createRoutingComponent('${tag}', ${local}, ${definer})`;
  });
  if (routed === 0) throw new Error('@ionic/react: no link-capable component found; review vite.config.ts');
  return out;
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

export default defineConfig({
  plugins: [react(), ionicReactRewrites()],
  build: {
    outDir: 'dist',
    // dist/.vite/manifest.json: which chunks each entry imports (scripts/size.mjs reads it)
    manifest: true,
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
