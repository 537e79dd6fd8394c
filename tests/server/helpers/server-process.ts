import { spawn } from "node:child_process";

/** `npm run server` (or another script that starts it) in a child process; its configuration address once it prints it. */
export function runServer(env: Record<string, string>, args: string[] = [], script = "server/main.ts") {
  const child = spawn(process.execPath, ["--import", "tsx", script, ...args], {
    env: { ...process.env, PORT: "0", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  const configUrl = new Promise<string>((resolve, reject) => {
    let out = "";
    child.stdout.on("data", (chunk) => {
      out += chunk;
      const match = /ConfigUrl\): (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]!);
    });
    child.once("exit", (code) => reject(new Error(`server exited (${code})`)));
  });
  // A server that is to refuse never prints it.
  configUrl.catch(() => undefined);
  let errors = "";
  child.stderr.on("data", (chunk) => (errors += chunk));
  const exited = new Promise((resolve) => child.once("exit", resolve));
  return { child, configUrl, exited, errors: () => errors };
}
