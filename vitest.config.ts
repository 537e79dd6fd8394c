import { defineConfig } from "vitest/config";
import { scaled } from "./src/engine/testing/slowness.ts";
import { moduleAliases } from "./tools/module-layout.ts";

// Two projects: "unit" runs headless under Node (engine, framework, server, protocol);
// "browser" drives Debian's chromium through playwright-core against real pages.
// Every bound on real time is a base that holds on a host four times as slow as a loaded machine
// of the suite's own runs, times TEST_SLOWNESS for slower ones (src/engine/testing/slowness.ts).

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
          testTimeout: scaled(120_000),
          hookTimeout: scaled(120_000),
          expect: { poll: { timeout: scaled(20_000), interval: 20 } },
          env: { TZ: "Asia/Shanghai" },
          setupFiles: ["tests/setup/node-file-source.ts", "tests/helpers/contained-failures.ts"],
          globalSetup: ["tests/setup/run-folder.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          // Walks through several screens wait on each one: about 70 s for the longest on a loaded
          // machine (the tea-house walk names a bound of its own), and a walk that hangs still fails.
          // A wait of a walk for the page's state is one step's (STEP_WAIT of the harness), as is
          // an `expect.poll`'s.
          testTimeout: scaled(360_000),
          hookTimeout: scaled(480_000),
          expect: { poll: { timeout: scaled(90_000), interval: 50 } },
          // Each file starts its own servers on ports the system picks and its own browser, so files
          // run side by side; half the cores leaves the pages and servers of each room to run.
          // A machine shared with other work may ask for fewer (BROWSER_WORKERS).
          maxWorkers: Number(process.env.BROWSER_WORKERS) || "50%",
          globalSetup: ["tests/setup/run-folder.ts"],
        },
      },
    ],
  },
});
