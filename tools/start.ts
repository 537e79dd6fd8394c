import { runClient } from "./run-client.ts";

// `npm start`: the production build of the client, served by the project's static server
// (tools/static-server.ts), which hands out the page, its modules and res/ and nothing else.
await runClient("production");
