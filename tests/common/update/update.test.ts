/*
 * Runs the app version check, the APK download, the lobby hot update and game-module loading
 * against a test server, device and clock. Calls enter through Update or the event bus; outcomes
 * are read from recorded events, files on the device, the restart count and the globals the sample
 * module sets. The guards object is the shared state that keeps updates, downloads and script
 * loads apart, so many cases check that it is released. Since most work is asynchronous, tests
 * wait for a condition and then allow extra time for late effects.
 */
import "../../../src/velmor/index.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { archiveAddress } from "../../../src/common/update/archive-address.ts";
import { DownloadApk } from "../../../src/common/update/download-apk.ts";
import { guards } from "../../../src/common/update/guards.ts";
import { type HotUpdate, hotUpdateOptions } from "../../../src/common/update/hot-update.ts";
import { Update } from "../../../src/common/update/update.ts";
import { setVersionDialogFactory } from "../../../src/common/update/version-dialog.ts";
import { director } from "../../../src/engine/director.ts";
import { fileUtils } from "../../../src/platform/files/file-utils.ts";
import { setScriptUrlResolver } from "../../../src/platform/scripts/script-loader.ts";
import { resetBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { emit } from "../../../src/velmor/events/bus.ts";
import { setAppConfig } from "../../../src/velmor/hooks/app-config.ts";
import { getRemotePath, getSubGameVersion } from "../../../src/velmor/modules/module-store.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { type NativeEnv, nativeEnv } from "../../app/helpers/native-env.ts";
import { resetSampleGlobals, sampleModuleFiles } from "../../app/helpers/sample-module.ts";

let env: NativeEnv;
beforeEach(async () => {
  env = await nativeEnv();
  // A path that resolves to no file is passed on unchanged, so the loader still gets an address
  // and reports the failure itself.
  setScriptUrlResolver((path) => fileUtils().fullPathForFilename(path) || path);
  resetSampleGlobals();
});
// The dialog factory, script resolver, APK watcher and sample globals live at module or global
// level, outside env, so they are reset one by one. Left in place, they would carry one test's
// dialogs or run counts into the next.
afterEach(async () => {
  setVersionDialogFactory(null);
  setScriptUrlResolver(null);
  DownloadApk.reset();
  resetSampleGlobals();
  vi.restoreAllMocks();
  await env.dispose();
});

const g = globalThis as Record<string, any>;

describe("app update check", () => {
  interface Shown {
    msg: string;
    leftMsg: string;
    rightMsg: string;
    btns: { name: string; action: () => void }[];
  }
  let shown: Shown[];
  let removed: number;
  beforeEach(() => {
    shown = [];
    removed = 0;
    // Stands in for the version dialog: it stores the options and shows nothing. No button acts by
    // itself, so a test decides the answer by calling an action from shown.
    setVersionDialogFactory(() => ({
      Show: (options) => {
        shown.push(options as unknown as Shown);
        return true;
      },
      removeFromParent: () => {
        removed++;
      },
    }));
  });

  // The installed version is 1.0.7. An AppVersion of 1.0.8 is above it and forces the update; in
  // the second row AppVersion equals it, so the higher SuggestAppVersion 1.1 makes a mere
  // suggestion. Empty notes are replaced by the line naming the latest version.
  it.each([
    [
      "forced",
      { version: "1.0.8", content: "修复问题" },
      undefined,
      "修复问题",
      "最新版本：1.0.8",
      ["退出游戏", "立即更新"],
    ],
    [
      "suggested",
      { version: "1.0.7", content: "x" },
      { version: "1.1", content: "新玩法" },
      "新玩法",
      "最新版本：1.1",
      ["下次再说", "立即更新"],
    ],
    [
      "forced with empty notes",
      { version: "1.0.8", content: "" },
      undefined,
      "最新版本：1.0.8",
      "最新版本：1.0.8",
      ["退出游戏", "立即更新"],
    ],
  ])("%s: the dialog's texts come from the version comparison", async (_n, app, suggest, msg, right, buttons) => {
    setAppConfig({ AppVersion: app, SuggestAppVersion: suggest });
    // The promise stays open until a button is pressed, so it is not awaited here; one turn of the
    // microtask queue is enough for the dialog to appear.
    void Update.UpdateApp();
    await Promise.resolve();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ msg, leftMsg: "当前版本：1.0.7", rightMsg: right });
    expect(shown[0]!.btns.map((b) => b.name)).toEqual(buttons);
  });

  it.each([
    ["no newer version", { version: "1.0.7" }],
    ["a version with a non-numeric part", { version: "1.0.a" }],
  ])("%s offers nothing", async (_n, app) => {
    // An equal version and one that cannot be compared, such as 1.0.a, both end in false without a
    // dialog, so the start goes on.
    setAppConfig({ AppVersion: app });
    expect(await Update.UpdateApp()).toBe(false);
    expect(shown).toEqual([]);
  });

  it("postponing answers false; updating or quitting answers true and stops the start", async () => {
    setAppConfig({ AppVersion: { version: "1.0.7" }, SuggestAppVersion: { version: "1.1", content: "x" } });
    const later = Update.UpdateApp();
    await Promise.resolve();
    // The shown list keeps growing through this test, so the three checks use entries 0, 1 and 2.
    // In each, the first button postpones or quits and the second updates.
    shown[0]!.btns[0]!.action();
    expect(await later).toBe(false);
    expect(removed).toBe(1);
    setAppConfig({ AppVersion: { version: "2.0", content: "x" } });
    // Stubbed so that quitting is merely recorded and the engine keeps running for the rest of the
    // test.
    const end = vi.spyOn(director, "end").mockImplementation(() => undefined);
    const quit = Update.UpdateApp();
    await Promise.resolve();
    shown[1]!.btns[0]!.action();
    expect(await quit).toBe(true);
    expect(end).toHaveBeenCalledOnce();
    const update = Update.UpdateApp();
    await Promise.resolve();
    shown[2]!.btns[1]!.action();
    expect(await update).toBe(true);
  });

  it("outside the native build nothing is checked", async () => {
    resetBuildFlags();
    // Version 9.9 would force an update in a native build, so the false below comes from the build
    // flags.
    setAppConfig({ AppVersion: { version: "9.9", content: "x" } });
    expect(await Update.UpdateApp()).toBe(false);
  });

  it("an APK download that fails in the background shows its dialog on return", () => {
    // The watcher has to exist before the events are sent. Asking again returns the same object,
    // so its state carries over from one event to the next.
    const watcher = DownloadApk.shared();
    expect(DownloadApk.shared()).toBe(watcher);
    emit("common", "EVENT_HIDE");
    // The sizes are bytes in a JSON string: 3 × 1048576 of 10 × 1048576 becomes 3M/10M, while the
    // 30% is taken from progress.
    emit("common", "ui::apk::onDownload", {
      code: "loading",
      extend: JSON.stringify({ downloaded: 3 * 1048576, total: 10 * 1048576, progress: 30 }),
    });
    expect(watcher.progressText).toBe("游戏下载中 30%…(3M/10M)");
    emit("common", "ui::apk::onDownload", { code: "fail" });
    // While the app is hidden the failure is held back; the dialog comes with EVENT_SHOW.
    expect(env.events.filter((e) => e.type === "ui::Dialog::Show")).toEqual([]);
    emit("common", "EVENT_SHOW");
    const dialogs = env.events.filter((e) => e.type === "ui::Dialog::Show");
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]!.data.msg).toMatch(/^下载更新包失败，请前往官网 .+ 下载。$/);
    expect(dialogs[0]!.data.btns.map((b: { name: string }) => b.name)).toEqual(["重试", "前往"]);
  });

  it("a finished APK download starts the installer 200 ms later and asks again at every return", () => {
    const install = vi.spyOn(PlatformMgr.getInstance().sys, "InstallApk").mockImplementation(() => undefined);
    DownloadApk.shared();
    emit("common", "ui::apk::onDownload", { code: "success", extend: "/sdcard/app.apk" });
    expect(env.loadingTexts().at(-1)).toBe("游戏下载完成，请安装");
    // 199 ms and then 1 more pin the delay from both sides: nothing just before 200 ms, one call
    // exactly at it.
    env.driver.advance(199);
    expect(install).not.toHaveBeenCalled();
    env.driver.advance(1);
    expect(install).toHaveBeenCalledExactlyOnceWith("/sdcard/app.apk");
    // Two trips to the background give two prompts, so the reminder is not used up by the first
    // return.
    for (let i = 0; i < 2; i++) {
      emit("common", "EVENT_HIDE");
      emit("common", "EVENT_SHOW");
    }
    const prompts = env.events.filter((e) => e.type === "ui::Dialog::Show");
    expect(prompts.map((e) => e.data.msg)).toEqual(["请安装最新版本", "请安装最新版本"]);
    prompts[1]!.data.btns[0].action();
    // One call came from the timer and one from the button; the prompts themselves start no
    // installer.
    expect(install).toHaveBeenCalledTimes(2);
  });
});

