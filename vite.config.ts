import { defineConfig } from "vite";
import { moduleAliases } from "./tools/module-layout.ts";

// The development pages (dev/layout.html); the client's modules are built by tools/module-build.ts.
// The project root is served as it is, so the app's res/ folder is at /res/. "mpa" answers a
// missing file with 404 (the default single-page mode answers it with the HTML page and status 200,
// which the picture, layout and audio loaders then take for the file).
export default defineConfig({
  root: ".",
  appType: "mpa",
  publicDir: false,
  clearScreen: false,
  resolve: { alias: moduleAliases() },
  server: { host: "127.0.0.1", strictPort: false },
  // index.html is the built client's page (tools/module-build.ts); the dependency scan starts at the dev pages.
  optimizeDeps: { entries: ["dev/**/*.html"] },
  build: {
    outDir: "dist",
    rollupOptions: { input: { dev: "dev/layout.html" } },
  },
});
