import { createServer } from "vite";

// `npm start`: the development server with the layout viewer. PORT picks the port (5173 by
// default; the next free one when it is taken).
const port = Number(process.env.PORT) || 5173;
const server = await createServer({ configFile: "vite.config.ts", server: { port, host: "127.0.0.1" } });
await server.listen();
const address = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`Layout viewer: ${new URL("dev/layout.html", address).href}`);

for (const signal of ["SIGINT", "SIGTERM"] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
