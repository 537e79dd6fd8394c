import { setAudioBackend } from "../../../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../../../src/engine/audio/recording-audio.ts";
import type { Node } from "../../../../src/engine/node.ts";
import { cc_extend } from "../../../../src/velmor/extend/cc-extend.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../../../src/velmor/ui/window-registry.ts";
import { okReply, type Player } from "../../../server/helpers/tea-house.ts";
import { TeaEnv } from "../helpers/tea-env.ts";

/** A manager class as the hall makes it. */
export interface ManagerClass {
  getInstance(zOrder?: number): object;
  destroyInstance(): void;
}

const builtOf = (manager: ManagerClass) => (manager.getInstance() as { __selfPanel: Node | null }).__selfPanel;

/**
 * The tea house's services against the real server, with the settings windows' managers made as
 * the hall makes them and the hall's scene running.
 */
export class SettingsEnv extends TeaEnv {
  private managers: ManagerClass[] = [];
  audio!: RecordingAudioBackend;

  override async start(): Promise<void> {
    cc_extend();
    UIManager.getInstance().reset();
    await super.start();
    UIManager.getInstance().setMainScene(new MainScene());
    this.audio = new RecordingAudioBackend();
    setAudioBackend(this.audio);
  }

  /** The sounds played, by file name. */
  sounds(): string[] {
    return this.audio
      .calls()
      .filter((c) => c.op === "playEffect")
      .map(
        (c) =>
          String((c as { path: string }).path)
            .split("/")
            .pop()!,
      );
  }

  /**
   * The client under test owns a house and is in its hall; another player has joined it and is
   * inside it too, so he hears the house's pushes.
   */
  async ownerWithMember(name = "设置圈"): Promise<{ hid: number; member: Player }> {
    const hid = await this.ownHouse(name, "settings-owner");
    const member = await this.other("member");
    const house = this.server.teahouse.houses.get(hid)!;
    house.settings.hischecked = false;
    await okReply(member, "housememberjoin", { hid, invite_uid: 0 });
    house.settings.hischecked = true;
    await okReply(member, "housebaseinfo", { hid });
    this.forget();
    return { hid, member };
  }

  /** The frames of a head the client under test sent, once `count` of them have reached the server. */
  async sentAt(head: string, count = 1): Promise<any[]> {
    await this.waitFor(() => this.sent(head).length >= count, `${count} ${head} sent`);
    return this.sent(head);
  }

  /** Makes the managers now, in the running hall. */
  make(...managers: ManagerClass[]): void {
    for (const manager of managers) {
      manager.getInstance();
      this.managers.push(manager);
    }
  }

  override async stop(): Promise<void> {
    for (const manager of this.managers.splice(0)) manager.destroyInstance();
    windowRegistry.resetAll();
    await super.stop();
    UIManager.getInstance().reset();
  }

  /** The window a manager built; fails when it has none. */
  panel<T extends Node>(manager: ManagerClass): T {
    const panel = builtOf(manager);
    if (!panel) throw new Error("no window built");
    return panel as T;
  }

  /** Shows a window by its event and waits until its layout has loaded and it is built. */
  async open<T extends Node>(manager: ManagerClass, show: string, data?: unknown): Promise<T> {
    this.emit(show, data, "tea");
    await this.waitFor(() => builtOf(manager) !== null, `${show} built`);
    this.driver.advance(400);
    return this.panel<T>(manager);
  }

  /** A widget of a window by name. */
  find(root: Node, name: string): Node {
    const found = root.findByName(name);
    if (!found) throw new Error(`no widget "${name}"`);
    return found;
  }

  /** Taps a widget through the real touch path, then lets the touch guard pass. */
  tapIn(root: Node, name: string): void {
    this.driver.tap(this.find(root, name));
    this.driver.advance(300);
  }

  get sceneName(): string {
    return UIManager.getInstance().getCurRuningSceneName();
  }
}
