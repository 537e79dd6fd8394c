import type { Node } from "../../../../src/engine/node.ts";
import type { Widget } from "../../../../src/engine/widgets/widget.ts";
import { tea_AddMemberDialogMgr } from "../../../../src/lobby/teahouse/members/add-member/add-member-dialog.ts";
import { HouseMemberInfoManager } from "../../../../src/lobby/teahouse/members/member-info/house-member-info-mgr.ts";
import {
  ForbidCaptainPanelManager,
  MemberRemovePanelManager,
} from "../../../../src/lobby/teahouse/members/member-remove/member-remove-mgrs.ts";
import type { MemberPanel } from "../../../../src/lobby/teahouse/members/member-window/member-panel.ts";
import { tea_MemberPanelMgr } from "../../../../src/lobby/teahouse/members/member-window/member-panel-mgr.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";
import { MemberEnv } from "./member-env.ts";

const MANAGERS: { getInstance(): unknown; destroyInstance(): void }[] = [
  tea_MemberPanelMgr,
  HouseMemberInfoManager,
  MemberRemovePanelManager,
  ForbidCaptainPanelManager,
  tea_AddMemberDialogMgr,
];

/** The member service and the member windows of the client under test, in the hall's scene, against the real server. */
export class MemberViewsEnv extends MemberEnv {
  override async start(): Promise<void> {
    await super.start();
    // Scenes run in a main scene on the stage, as the boot sets it up.
    UIManager.getInstance().reset();
    UIManager.getInstance().setMainScene(new MainScene());
    // The hall makes the managers before it enters a house.
    for (const manager of MANAGERS) {
      manager.destroyInstance();
      manager.getInstance();
    }
  }

  override async stop(): Promise<void> {
    for (const manager of MANAGERS) manager.destroyInstance();
    await super.stop();
    UIManager.getInstance().reset();
  }

  get panel(): MemberPanel {
    return tea_MemberPanelMgr.getInstance().__selfPanel!;
  }

  /** The hall's members button: the window built (its layout read from disk) and slid in. */
  async openMembers(): Promise<MemberPanel> {
    this.emit("ui::Member::Show", undefined, "tea");
    await this.waitFor(() => tea_MemberPanelMgr.getInstance().__selfPanel?.isVisible() === true, "the member window");
    this.driver.advance(300);
    return this.panel;
  }

  /** A widget of the running scene (the member windows are in it), visible or not. */
  w<T extends Node = Widget>(name: string, root?: Node): T {
    return this.driver.find<T>(name, root ?? (UIManager.getInstance().getCurRuningScene() as Node));
  }

  tap(target: string | Node, root?: Node): void {
    this.driver.tap(typeof target === "string" ? this.w(target, root) : target);
    this.driver.advance(250);
  }

  /** The last shared dialog's text, and its buttons by caption. */
  lastDialog(): { msg: string; press(caption: string): void } {
    const dialog = this.dialogs.at(-1);
    return {
      msg: dialog?.msg,
      press: (caption: string) => dialog.btns.find((b: { name: string }) => b.name === caption).action?.(),
    };
  }

  /** The rows a pull list of the window shows now, in order. */
  shownRows(list: { getCells(): unknown[] | null } | null): any[] {
    return ((list?.getCells() ?? []) as any[])
      .filter((cell) => cell.data && cell.isVisible())
      .sort((a, b) => a.getIndex() - b.getIndex())
      .map((cell) => cell.data);
  }

  /** Waits until a window of that name shows (its layout may still be read from disk). */
  async shows(name: string): Promise<void> {
    await this.waitFor(() => this.driver.visibleNames().includes(name), name);
  }

  /** Waits for the next answer of the event on "tea" after now. */
  async nextTea(event: string, count = 1): Promise<any> {
    const before = this.teaEvents(event).length;
    await this.waitFor(() => this.teaEvents(event).length >= before + count, event);
    return this.teaEvents(event).at(-1);
  }
}