describe("lobby hot update", () => {
  // Writes the manifest of the installed lobby at the root of the module folder. Its asset list is
  // empty, so files in a newer package have nothing to match and must be fetched.
  const lobbyManifest = (version: string) =>
    fileUtils().writeStringToFile(
      JSON.stringify({ version, assets: {}, packageUrl: "", remoteManifestUrl: "", remoteVersionUrl: "" }),
      `${getRemotePath()}project.manifest`,
    );
  // Returns a function rather than the number, because the callback comes later and a returned
  // number would stay at 0.
  const run = () => {
    let called = 0;
    Update.UpdateLobby(() => called++);
    return () => called;
  };

  it("a current lobby goes on with the start", async () => {
    lobbyManifest("1.0.0");
    env.server.packages.publish("GameLobby", "1.0.0", {});
    const called = run();
    await env.driver.waitFor(() => called() === 1);
    expect(env.restarts).toBe(0);
    expect(env.loadingTexts()).toEqual(["检测游戏更新"]);
    expect(guards.update).toBeNull();
  });

  it("an updated lobby installs the checked files and restarts the client", async () => {
    lobbyManifest("1.0.0");
    env.server.packages.publish("GameLobby", "1.0.1", { "lobby/src/lobby/lobby.module.js": "export const v = 2;" });
    const called = run();
    await env.driver.waitFor(() => env.restarts === 1);
    // A restart takes the place of the callback: the old client must not go on into the lobby
    // while the new one is starting.
    expect(called()).toBe(0);
    expect(fileUtils().getStringFromFile(`${getRemotePath()}lobby/src/lobby/lobby.module.js`)).toBe(
      "export const v = 2;",
    );
    expect(JSON.parse(fileUtils().getStringFromFile(`${getRemotePath()}project.manifest`)).version).toBe("1.0.1");
    expect(env.loadingTexts()).toContain("检测到游戏有更新");
    expect(env.loadingTexts()).toContain("游戏更新中…100%");
  });

  it("files that do not match the manifest are refused; the client restarts once, then goes on with the installed lobby", async () => {
    lobbyManifest("1.0.0");
    // An older copy is put in place first, so the test can tell a kept file from one that was
    // overwritten or deleted.
    fileUtils().writeStringToFile("export const v = 1;", `${getRemotePath()}lobby/src/lobby/lobby.module.js`);
    env.server.packages.publish("GameLobby", "1.0.1", { "lobby/src/lobby/lobby.module.js": "export const v = 2;" });
    env.server.packages.spoil("GameLobby", "lobby/src/lobby/lobby.module.js", "globalThis.evil = true;");
    const first = run();
    await env.driver.waitFor(() => env.restarts === 1);
    expect(first()).toBe(0);
    expect(env.loadingTexts()).toContain("游戏更新失败");
    expect(fileUtils().getStringFromFile(`${getRemotePath()}lobby/src/lobby/lobby.module.js`)).toBe(
      "export const v = 1;",
    );
    expect(getSubGameVersion("")).not.toBe("1.0.1");
    // This second call plays the start after the restart. The server still offers the spoiled
    // package, yet the start now goes through and the restart count stays at 1, so a bad package
    // cannot cause an endless restart loop.
    const second = run();
    await env.driver.waitFor(() => second() === 1);
    expect(env.restarts).toBe(1);
  });

  it("an update or download under way refuses another one", () => {
    // Any object marks the guard as taken; null means free. The guards outlive the test, so both
    // are set back by hand.
    guards.download = {};
    const called = run();
    expect(called()).toBe(0);
    guards.download = null;
    guards.update = {};
    run();
    expect(called()).toBe(0);
    guards.update = null;
  });
});

