import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ionic's packages are not marked free of side effects, so without this rule
// every component of the toolkit ends up in the bundle.
const sideEffectFreePackages = /node_modules\/(@ionic\/core|@ionic\/react|@stencil\/react-output-target|ionicons)\//;

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: 'dist',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !sideEffectFreePackages.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
