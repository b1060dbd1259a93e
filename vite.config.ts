import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { siteStandInPlugin } from './dev/site/vitePlugin';

// The stand-in serves the site's interfaces on the app's own origin, loopback only.
export default defineConfig({
  plugins: [react(), siteStandInPlugin()],
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  build: { target: 'es2022', sourcemap: true },
});
