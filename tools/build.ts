import { resolve } from "node:path";
import { writeLobbyArchive } from "./lobby-archive.ts";
import { buildClient } from "./module-build.ts";
import { removeEncodedCopies } from "./precompress.ts";

// `npm run build`: the browser build into dist/ (or --out DIR) and the packaged lobby archive
// beside it. VELMOR_CONFIG_URL names the configuration server the page uses; --dev makes a
// development build.
const args = process.argv.slice(2);
const mode = args.includes("--dev") ? "development" : "production";
const outAt = args.indexOf("--out");
const outDir = outAt >= 0 && args[outAt + 1] ? resolve(args[outAt + 1]!) : undefined;
const built = await buildClient({
  mode,
  outDir,
  configUrl: process.env.VELMOR_CONFIG_URL || undefined,
  quiet: true,
  progress: (step, steps, what) => console.log(`[${step}/${steps}] ${what}`),
});
// A production build writes its compressed copies anew; a development build writes none, and an
// earlier build's would be of other files.
if (mode === "development") removeEncodedCopies(built);
const archive = writeLobbyArchive(built);
console.log(`Built the ${mode} client in ${built} and ${archive}`);
