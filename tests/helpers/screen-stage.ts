import { type MockInstance, vi } from "vitest";
import { setAudioBackend } from "../../src/engine/audio/audio-engine.ts";
import { RecordingAudioBackend } from "../../src/engine/audio/recording-audio.ts";
import type { Node } from "../../src/engine/node.ts";
import { createTestDriver, type TestDriver } from "../../src/engine/testing/driver.ts";
import { scaled } from "../../src/engine/testing/slowness.ts";
import type { TextField } from "../../src/engine/widgets/text-field.ts";
import type { Widget } from "../../src/engine/widgets/widget.ts";
import { resetBuildFlags } from "../../src/velmor/core/build-flags.ts";
import { emit, getController, offOwner } from "../../src/velmor/events/bus.ts";
import { ControllerManager } from "../../src/velmor/events/controller-manager.ts";
import { cc_extend } from "../../src/velmor/extend/cc-extend.ts";
import { setAppConfig } from "../../src/velmor/hooks/app-config.ts";
import { kScene } from "../../src/velmor/ui/k-scene.ts";
import { MainScene } from "../../src/velmor/ui/main-scene.ts";
import type { PanelMgr } from "../../src/velmor/ui/panel-mgr.ts";
import { UIManager } from "../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../src/velmor/ui/window-registry.ts";
import { listed } from "./test-events.ts";

cc_extend();

export interface StageOptions {
  /**
   * A clean bus: every controller dropped and every window manager made anew on its next
   * `getInstance` (default). With false, managers a test file made at its top keep listening.
   */
  freshBus?: boolean;
  /** A scene run at once, standing for whatever screen is up (none by default). */
  scene?: string;
  /** Console lines go into `logs` instead of the test output (default false). */
  quiet?: boolean;
}

export interface EventSpy {
  seen: [string, unknown][];
  stop(): void;
}

/** Every [event, data] emitted on a controller, by name, seen before the screens' own listeners. */
export function spyEvents(controller: string, names: string[]): EventSpy {
  const seen: [string, unknown][] = [];
  for (const name of names) getController(controller).on(listed(name), (e) => seen.push([name, e.data]), seen, 100);
  return { seen, stop: () => offOwner(seen) };
}

/** Effects played, by file. */
export function effects(audio: RecordingAudioBackend): string[] {
  return audio
    .calls()
    .filter((c) => c.op === "playEffect")
    .map((c) => (c as { path: string }).path);
}

/** Runs a scene by name; a name nobody installed stands for an empty screen. */
export function runScene(name: string): kScene {
  const ui = UIManager.getInstance();
  if (!ui.Scenes.has(name.toUpperCase())) ui.installScene(name, class extends kScene {});
  ui.runScene(name);
  return ui.getCurRuningScene()!;
}

/** Lets real file reads (layouts loading from disk) finish. */
export function ioTurn(ms = 1): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Screens on a headless stage: the test driver, a main scene under the scene manager as the boot
 * sets it up, recorded audio, and what the screens asked of the shared popups.
 */
export class ScreenStage {
  driver!: TestDriver;
  ui!: UIManager;
  main!: MainScene;
  audio!: RecordingAudioBackend;
  toasts: any[] = [];
  dialogs: any[] = [];
  logs: string[] = [];
  private options: StageOptions = {};
  private readonly recorders: object[] = [];
  private spies: MockInstance[] = [];

  setUp(options: StageOptions = {}): this {
    this.options = options;
    this.driver = createTestDriver();
    this.audio = new RecordingAudioBackend();
    setAudioBackend(this.audio);
    if (options.freshBus !== false) this.cleanBus();
    this.ui = UIManager.getInstance();
    this.ui.reset();
    this.main = new MainScene();
    this.ui.setMainScene(this.main);
    if (options.scene) this.runScene(options.scene);
    this.toasts = this.record("common", "ui::Toast::Show");
    this.dialogs = this.record("common", "ui::Dialog::Show");
    this.logs = [];
    if (options.quiet) {
      this.spies = (["log", "warn", "error"] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
          this.logs.push(args.map(String).join(" "));
        }),
      );
    }
    return this;
  }

  tearDown(): void {
    for (const spy of this.spies) spy.mockRestore();
    this.spies = [];
    for (const recorder of this.recorders.splice(0)) offOwner(recorder);
    vi.restoreAllMocks();
    if (this.options.freshBus !== false) this.cleanBus();
    this.driver.dispose();
    this.ui.reset();
  }

  private cleanBus(): void {
    resetBuildFlags();
    ControllerManager.getInstance().reset();
    windowRegistry.resetAll();
    setAppConfig(null);
  }

  runScene(name: string): kScene {
    return runScene(name);
  }

  /** Every data emitted on controller/event from now on (none stands for an event without data). */
  record(controller: string, event: string): any[] {
    const seen: any[] = [];
    getController(controller).on(listed(event), (e: { data: unknown }) => seen.push(e.data), seen);
    this.recorders.push(seen);
    return seen;
  }

  /** `spyEvents`, removed again at tear-down. */
  spyEvents(controller: string, names: string[]): EventSpy {
    const spy = spyEvents(controller, names);
    this.recorders.push(spy.seen);
    return spy;
  }

  /**
   * Makes the window's manager anew, asks for the window by its Show event and waits until the
   * window is built (its layout loads from disk) and has popped in.
   */
  async openWindow<P = any>(
    manager: { getInstance(): unknown; destroyInstance(): void },
    showEvent: string,
    controller = "lobby",
  ): Promise<P> {
    manager.destroyInstance();
    const made = manager.getInstance() as PanelMgr<any>;
    this.emit(showEvent, undefined, controller);
    await this.until(() => made.__selfPanel !== null, showEvent);
    this.settle(300);
    return made.__selfPanel as P;
  }

  emit(event: string, data?: unknown, controller = "lobby"): void {
    emit(controller, listed(event), data);
  }

  /** Effects played, by file. */
  effects(): string[] {
    return effects(this.audio);
  }

  /** Waits on real time until the check holds (layout files load from disk); the bound is scaled. */
  async until(check: () => boolean, what = "condition", realMs = 30_000): Promise<void> {
    const end = Date.now() + scaled(realMs);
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

/** A stage set up at once, for tests that keep it in a variable per test. */
export function createStage(options: StageOptions = {}): ScreenStage {
  return new ScreenStage().setUp(options);
}