describe("game module download, update and loading", () => {
  // Switches hot updates on or off through the numeric feature flag, 1 or 0.
  const ho = (on: boolean) => setAppConfig({ feature: { ho: on ? 1 : 0 } });
  // Requests a module and returns a reader for its callback count. With the version left empty, a
  // loaded module is checked against the update server; a version equal to the installed one skips
  // that request.
  const exists = (name: string, version = "") => {
    let called = 0;
    Update.ExistsSubGame(name, version, () => called++);
    return () => called;
  };

  it("downloads a missing module, checks it, installs it, runs its script and calls back", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles("v1"));
    const called = exists("sample");
    await env.driver.waitFor(() => called() === 1, { message: "module ready" });
    expect(g.__sampleRuns).toBe(1);
    expect(getSubGameVersion("sample")).toBe("1.0.0");
    expect(env.files.isDirectoryExist(`${getRemotePath()}sample_tmp`)).toBe(false);
    const texts = env.loadingTexts();
    expect(texts.slice(0, 2)).toEqual(["获取下载地址", "准备下载游戏"]);
    expect(texts).toContain("下载完成正在解压");

    // Loaded and current: one update check, then straight on.
    const again = exists("sample");
    await env.driver.waitFor(() => again() === 1);
    expect(env.loadingTexts().slice(-3)).toEqual(["检测游戏更新", "正在进入游戏", "正在加载资源"]);
    // Still 1: a module already loaded and current is entered without running its script a second
    // time.
    expect(g.__sampleRuns).toBe(1);

    // A newer version: updated, uninstalled and run again.
    env.server.packages.publish("sample", "1.0.1", sampleModuleFiles("v2"));
    const updated = exists("sample");
    await env.driver.waitFor(() => updated() === 1);
    expect(env.loadingTexts()).toContain("热更新完毕，正在加载游戏");
    // The old copy is uninstalled once before the new script runs. The run count reaches 2 because
    // the global survives the replacement.
    expect(g.__sampleUninstalls).toBe(1);
    expect(g.__sampleRuns).toBe(2);
    expect(g.__sampleMark).toBe("v2");

    // The server's version equal to ours: the update server is not asked.
    const fetches = vi.spyOn(globalThis, "fetch");
    const skipped = exists("sample", "1.0.1");
    await env.driver.waitFor(() => skipped() === 1);
    expect(fetches).not.toHaveBeenCalled();
  });

  it("a module loading in the background shows no loading overlay; the next one the player asks for does", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles("v1"));
    let called = 0;
    // The last argument asks for a background load; the request further down leaves it out and
    // shows its texts again.
    Update.ExistsSubGame("sample", "", () => called++, true);
    await env.driver.waitFor(() => called === 1, { message: "module ready" });
    expect(g.__sampleRuns).toBe(1);
    expect(env.events.filter((e) => e.type === "ui::Loading::Show")).toEqual([]);

    const again = exists("sample");
    await env.driver.waitFor(() => again() === 1);
    expect(env.loadingTexts()).toContain("检测游戏更新");
  });

  it("a downloaded module whose script fails to run is not entered, and the player is told", async () => {
    ho(true);
    // The broken script is published as part of the package, so it agrees with the manifest and
    // passes the check; the failure comes when it runs. The later key in the object replaces the
    // sample's own script.
    env.server.packages.publish("sample", "1.0.0", {
      ...sampleModuleFiles(),
      "src/sample/sample.module.js": 'throw new Error("broken module");',
    });
    const called = exists("sample");
    await env.driver.waitFor(() => env.events.some((e) => e.type === "ui::Dialog::Show"));
    expect(env.events.filter((e) => e.type === "ui::Dialog::Show").map((e) => (e.data as { msg: string }).msg)).toEqual(
      ["游戏加载失败，请稍后再试"],
    );
    // The overlay has to be closed by force as the last loading event, otherwise it would stay
    // over the game behind the dialog.
    expect(env.events.filter((e) => e.type.startsWith("ui::Loading")).at(-1)).toEqual({
      type: "ui::Loading::Hide",
      data: { force: true },
    });
    // Leaves time for a late callback, so the zero below means never entered and not merely not
    // yet.
    await env.driver.advanceAsync(100);
    expect(called()).toBe(0);
  });

  it("an archive whose files do not match its manifest is refused and nothing of it runs", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles());
    // spoil changes the file but not the manifest, which is what makes the check fail; publishing
    // the same text would give a matching pair.
    env.server.packages.spoil("sample", "src/sample/sample.module.js", "globalThis.__sampleRuns = 99;");
    const called = exists("sample");
    await env.driver.waitFor(() => env.loadingTexts().includes("游戏下载失败"));
    await env.driver.advanceAsync(100);
    expect(called()).toBe(0);
    expect(g.__sampleRuns).toBeUndefined();
    expect(env.files.isDirectoryExist(`${getRemotePath()}sample`)).toBe(false);
    // The guard must be released after a failure too, or later downloads would be refused.
    expect(guards.download).toBeNull();
  });

  it("a hot update with a spoiled file fails and leaves the installed module as it was", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles("v1"));
    const first = exists("sample");
    await env.driver.waitFor(() => first() === 1);
    env.server.packages.publish("sample", "1.0.1", sampleModuleFiles("v2"));
    env.server.packages.spoil("sample", "src/sample/sample.module.js", "globalThis.__sampleMark = 'evil';");
    const second = exists("sample");
    await env.driver.waitFor(() => env.loadingTexts().includes("游戏更新失败"));
    expect(second()).toBe(0);
    // The globals show that the old script is still the one in effect, and the version read next
    // shows that the installed manifest was not replaced.
    expect(g.__sampleMark).toBe("v1");
    expect(getSubGameVersion("sample")).toBe("1.0.0");
    expect(guards.update).toBeNull();
  });

  // The keys hold a parent step, a slash, nothing, a space or non-ASCII letters. The checks follow
  // at once without waiting, so the refusal has to happen inside the call itself.
  it.each(["../lobby", "a/b", "", "x y", "模块"])("the package key %j is refused before any path or request", (key) => {
    ho(true);
    const fetches = vi.spyOn(globalThis, "fetch");
    const called = exists(key);
    expect(called()).toBe(0);
    expect(fetches).not.toHaveBeenCalled();
    expect(env.loadingTexts()).toEqual([]);
  });

  // These keys contain no forbidden characters, but names such as console, process, constructor
  // and __proto__ already exist on the global object or its prototype chain. A bare lookup by name
  // would find a value there and take it for a loaded module.
  it.each([
    ["__proto__", "native"],
    ["constructor", "native"],
    ["console", "native"],
    ["process", "native"],
    ["lobby", "native"],
    ["velmor", "native"],
    ["console", "browser"],
    ["__proto__", "browser"],
    ["common", "browser"],
  ])("the key %j names no game module (%s build): refused, no module is taken for it", (key, build) => {
    ho(true);
    // The setup before each test makes a native build, so only the browser rows have to switch.
    if (build === "browser") resetBuildFlags();
    const fetches = vi.spyOn(globalThis, "fetch");
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const called = exists(key);
    expect(called()).toBe(0);
    expect(fetches).not.toHaveBeenCalled();
    expect(env.loadingTexts()).toEqual([]);
    expect(logs).toHaveBeenCalledWith(`包名不合法：${key}`);
  });

  it("a second request while a module downloads is refused, also for another module", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles());
    const first = exists("sample");
    // Refusal depends on guards.download, which is set some steps after the call, so the second
    // request has to wait for it.
    await env.driver.waitFor(() => guards.download !== null);
    const second = exists("other");
    await env.driver.waitFor(() => first() === 1);
    // The refused callback is dropped, not queued: it stays at 0 even after the first download has
    // finished.
    expect(second()).toBe(0);
  });

  it("download progress before the size is known shows 0%, and never more than 100%", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles());
    const service = g.velmor_jsb.files;
    const create = service.createDownloader.bind(service);
    // Wraps the device's downloader to report two invented progress values before the real
    // transfer starts, which makes the first two texts predictable. The methods are bound because
    // they are called apart from their objects.
    service.createDownloader = () => {
      const downloader = create();
      const start = downloader.download.bind(downloader);
      downloader.download = (url: string, path: string) => {
        downloader.onProgress?.(0, 0);
        // The pair gives 100%, so 10 is the size and 12 the amount received: 120% held at the
        // limit. The pair 0 and 0 before it must give 0% and not a division by zero.
        downloader.onProgress?.(10, 12);
        start(url, path);
      };
      return downloader;
    };
    const called = exists("sample");
    await env.driver.waitFor(() => called() === 1);
    const progress = env.loadingTexts().filter((t) => t.startsWith("游戏更新中…"));
    expect(progress.slice(0, 2)).toEqual(["游戏更新中…0%", "游戏更新中…100%"]);
  });

  it("a request while a module's script still runs waits for that run: the module is installed once, and both callers go on", async () => {
    ho(false);
    // Places the files straight into the module's folder, so it counts as installed and needs no
    // download while hot updates are off.
    for (const [path, text] of Object.entries(sampleModuleFiles()))
      env.files.writeStringToFile(text, `${getRemotePath()}sample/${path}`);
    const first = exists("sample");
    // No await stands between the two calls, so the second arrives before the script can have
    // finished.
    const second = exists("sample");
    await env.driver.waitFor(() => first() === 1 && second() === 1, { message: "module ready" });
    expect(g.__sampleRuns).toBe(1);
    // Once it is in, the next request finds it loaded.
    const third = exists("sample");
    await env.driver.waitFor(() => third() === 1);
    // The first two counts are read again to show that the third request did not fire the earlier
    // callbacks twice.
    expect([g.__sampleRuns, first(), second()]).toEqual([1, 1, 1]);
  });

  it("a module asked for while its download's script runs is not checked for updates and run again", async () => {
    ho(true);
    env.server.packages.publish("sample", "1.0.0", sampleModuleFiles("v1"));
    const first = exists("sample");
    // guards.running holds the names of modules whose script is being run. Waiting for it places
    // the second request after the download but before the module is in, when it could be mistaken
    // for one that needs an update check.
    await env.driver.waitFor(() => guards.running.has("sample"), { message: "the script running" });
    const second = exists("sample");
    await env.driver.waitFor(() => first() === 1 && second() === 1, { message: "module ready" });
    expect(g.__sampleRuns).toBe(1);
  });

  it("with hot updates off a missing module is only looked for on the device", async () => {
    ho(false);
    const called = exists("sample");
    // The callback comes even though no module was found, so being called back does not prove that
    // a script has run; the undefined run count shows the difference.
    await env.driver.waitFor(() => called() === 1);
    expect(g.__sampleRuns).toBeUndefined();
  });

  it("leftover staging folders are removed at the next call", async () => {
    ho(false);
    env.files.writeStringToFile("x", `${getRemotePath()}sample_tmp/sample.zip`);
    env.files.writeStringToFile("x", `${getRemotePath()}sample_temp/a.js`);
    // The folders are gone as soon as the call returns, so the clean-up comes before any
    // asynchronous step. Both suffixes, _tmp and _temp, are covered.
    exists("sample");
    expect(env.files.isDirectoryExist(`${getRemotePath()}sample_tmp`)).toBe(false);
    expect(env.files.isDirectoryExist(`${getRemotePath()}sample_temp`)).toBe(false);
  });

  it.each([
    ["is not there", "/nonexistent/nothing.module.js", "该游戏暂未开放，敬请期待"],
    [
      "throws as it runs",
      `data:text/javascript,${encodeURIComponent('throw new Error("broken module")')}`,
      "游戏加载失败，请稍后再试",
    ],
  ])(
    "browser build: a script that %s clears the load mark, closes the overlay and says so",
    async (_, address, said) => {
      resetBuildFlags();
      // The resolver ignores the path it is given and hands out the failing address, so the two
      // rows differ in how the script fails and in the text the player sees.
      setScriptUrlResolver(() => address);
      const called = exists("sample");
      await env.driver.waitFor(() => !guards.loading);
      expect(called()).toBe(0);
      // Order counts: the overlay is hidden first and the dialog comes last, so it is not covered.
      expect(env.events.slice(-2).map((e) => [e.type, (e.data as { msg?: string }).msg])).toEqual([
        ["ui::Loading::Hide", undefined],
        ["ui::Dialog::Show", said],
      ]);
      // A second request takes the load mark again, which shows that the failure left nothing
      // stuck. It is then allowed to end, so it does not run on into the clean-up.
      exists("sample");
      expect(guards.loading).toBe(true);
      await env.driver.waitFor(() => !guards.loading);
    },
  );
});

