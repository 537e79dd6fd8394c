import { createReadStream, statSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { moduleAliases } from "./tools/module-layout.ts";

/**
 * The tea-house hall's files at /res/teahouse/, where a built client has them: the development
 * client (dev/client.ts) runs the hall from its sources beside the lobby.
 */
function hallFiles(): Plugin {
  const dir = join(import.meta.dirname, "outside/hall/res/teahouse");
  return {
    name: "velmor-hall-files",
    configureServer(server) {
      server.middlewares.use("/res/teahouse", (req, res, next) => {
        // Only a plain file name of the folder; nothing else is served from it.
        const name = /^\/([\w-]+\.json)(\?.*)?$/.exec(req.url ?? "")?.[1];
        const file = name && join(dir, name);
        if (!file || !statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        res.setHeader("Content-Type", "application/json");
        createReadStream(file).pipe(res);
      });
    },
  };
}

// The development pages (dev/layout.html); the client's modules are built by tools/module-build.ts.
// The project root is served as it is, so the app's res/ folder is at /res/. "mpa" answers a
// missing file with 404 (the default single-page mode answers it with the HTML page and status 200,
// which the picture, layout and audio loaders then take for the file).
export default defineConfig({
  plugins: [hallFiles()],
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
