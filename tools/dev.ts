import { runClient } from "./run-client.ts";

// `npm run dev`: a development build of the client, served through Vite with the development pages:
// the engine's layout viewer at /dev/layout.html, the tile and card table viewer at /dev/table.html,
// the client with every tea-house screen built at /dev/tea-views.html. Vite serves only the folders
// those pages load from (tools/dev-server-guard.ts).
await runClient("development");