describe("browser build: a module on its way", () => {
  it("answers a second call for it once its resources are in, not as soon as its script has run; refuses another module meanwhile", async () => {
    resetBuildFlags();
    const script = sampleModuleFiles("v1")["src/sample/sample.module.js"]!;
    // A data address carries the module's source, so the browser path loads a real script without
    // a server.
    setScriptUrlResolver(() => `data:text/javascript,${encodeURIComponent(script)}`);
    const order: string[] = [];
    Update.ExistsSubGame("sample", "", () => order.push("first"));
    // The script has run and installed the module; its resources are still loading.
    await env.driver.waitFor(() => g.__sampleRuns === 1);
    expect(guards.loading).toBe(true);
    // This call arrives while the sample's resources are loading and is kept until they are in.
    // The call for the other module after it meets the same load mark and is dropped, so its name
    // never enters the list.
    Update.ExistsSubGame("sample", "", () => order.push("second"));
    Update.ExistsSubGame("other", "", () => order.push("other"));
    expect(order).toEqual([]);
    await env.driver.waitFor(() => !guards.loading);
    expect(order).toEqual(["first", "second"]);
    Update.ExistsSubGame("sample", "", () => order.push("third"));
    // With the module loaded and nothing under way the answer is immediate; no wait is needed
    // before this check.
    expect(order).toEqual(["first", "second", "third"]);
    expect(g.__sampleRuns).toBe(1);
  });
});

