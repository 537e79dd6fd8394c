import { defineConfig } from "vitest/config";
import { moduleAliases } from "./tools/module-layout.ts";

// Two projects: "unit" runs headless under Node (engine, framework, server, protocol);
// "browser" drives Debian's chromium through playwright-core against real pages.

export default defineConfig({
  // Sources and built module trees name the modules by their public entries.
  resolve: { alias: moduleAliases() },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["tests/**/*.test.ts"],
          exclude: ["tests/browser/**"],
          environment: "node",
          // Cases that start a server process or import a large module graph take seconds on a
          // loaded machine; a case that hangs still fails.
          testTimeout: 20_000,
          env: { TZ: "Asia/Shanghai" },
          setupFiles: ["tests/setup/node-file-source.ts", "tests/helpers/contained-failures.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          // Walks through several screens wait on each one; under a loaded machine a minute is not
          // enough for the longest, and a walk that hangs still fails.
          testTimeout: 180_000,
          hookTimeout: 240_000,
          // Each file starts its own servers on ports the system picks and its own browser, so files
          // run side by side; half the cores leaves the pages and servers of each room to run.
          // A machine shared with other work may ask for fewer (BROWSER_WORKERS).
          maxWorkers: Number(process.env.BROWSER_WORKERS) || "50%",
        },
      },
    ],
  },
});
