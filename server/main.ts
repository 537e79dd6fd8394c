/*
 * Runs the platform server as a process: settings come from the environment, and the addresses
 * printed are those the started server reports. An old data file is moved before the server
 * starts, and the signal handlers are set only once it is up.
 */
import { startPlatformServer } from "./index.ts";
import { moveOldDataFile, settingsFromEnv } from "./settings.ts";

// `npm run server`: the local platform server with the settings of the environment, its data kept in
// DATA_DIR; `-- --fresh` starts with none.
async function main(): Promise<void> {
  const settings = settingsFromEnv(process.env);
  const moved = moveOldDataFile(process.env);
  if (moved) console.log(`Moved the data file ${moved} out of the checkout`);
  const server = await startPlatformServer({
    host: settings.host,
    port: settings.port,
    aesKey: settings.aes.key,
    aesIv: settings.aes.iv,
    loginButtons: settings.loginButtons,
    giftCodes: settings.giftCodes,
    timeZone: settings.timeZone,
    printSmsCodes: true,
    dataDir: settings.dataDir,
    fresh: process.argv.includes("--fresh"),
  });
  console.log(`Local platform server`);
  console.log(`  data:                      ${server.store.location}`);
  console.log(`  configuration (ConfigUrl): ${server.configUrl}`);
  console.log(`  login and hall services:   ${server.httpBase}/service`);
  console.log(`  lobby socket:              ws://${server.lobbyHost}:${server.lobbyPort}/`);
  console.log(`  game socket:               ws://${server.game.host}:${server.game.port}/`);
  const stop = () => {
    server.stop().then(() => process.exit(0));
  };
  // A handler set with once is gone after its first call, so a second Ctrl+C during a slow stop
  // gets Node's default and ends the process at once.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// A failed start prints its message without the stack and exits with 1, so a calling script can
// tell it from a normal stop's 0.
main().catch((error) => {
  console.error(`platform server: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
