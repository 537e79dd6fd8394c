import { type MockInstance, vi } from "vitest";
import type { Node } from "../../../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../../../src/engine/testing/driver.ts";
import type { TextField } from "../../../../src/engine/widgets/text-field.ts";
import type { Widget } from "../../../../src/engine/widgets/widget.ts";
import { emit, getController } from "../../../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../../../src/velmor/events/controller-manager.ts";
import { cc_extend } from "../../../../src/velmor/extend/cc-extend.ts";
import { setAppConfig } from "../../../../src/velmor/hooks/app-config.ts";
import { resetBuildFlags } from "../../../../src/velmor/platform/build-flags.ts";
import { kScene } from "../../../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../../../src/velmor/ui/main-scene.ts";
import { UIManager } from "../../../../src/velmor/ui/ui-manager.ts";

cc_extend();

/** A scene that stands for whatever scene runs while a window is first shown. */
export class BlankScene extends kScene {}

/** Lets the real file reads of the layout loader finish. */
export function ioTurn(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The login screens on a headless stage: a main scene with the scene manager, a running scene,
 * a clean bus, and what the screens asked of the shared popups and the user service.
 */
export class ScreenEnv {
  driver!: TestDriver;
  ui!: UIManager;
  main!: MainScene;
  toasts: any[] = [];
  dialogs: any[] = [];
  logs: string[] = [];
  private spies: MockInstance[] = [];

  setUp(): void {
    this.driver = createTestDriver();
    resetBuildFlags();
    ControllerManager.getInstance().reset();
    setAppConfig(null);
    (UIManager as unknown as { instance: UIManager | null }).instance = null;
    this.ui = UIManager.getInstance();
    this.main = new MainScene();
    this.ui.setMainScene(this.main);
    this.ui.installScene("blank", BlankScene);
    this.ui.runScene("blank");
    this.toasts = this.record("common", "ui::Toast::Show");
    this.dialogs = this.record("common", "ui::Dialog::Show");
    this.logs = [];
    this.spies = (["log", "warn", "error"] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        this.logs.push(args.map(String).join(" "));
      }),
    );
  }

  tearDown(): void {
    for (const spy of this.spies) spy.mockRestore();
    vi.restoreAllMocks();
    ControllerManager.getInstance().reset();
    setAppConfig(null);
    this.driver.dispose();
  }

  /** Every data emitted on controller/event from now on (none stands for an event without data). */
  record(controller: string, event: string): any[] {
    const seen: any[] = [];
    getController(controller).on(event, (e: { data: unknown }) => seen.push(e.data), seen);
    return seen;
  }

  emit(event: string, data?: unknown, controller = "lobby"): void {
    emit(controller, event, data);
  }

  /** Waits on real time until the check holds (layout files load from disk). */
  async until(check: () => boolean, what = "condition", realMs = 3000): Promise<void> {
    const end = Date.now() + realMs;
    while (!check()) {
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await ioTurn(2);
    }
  }

  find<T extends Node = Widget>(name: string, root?: Node): T {
    return this.driver.find<T>(name, root);
  }

  field(name: string, root?: Node): TextField {
    return this.find<TextField>(name, root);
  }

  /** The error label beside a field. */
  errorOf(name: string, root?: Node): string {
    const label = this.field(name, root).getParent()?.getChildByName("label_err") as { getString(): string } | null;
    return label?.getString() ?? "(none)";
  }

  /** Bright and touchable: how an enabled button is drawn and touched. */
  isOn(name: string, root?: Node): boolean {
    const b = this.find<Widget>(name, root);
    return b.isBright() && b.isTouchEnabled();
  }

  /** Lets the touch guard of the last tap expire (0.2 s), so the next tap reaches its widget. */
  settle(ms = 250): void {
    this.driver.advance(ms);
  }

  tap(name: string | Node, root?: Node): void {
    this.driver.tap(typeof name === "string" ? this.find(name, root) : name);
    this.settle();
  }

  type(name: string, text: string, root?: Node): void {
    this.driver.type(this.field(name, root), text);
  }
}
