import { ManualTimers, type PlatformServer, startPlatformServer } from "../../../../../server/index.ts";
import type { Node } from "../../../../../src/engine/node.ts";
import type { Widget } from "../../../../../src/engine/widgets/widget.ts";
import { setTeaViews } from "../../../../../src/lobby/teahouse/core/views-switch.ts";
import { FcmRules } from "../../../../../src/lobby/teahouse/match-score/rules-service/fcm-rules.ts";
import { HouseMember } from "../../../../../src/lobby/teahouse/members/house-member.ts";
import { MainScene } from "../../../../../src/velmor/ui/main-scene.ts";
import type { PanelMgr } from "../../../../../src/velmor/ui/panel-mgr.ts";
import { UIManager } from "../../../../../src/velmor/ui/ui-manager.ts";
import { windowRegistry } from "../../../../../src/velmor/ui/window-registry.ts";
import { runScene } from "../../../../helpers/screen-stage.ts";
import { ScoreEnv } from "../../helpers/score-env.ts";

/** The services the views talk to beside the match-score and captain services. */
const SERVICES: { getInstance(): unknown; destroyInstance(): void }[] = [HouseMember, FcmRules];

/**
 * The match-score views on the real platform server: the tea-house services of the client under
 * test, a main scene with a running scene for the windows, and the tea-house views switched on.
 */
export class ViewsEnv extends ScoreEnv {
  /** The game server's timers, moved only by the test (`manualTimers`). */
  readonly timers: ManualTimers | null;

  constructor(options: { manualTimers?: boolean } = {}) {
    super();
    this.timers = options.manualTimers ? new ManualTimers() : null;
  }

  override startServer(skewMs = 0): Promise<PlatformServer> {
    if (!this.timers) return super.startServer(skewMs);
    return startPlatformServer({ port: 0, quiet: true, now: () => this.clock.now() + skewMs, timers: this.timers });
  }

  override async start(): Promise<void> {
    await super.start();
    // Match score and its batch clearing are switched on in this configuration.
    this.config.feature = { pl: 1, ok: 1 };
    for (const service of SERVICES) {
      service.destroyInstance();
      service.getInstance();
    }
    windowRegistry.resetAll();
    const ui = UIManager.getInstance();
    ui.reset();
    ui.setMainScene(new MainScene());
    runScene("teahouse-views");
    setTeaViews(true);
  }

  override async stop(): Promise<void> {
    setTeaViews(false);
    for (const service of SERVICES) service.destroyInstance();
    windowRegistry.resetAll();
    UIManager.getInstance().reset();
    await super.stop();
  }

  /** Makes the manager anew, shows its window and waits until it is built and has popped in. */
  async open<P>(
    manager: { getInstance(z?: number): unknown; destroyInstance(): void },
    show: string,
    data?: unknown,
  ): Promise<P> {
    manager.destroyInstance();
    const made = manager.getInstance(10) as PanelMgr<any>;
    this.emit(show, data, "tea");
    await this.waitFor(() => made.__selfPanel !== null, show);
    await this.advance(400);
    return made.__selfPanel as P;
  }

  find<T extends Node = Widget>(name: string, root?: Node): T {
    return this.driver.find<T>(name, root);
  }

  /** A tap through the real touch path, then the touch guard runs out. */
  async tap(name: string | Node, root?: Node, at?: { x: number; y: number }): Promise<void> {
    this.driver.tap(typeof name === "string" ? this.find(name, root) : name, at ? { at } : {});
    await this.advance(250);
  }

  /** The cell of a pull list that shows the record matching the test. */
  cellOf<R>(list: { getCells(): unknown[] | null } | null, match: (record: R) => boolean): Node {
    const cell = (list?.getCells() ?? []).find((c) => {
      const shown = (c as { _data?: R | null })._data;
      return shown !== null && shown !== undefined && match(shown);
    });
    if (!cell) throw new Error("no cell shows that record");
    return cell as Node;
  }

  text(name: string, root?: Node): string {
    return (this.find(name, root) as unknown as { getString(): string }).getString();
  }
}
