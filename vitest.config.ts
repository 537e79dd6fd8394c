import { defineConfig } from "vitest/config";
import { moduleAliases } from "./tools/module-layout.ts";

// Two projects: "unit" runs headless under Node (engine, framework, server, protocol);
// "browser" drives Debian's chromium through playwright-core against real pages.
const root = import.meta.dirname;

export default defineConfig({
  // Built module trees name the framework "velmor", or (until every module imports through the
  // entries) "velmor/…" for its inner files: both mean this process's framework sources.
  resolve: { alias: [...moduleAliases(), { find: /^velmor\/(.*)\.js$/, replacement: `${root}/$1.ts` }] },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          include: ["tests/**/*.test.ts"],
          exclude: ["tests/browser/**"],
          environment: "node",
          env: { TZ: "Asia/Shanghai" },
          setupFiles: ["tests/setup/node-file-source.ts", "tests/helpers/contained-failures.ts"],
        },
      },
      {
        test: {
          name: "browser",
          include: ["tests/browser/**/*.test.ts"],
          environment: "node",
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
