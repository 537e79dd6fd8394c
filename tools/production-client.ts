import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type PlatformServer, startPlatformServer } from "../server/index.ts";
import { buildClient } from "./module-build.ts";
import { CLIENT_FILES, type StaticServer, serveStatic } from "./static-server.ts";

export interface ProductionClient {
  /** The page's address on the static host. */
  url: string;
  outDir: string;
  platform: PlatformServer;
  close(): Promise<void>;
}

/**
 * The production build (`npm run build`) against a local platform server on free ports, served by
 * the static host of `npm start`; for browser tests and benchmarks.
 */
export async function startProductionClient(): Promise<ProductionClient> {
  const outDir = mkdtempSync(join(tmpdir(), "velmor-production-"));
  const platform = await startPlatformServer({ port: 0, quiet: true });
  let host: StaticServer | null = null;
  try {
    await buildClient({ mode: "production", outDir, configUrl: platform.configUrl, quiet: true });
    host = await serveStatic(outDir, { only: CLIENT_FILES });
  } catch (error) {
    await platform.stop();
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  const served = host;
  return {
    url: served.url,
    outDir,
    platform,
    async close() {
      await served.close();
      await platform.stop();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
