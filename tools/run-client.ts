import { moveOldDataFile, settingsFromEnv } from "../server/settings.ts";
import { startClientServer } from "./client-server.ts";

/**
 * `npm start` and `npm run dev`: the local platform server (HOST, PORT), its data kept in DATA_DIR
 * (`-- --fresh` starts with none), a build of the client against it and the page on CLIENT_PORT
 * (5173 by default), each step printed as it goes; Ctrl-C stops both servers.
 */
export async function runClient(mode: "production" | "development"): Promise<void> {
  const started = performance.now();
  const moved = moveOldDataFile(process.env);
  if (moved) console.log(`Moved the data file ${moved} out of the checkout`);
  const client = await startClientServer({
    mode,
    log: (line) => console.log(line),
    dataDir: settingsFromEnv(process.env).dataDir,
    fresh: process.argv.includes("--fresh"),
  });
  console.log(`Ready in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log("");
  const { platform } = client;
  console.log(
    `Local platform server: ${platform.configUrl} (lobby socket ws://${platform.lobbyHost}:${platform.lobbyPort}/, game socket ws://${platform.game.host}:${platform.game.port}/)`,
  );
  console.log(`Data:                  ${platform.store.location}`);
  if (mode === "development") {
    console.log(`Layout viewer:         ${new URL("dev/layout.html", client.url).href}`);
    console.log(`Table viewer:          ${new URL("dev/table.html", client.url).href}`);
    console.log(
      `Tea-house screens:     ${new URL(`dev/tea-views.html?config=${encodeURIComponent(platform.configUrl)}`, client.url).href}`,
    );
  }
  console.log("");
  console.log(`Open ${client.url}`);

  for (const signal of ["SIGINT", "SIGTERM"] as const) {
    process.on(signal, () => {
      void client.close().then(() => process.exit(0));
    });
  }
}
