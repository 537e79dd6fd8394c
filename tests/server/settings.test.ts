/*
 * Tests how settings are read from the environment, how the payload cipher treats good and bad
 * text, and how a real server process starts, dies and guards its data. The first two blocks call
 * the functions directly and pass the environment as an object, so process.env stays as it is. The
 * last block runs child processes, and what one leaves in DATA_DIR is what the next one finds.
 * Directories come from dataDir and are removed after each test.
 */
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { PayloadCipher, PayloadError } from "../../server/crypto/cipher.ts";
import { aesSettingsFromEnv, DEV_AES_IV, DEV_AES_KEY } from "../../server/dev-settings.ts";
import { defaultDataDir, moveOldDataFile, settingsFromEnv } from "../../server/settings.ts";
import { cipher } from "./helpers/fixture.ts";
import { runServer } from "./helpers/server-process.ts";
import { callService } from "./helpers/service-client.ts";

// A server process of these tests keeps its data in a directory of its own, never the repository's .data/.
const dataDirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no directory is removed twice. force
  // accepts one that a test has already taken away.
  for (const dir of dataDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

function dataDir(): string {
  // Each call makes a new directory, so two calls in one test never share data.
  const dir = mkdtempSync(join(tmpdir(), "velmor-server-"));
  dataDirs.push(dir);
  return dir;
}

describe("settings", () => {
  it("falls back to the development key and IV, and takes valid ones from the environment", () => {
    expect(aesSettingsFromEnv({})).toEqual({ key: DEV_AES_KEY, iv: DEV_AES_IV });
    expect(aesSettingsFromEnv({ VELMOR_AES_KEY: "k".repeat(16), VELMOR_AES_IV: "i".repeat(16) })).toEqual({
      key: "k".repeat(16),
      iv: "i".repeat(16),
    });
  });

  // The last two values have the right length of 16 characters, so they are refused for their
  // characters alone.
  it.each([
    ["too short", "short"],
    ["too long", "x".repeat(17)],
    ["not ASCII", "密钥密钥密钥密钥密钥密钥密钥密钥"],
    ["a control character", `${"x".repeat(15)}\n`],
  ])("refuses a key that is %s, without showing it", (_, value) => {
    expect(() => aesSettingsFromEnv({ VELMOR_AES_KEY: value })).toThrow(/VELMOR_AES_KEY/);
    // The check above has shown that this throws, so the catch is sure to run. The message may
    // name the variable but must not contain the key, since a failed start prints it.
    try {
      aesSettingsFromEnv({ VELMOR_AES_KEY: value });
    } catch (error) {
      expect((error as Error).message).not.toContain(value);
    }
  });

  // Names are trimmed, repeats dropped and the first order kept: " wx , apple ,wx" gives wx, then
  // apple. An unset variable gives tel and yk.
  it.each([
    [undefined, ["tel", "yk"]],
    ["tel,yk,wx", ["tel", "yk", "wx"]],
    [" wx , apple ,wx", ["wx", "apple"]],
    ["", ["tel", "yk"]],
  ])("reads the login buttons from LOGIN_BUTTONS %j", (value, buttons) => {
    expect(settingsFromEnv({ LOGIN_BUTTONS: value }).loginButtons).toEqual(buttons);
  });

  it("refuses a login button it does not know", () => {
    expect(() => settingsFromEnv({ LOGIN_BUTTONS: "tel,qq" })).toThrow(/LOGIN_BUTTONS.*"qq"/);
  });

  it("keeps its data by default outside the checkout, one folder for each checkout, in XDG_DATA_HOME where it is set", () => {
    const checkout = resolve(import.meta.dirname, "../..");
    // A relative path that begins with ".." leads out of the checkout.
    const fromCheckout = relative(checkout, defaultDataDir({}));
    expect(fromCheckout.startsWith("..")).toBe(true);
    // Both checkouts have the same folder name, so the data directory must depend on the whole
    // path.
    expect(defaultDataDir({}, "/a/velmor-client")).not.toBe(defaultDataDir({}, "/b/velmor-client"));
    const home = dataDir();
    expect(settingsFromEnv({ XDG_DATA_HOME: home }).dataDir.startsWith(`${home}/velmor-client/`)).toBe(true);
  });

  it("moves a data file out of the checkout's old data folder once, keeping what it holds", () => {
    const env = { XDG_DATA_HOME: dataDir() };
    const old = dataDir();
    writeFileSync(join(old, "platform.sqlite"), "accounts");
    writeFileSync(join(old, "platform.sqlite-journal"), "journal");
    // With DATA_DIR set nothing is moved. This has to come before the real move, while there is
    // still a file that could be taken.
    expect(moveOldDataFile({ ...env, DATA_DIR: dataDir() }, old)).toBeNull();
    // The answer is the path the file was moved from, not its new place.
    expect(moveOldDataFile(env, old)).toBe(join(old, "platform.sqlite"));
    const moved = join(defaultDataDir(env), "platform.sqlite");
    // The journal must travel with the database: SQLite looks for it under the matching name to
    // undo an interrupted transaction.
    expect([readFileSync(moved, "utf8"), readFileSync(`${moved}-journal`, "utf8")]).toEqual(["accounts", "journal"]);
    expect(existsSync(old)).toBe(false);
    // A default folder that has a data file already keeps it.
    mkdirSync(old, { recursive: true });
    writeFileSync(join(old, "platform.sqlite"), "older");
    expect(moveOldDataFile(env, old)).toBeNull();
    expect(readFileSync(moved, "utf8")).toBe("accounts");
  });

  it("reads the zone of the server's days from TIME_ZONE, China's by default, and refuses one it does not know", () => {
    expect(settingsFromEnv({}).timeZone).toBe("Asia/Shanghai");
    expect(settingsFromEnv({ TIME_ZONE: " Europe/Berlin " }).timeZone).toBe("Europe/Berlin");
    expect(() => settingsFromEnv({ TIME_ZONE: "Mars/Olympus" })).toThrow(/TIME_ZONE.*"Mars\/Olympus"/);
  });

  it("reads HOST and PORT, defaulting to loopback and 8700", () => {
    expect(settingsFromEnv({})).toMatchObject({ host: "127.0.0.1", port: 8700, dataDir: defaultDataDir({}) });
    // A relative DATA_DIR is resolved against the working directory.
    expect(settingsFromEnv({ DATA_DIR: "some/where" }).dataDir).toBe(resolve("some/where"));
    expect(settingsFromEnv({ HOST: "0.0.0.0", PORT: "9000" })).toMatchObject({ host: "0.0.0.0", port: 9000 });
    expect(() => settingsFromEnv({ PORT: "80a" })).toThrow(/PORT/);
    // 65535 is the highest port number there is, yet it is refused: the range taken here ends
    // below it.
    expect(() => settingsFromEnv({ PORT: "65535" })).toThrow(/PORT/);
    // Of the IPv6 addresses tried, the wildcard is accepted and loopback is refused.
    expect(settingsFromEnv({ HOST: "::" }).host).toBe("::");
    expect(() => settingsFromEnv({ HOST: "::1" })).toThrow(/HOST/);
  });
});

describe("payload cipher", () => {
  // Hides the imported cipher within this block; the process tests further down use the imported
  // one.
  const cipher = new PayloadCipher({ key: DEV_AES_KEY, iv: DEV_AES_IV });

  it.each(["", "a", "ab", "abc", '{"token":"x"}', "中文昵称🀄"])("round-trips %j with the url-safe form", (text) => {
    const encrypted = cipher.encrypt(text);
    const bytes = Buffer.byteLength(text);
    // The encrypted bytes are as many as the text's, with no block padding: "abc" is 3 bytes and
    // gives 4 characters. Bytes count, not characters, which matters for the Chinese text.
    expect(encrypted).toHaveLength(4 * Math.ceil(bytes / 3));
    expect(encrypted).toMatch(/^[A-Za-z0-9_=-]*$/);
    expect(cipher.decrypt(encrypted)).toBe(text);
  });

  it("is deterministic and keyed", () => {
    expect(cipher.encrypt("same")).toBe(cipher.encrypt("same"));
    const other = new PayloadCipher({ key: "0123456789abcdef", iv: DEV_AES_IV });
    expect(other.encrypt("same")).not.toBe(cipher.encrypt("same"));
  });

  // In the last row the text was encrypted with another key, so decrypting gives different bytes.
  // Key, IV and text are fixed, so those bytes are the same on every run.
  it.each([
    ["not Base64", "@@@@"],
    ["a length that is not a multiple of 4", "abc"],
    [
      "bytes that do not decrypt to UTF-8",
      new PayloadCipher({ key: "0123456789abcdef", iv: DEV_AES_IV }).encrypt("中文中文"),
    ],
  ])("refuses a payload that is %s", (_, text) => {
    expect(() => cipher.decrypt(text)).toThrow(PayloadError);
  });
});

describe("npm run server", () => {
  it("starts with the environment's settings, prints the configuration address and serves it", async () => {
    const { child, configUrl } = runServer({ DATA_DIR: dataDir() });
    try {
      const reply = await (await fetch(`${await configUrl}/api/configure/getClientConfig`, { method: "POST" })).json();
      expect(reply.code).toBe(0);
    } finally {
      // Runs after a failed check too, or the server process would outlive the test.
      child.kill("SIGTERM");
    }
  });

  it("keeps its data in DATA_DIR through a kill, takes no second server on it, and starts empty when asked", async () => {
    const env = { DATA_DIR: dataDir() };
    // The device code is the same at each login, so isnew tells whether the account survived in
    // the data directory.
    const login = async (configUrl: string) => {
      const reply = await callService(cipher, `${configUrl}/service`, "loginYK", {
        code: "device-kept",
        machinecode: "device-kept",
        platform: 1,
        channel: "dev",
      });
      return { uid: reply.data.uid, isnew: reply.data.isnew };
    };
    const first = runServer(env);
    const made = await login(await first.configUrl);
    expect(made.isnew).toBe(true);
    // The account was committed before the reply went out: a kill now loses nothing.
    first.child.kill("SIGKILL");
    // The killed process must be gone before another is started on the same directory.
    await first.exited;

    const second = runServer(env);
    try {
      expect(await login(await second.configUrl)).toEqual({ uid: made.uid, isnew: false });
      const third = runServer(env);
      // The second server is still running here, so the third must give up by itself. exitCode is
      // null until it has ended.
      await third.exited;
      expect(third.child.exitCode).toBe(1);
      expect(third.errors()).toMatch(/is used by process/);
    } finally {
      second.child.kill("SIGTERM");
      await second.exited;
    }

    // The same directory again, yet the same device now counts as new, so --fresh has dropped the
    // stored account.
    const fresh = runServer(env, ["--fresh"]);
    try {
      expect((await login(await fresh.configUrl)).isnew).toBe(true);
    } finally {
      fresh.child.kill("SIGTERM");
      await fresh.exited;
    }
    // Four server processes one after another: seconds each on a loaded machine.
  }, 90_000);

  it("refuses to start with a bad key", async () => {
    // Port 0 lets the system choose a free port, so a port in use cannot be what stops the start.
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      env: { ...process.env, PORT: "0", VELMOR_AES_KEY: "short", DATA_DIR: dataDir() },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let err = "";
    child.stderr.on("data", (chunk) => (err += chunk));
    const code = await new Promise((resolve) => child.once("exit", resolve));
    expect(code).toBe(1);
    expect(err).toMatch(/VELMOR_AES_KEY/);
  });
});