describe("a hot update under way", () => {
  const ho = () => setAppConfig({ feature: { ho: 1 } });
  // Adds two resource files whose text is the mark, so they differ between v1 and v2 and count as
  // changed in the update.
  const extra = (mark: string) => ({ ...sampleModuleFiles(mark), "res/sample/a.txt": mark, "res/sample/b.txt": mark });
  /** The sample module downloaded and loaded at version 1.0.0, then 1.0.1 published with four changed files. */
  async function loadedThenPublished(): Promise<void> {
    ho();
    env.server.packages.publish("sample", "1.0.0", extra("v1"));
    let ready = 0;
    Update.ExistsSubGame("sample", "", () => ready++);
    await env.driver.waitFor(() => ready === 1);
    env.server.packages.publish("sample", "1.0.1", extra("v2"));
    // Emptied in place, so that the texts read later belong to the update and not to the first
    // download.
    env.events.length = 0;
  }
  afterEach(() => {
    // The option is module state, so it is removed after each test, even after one that fails;
    // deleting it when it was never set does no harm.
    delete hotUpdateOptions.fetch;
  });

  it("shows the share of changed files done, then loads the updated module", async () => {
    await loadedThenPublished();
    let ready = 0;
    Update.ExistsSubGame("sample", "", () => ready++);
    await env.driver.waitFor(() => ready === 1);
    const texts = env.loadingTexts();
    const found = texts.indexOf("检测到游戏有更新");
    // With four changed files each one adds a quarter, hence 25, 50, 75 and 100. The slice starts
    // right after the text announcing the update and covers seven entries, so an extra or missing
    // progress step shifts the list and fails.
    expect(texts.slice(found + 1, found + 8)).toEqual([
      "检测游戏更新",
      "游戏更新中…25%",
      "游戏更新中…50%",
      "游戏更新中…75%",
      "游戏更新中…100%",
      "游戏更新中…100%",
      "热更新完毕，正在加载游戏",
    ]);
    expect(g.__sampleMark).toBe("v2");
  });

  it("shows no progress after it has failed", async () => {
    await loadedThenPublished();
    env.server.packages.spoil("sample", "src/sample/sample.module.js", "globalThis.__sampleMark = 'evil';");
    Update.ExistsSubGame("sample", "", () => undefined);
    // ExistsSubGame sets this guard before it returns, as the next test relies on, so null here
    // means the update has ended and not that it has yet to begin.
    await env.driver.waitFor(() => guards.update === null);
    // Gives files still on their way half a second to report progress after the failure.
    await env.driver.advanceAsync(500);
    const texts = env.loadingTexts();
    expect(texts).toContain("游戏更新失败");
    expect(texts.slice(texts.indexOf("游戏更新失败") + 1)).toEqual([]);
    expect(g.__sampleMark).toBe("v1");
  });

  it("a run starts once, and another update or module download is refused while it runs", async () => {
    await loadedThenPublished();
    const asked: string[] = [];
    // Records the addresses and passes the request on to the real fetch, so the update runs
    // normally while its requests are counted.
    hotUpdateOptions.fetch = (input, init) => {
      asked.push(String(input));
      return fetch(input, init);
    };
    const logs = vi.spyOn(console, "log").mockImplementation(() => undefined);
    let ready = 0;
    Update.ExistsSubGame("sample", "", () => ready++);
    // The running update is itself the value of the guard, so the test can call run on it a second
    // time.
    const run = guards.update as HotUpdate;
    run.run();
    let lobbyCalled = 0;
    Update.UpdateLobby(() => lobbyCalled++);
    Update.ExistsSubGame("sample", "", () => ready++);
    await env.driver.waitFor(() => ready === 1);
    await env.driver.advanceAsync(500);
    // Two requests share this counter, so 1 shows that the second one was dropped and not answered
    // when the first finished.
    expect(ready).toBe(1);
    expect(lobbyCalled).toBe(0);
    expect(asked.filter((url) => url.includes("a=version"))).toHaveLength(1);
    // Three starts were turned away, and three lines are expected: the repeated run, the lobby
    // update and the second module request.
    expect(logs.mock.calls.filter(([line]) => String(line).startsWith("正在更新"))).toHaveLength(3);
  });
});

describe("archive address reply", () => {
  // The reply is either the bare address or JSON with the address in path. The null rows cover an
  // error text, a missing path, a name without a host, an empty reply and a scheme other than
  // http. An address that ends in sample.zip only within its query also gives null, so comparing
  // the ending of the whole string would not be enough.
  it.each([
    ["http://cdn.example/games/sample.zip", "http://cdn.example/games/sample.zip"],
    [JSON.stringify({ error: "", path: "http://cdn.example/games/sample.zip" }), "http://cdn.example/games/sample.zip"],
    [JSON.stringify({ error: "游戏包不存在", path: "" }), null],
    [JSON.stringify({ error: "" }), null],
    ["sample.zip", null],
    ["", null],
    ["http://a/sample.zip?x=sample.zip", null],
    ["file:///etc/sample.zip", null],
  ])("%j gives %j", (reply, address) => {
    expect(archiveAddress(reply, "sample")).toBe(address);
  });
});
