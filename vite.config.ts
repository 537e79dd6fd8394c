import { createReadStream, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { clientDefines } from "./tools/client-defines.ts";
import { DEV_FOLDERS, servedOnly } from "./tools/dev-server-guard.ts";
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

/**
 * The local server's catalogue as a module of its own (`virtual:velmor-catalogue`), for the rule
 * form's page: the page gets its data, not a way into server/.
 */
function catalogueModule(): Plugin {
  const id = "virtual:velmor-catalogue";
  const file = join(import.meta.dirname, "server/catalogue/catalogue.json");
  return {
    name: "velmor-catalogue",
    resolveId: (source) => (source === id ? `\0${id}` : null),
    load: (loaded) => (loaded === `\0${id}` ? `export default ${readFileSync(file, "utf8")};` : null),
  };
}

// The development pages (dev/layout.html); the client's modules are built by tools/module-build.ts.
// The project root is Vite's, so the app's res/ folder is at /res/, but only the folders the pages
// load from are served (tools/dev-server-guard.ts); what else they need comes through the defines
// (the cipher's pair) and the plugins' modules. "mpa" answers a missing file with 404 (the default
// single-page mode answers it with the HTML page and status 200, which the picture, layout and
// audio loaders then take for the file).
export default defineConfig({
  plugins: [servedOnly(), hallFiles(), catalogueModule()],
  root: ".",
  appType: "mpa",
  publicDir: false,
  clearScreen: false,
  resolve: { alias: moduleAliases() },
  define: clientDefines("development"),
  server: { host: "127.0.0.1", strictPort: false, fs: { strict: "extended", allow: [...DEV_FOLDERS] } },
  // index.html is the built client's page (tools/module-build.ts); the dependency scan starts at the dev pages.
  optimizeDeps: { entries: ["dev/**/*.html"] },
  build: {
    outDir: "dist",
    rollupOptions: { input: { dev: "dev/layout.html" } },
  },
});
