import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages are not marked free of side effects, so without this rule
// every component of the toolkit ends up in the bundle.
const sideEffectFreePackages = /node_modules\/(@ionic\/core|@ionic\/react|@stencil\/react-output-target|ionicons)\//;

// @ionic/react builds several of its components with top-level calls that
// carry no pure annotation (React.memo, React.createContext and its own
// component factories), which keeps ion-nav, ion-tabs, ion-back-button and
// their styles in every bundle. The calls only create values, so mark them.
const ionicReactFactoryCall =
  /^((?:export )?const [\w$]+ = )(?!\/\*)(?=(?:React\.memo|React\.createContext|createReactComponent|createForwardRef)\()/gm;

function markIonicReactFactoriesPure(): Plugin {
  return {
    name: 'mark-ionic-react-factories-pure',
    apply: 'build',
    transform(code, id) {
      if (!id.includes('/node_modules/@ionic/react/dist/index.js')) return null;
      return { code: code.replace(ionicReactFactoryCall, '$1/*@__PURE__*/ '), map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), markIonicReactFactoriesPure()],
  build: {
    outDir: 'dist',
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
