import { ManualTimers, type PlatformServer, seededRandom, startPlatformServer } from "../../server/index.ts";
import { bootHeadless, type HeadlessClient } from "../../src/app/headless.ts";
import type { Node } from "../../src/engine/node.ts";
import { publishGameModules } from "../game-modules.ts";
import { clientBuild } from "./client-build.ts";

/**
 * The whole client booted headless as a native build (it downloads game modules from the update
 * service), against a local platform server whose timers move by hand: the scripted players'
 * moves, votes and countdowns wait for `advance`, so a round takes no real time. The sample game
 * modules of the build are published on the server at their versions.
 */
export class GamesEnv {
  timers = new ManualTimers();
  server!: PlatformServer;
  client!: HeadlessClient;
  build = "";
  /** Every "ui::Loading::Show" text and every toast, in order. */
  loading: string[] = [];
  toasts: string[] = [];

  /** `seed` deals the same rounds on every run. */
  async start(seed?: number): Promise<void> {
    this.build = clientBuild();
    const random = seed === undefined ? {} : { random: seededRandom(seed) };
    this.server = await startPlatformServer({ port: 0, quiet: true, timers: this.timers, hotUpdate: true, ...random });
    publishGameModules(this.server.packages, this.build);
    this.client = await bootHeadless({ configUrl: this.server.configUrl, packageDir: this.build, until: "configured" });
    const common = this.client.velmor.getController("common");
    common.on("ui::Loading::Show", (e: { data?: { msg?: string } }) => this.loading.push(e.data?.msg ?? ""), this);
    common.on("ui::Toast::Show", (e: { data?: { msg?: string } }) => this.toasts.push(e.data?.msg ?? ""), this);
  }

  async stop(): Promise<void> {
    await this.client?.stop();
    await this.server?.stop();
  }

  get driver() {
    return this.client.driver;
  }

  scene(): string {
    return this.client.velmor.UIManager.getInstance().getCurRuningSceneName();
  }

  /** Steps frames and host I/O until the check holds (the client's virtual clock moves meanwhile). */
  waitFor(check: () => boolean, what: string, realMs = 60_000): Promise<void> {
    return this.client.waitFor(check, what, realMs);
  }

  /** Frames with real I/O between them, so that what either side sent has arrived and been taken. */
  async settle(frames = 6): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await new Promise((resolve) => setTimeout(resolve, 2));
      this.driver.frames(1);
    }
  }

  /** The server's timers move on (scripted players sit, get ready and move), then both sides settle. */
  async advance(ms: number): Promise<void> {
    this.timers.advance(ms);
    await this.settle();
  }

  /** A guest logged in through the login scene's button, up to the lobby scene with the session. */
  async loginAsGuest(): Promise<void> {
    const names = () => this.driver.visibleNames();
    await this.waitFor(() => names().includes("btn_Guest") && !names().includes("LoadingPanel"), "the login buttons");
    this.driver.tap("btn_Guest");
    await this.waitFor(
      () => this.scene() === "LOBBY" && this.client.lobby.mod.User.getInstance().getUserInfo() !== null,
      "the lobby",
    );
    await this.closeDialogs();
    // A new player's start windows come one at a time, in the order they came (the sign-in wheel,
    // the red envelope, the real-name prompt): each put aside as it comes to the front. The
    // envelope, which comes at each lobby entry until received, is opened and received as its popup
    // and activity panel would.
    const due = new Set(["FortuneWheel", "UserRedEnvelopePanel"]);
    while (due.size > 0) {
      await this.waitFor(
        () => [...due, "RealNamePolicy"].some((name) => names().includes(name)),
        `the start's windows (${[...due].join(", ")})`,
      );
      if (names().includes("RealNamePolicy")) this.client.velmor.emit("lobby", "ui::realNametipPanel::Hide");
      else if (names().includes("FortuneWheel")) {
        this.client.velmor.emit("lobby", "ui::FortuneWheel::Hide");
        due.delete("FortuneWheel");
      } else {
        await this.receiveEnvelope();
        due.delete("UserRedEnvelopePanel");
      }
      await this.settle();
    }
  }

  private async receiveEnvelope(): Promise<void> {
    const names = () => this.driver.visibleNames();
    this.client.velmor.emit("lobby", "mod::RedEnvelope::newredbagactivityopen");
    this.client.velmor.emit("lobby", "mod::RedEnvelope::newredbagactivityinfo");
    await this.waitFor(
      () => this.client.lobby.mod.RedEnvelope.getInstance().RedBagDetails !== null && !names().includes("LoadingPanel"),
      "the envelope's details",
    );
    this.client.velmor.emit("lobby", "ui::UserRedEnvelopePanel::Hide");
  }

  /** Closes the shared dialogs in front (the new player's welcome gift, say) with their first button. */
  async closeDialogs(): Promise<void> {
    await this.settle();
    // The lobby may still be loading the tea-house hall behind its loading overlay, which takes touches.
    await this.waitFor(() => !this.driver.visibleNames().includes("LoadingPanel"), "the lobby's loading");
    for (let i = 0; i < 5 && this.driver.visibleNames().includes("DialogPanel"); i++) {
      const panel = this.driver.find("btnPanel");
      const button = panel.getChildren().find((child) => child.isVisible());
      if (!button) break;
      this.pause();
      this.driver.tap(button);
      await this.settle();
      this.driver.advance(500);
    }
  }

  /** The player's gold as the lobby's user record and as the server's account hold it. */
  gold(): { client: number; server: number } {
    const record = this.client.lobby.mod.User.getInstance().getUserInfo()!;
    const account = this.server.accounts.findByUid(Number(record.uid));
    return { client: Number(record.gold), server: Number(account?.balances.gold) };
  }

  /** A tap on the centre of a node through the widget that takes touches there (an area over it). */
  tapThrough(area: string, node: Node): void {
    const box = node.getBoundingBox();
    const centre = node.getParent()!.convertToWorldSpace({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
    this.driver.tap(area, { at: centre });
  }

  /** The touch guard of the buttons passes. */
  pause(): void {
    this.driver.advance(300);
  }
}

type Area = { width: number; height: number };

/** The labels of the nodes whose box in the world lies (partly) outside the window. */
export function outside(nodes: readonly [string, Node][], win: Area): string[] {
  return nodes.flatMap(([label, node]) => {
    const r = node.getBoundingBoxToWorld();
    const inside = r.x >= -0.5 && r.y >= -0.5 && r.x + r.width <= win.width + 0.5 && r.y + r.height <= win.height + 0.5;
    return inside ? [] : [label];
  });
}

/** The named widgets below `root` that show and lie outside the window. */
export function onScreenCheck(root: Node, win: Area, names: readonly string[]): string[] {
  const shown = names.flatMap((name) => {
    const node = root.findByName(name);
    return node?.isVisibleInTree() ? [[name, node] as [string, Node]] : [];
  });
  return outside(shown, win);
}
