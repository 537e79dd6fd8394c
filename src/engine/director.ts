import { clock } from "./clock.ts";
import { reportFailure } from "./failure.ts";
import type { Size } from "./geometry.ts";
import type { Scene } from "./nodes/scene.ts";
import { runtime } from "./runtime.ts";
import { TouchDispatcher } from "./touch/touch-dispatcher.ts";

/** How the design resolution is fitted into the frame (the window or screen in pixels). */
export const ResolutionPolicy = {
  /** The whole design area shows, scaled uniformly; bars fill the rest. */
  SHOW_ALL: 0,
  /** The design height fills the frame; the width follows the frame's shape. */
  FIXED_HEIGHT: 1,
  /** The design width fills the frame; the height follows. */
  FIXED_WIDTH: 2,
} as const;
export type ResolutionPolicy = (typeof ResolutionPolicy)[keyof typeof ResolutionPolicy];

type AppEvent = "hide" | "show" | "resize";
type FrameListener = (dt: number) => void;

/**
 * Runs the scene and the frame loop: one scheduler (with the action manager), one touch dispatcher,
 * the design resolution and the window size in design units, and the app's hide and show notices.
 */
export class Director {
  readonly scheduler = runtime.scheduler;
  readonly actionManager = runtime.actionManager;
  readonly touch = new TouchDispatcher(() => this.runningScene);

  private runningScene: Scene | null = null;
  private frameSize: Size = { width: 1280, height: 720 };
  private designSize: Size = { width: 1280, height: 720 };
  private policy: ResolutionPolicy = ResolutionPolicy.SHOW_ALL;
  private totalFrames = 0;
  private lastDelta = 0;
  private readonly afterFrame = new Set<FrameListener>();
  private readonly appListeners = new Map<AppEvent, Set<() => void>>();
  private loopStop: (() => void) | null = null;

  /** Replaced by the platform: reload the page, restart the native game, end the app. */
  restartHandler: () => void = () => {
    if (typeof location !== "undefined") location.reload();
  };
  endHandler: () => void = () => {
    if (typeof window !== "undefined") window.close();
  };

  getRunningScene(): Scene | null {
    return this.runningScene;
  }

  /** Replaces the running scene (the old one leaves the stage and is cleaned up). */
  runScene(scene: Scene): void {
    const old = this.runningScene;
    if (old === scene) return;
    if (old) {
      old.onExit();
      old.cleanup();
    }
    this.runningScene = scene;
    scene.onEnter();
  }

  // ---- resolution -----------------------------------------------------------------------------

  setFrameSize(width: number, height: number): void {
    this.frameSize = { width, height };
    this.applyResolution();
  }

  getFrameSize(): Size {
    return { ...this.frameSize };
  }

  setDesignResolutionSize(width: number, height: number, policy: ResolutionPolicy): void {
    this.designSize = { width, height };
    this.policy = policy;
    this.applyResolution();
  }

  getDesignResolutionSize(): Size {
    return { ...this.designSize };
  }

  getResolutionPolicy(): ResolutionPolicy {
    return this.policy;
  }

  /** The window in design units. */
  getWinSize(): Size {
    return { ...runtime.winSize };
  }

  getVisibleSize(): Size {
    return this.getWinSize();
  }

  /** Frame pixels per design unit, and where the design area starts in the frame. */
  getViewport(): { scale: number; offsetX: number; offsetY: number } {
    const win = runtime.winSize;
    const scale = Math.min(this.frameSize.width / win.width, this.frameSize.height / win.height);
    return {
      scale,
      offsetX: (this.frameSize.width - win.width * scale) / 2,
      offsetY: (this.frameSize.height - win.height * scale) / 2,
    };
  }

  private applyResolution(): void {
    const { width: fw, height: fh } = this.frameSize;
    const { width: dw, height: dh } = this.designSize;
    let win: Size;
    if (this.policy === ResolutionPolicy.FIXED_HEIGHT) win = { width: (fw * dh) / fh, height: dh };
    else if (this.policy === ResolutionPolicy.FIXED_WIDTH) win = { width: dw, height: (fh * dw) / fw };
    else win = { width: dw, height: dh };
    runtime.winSize = win;
    this.emitApp("resize");
  }

  // ---- frame loop -----------------------------------------------------------------------------

  /** One frame: every schedule and action, then the after-frame listeners (renderers). */
  mainLoop(dt: number): void {
    this.lastDelta = dt;
    this.totalFrames++;
    this.scheduler.update(dt);
    for (const fn of [...this.afterFrame]) {
      try {
        fn(dt);
      } catch (error) {
        reportFailure(error, "after frame");
      }
    }
  }

  getDeltaTime(): number {
    return this.lastDelta;
  }

  getTotalFrames(): number {
    return this.totalFrames;
  }

  onAfterFrame(fn: FrameListener): () => void {
    this.afterFrame.add(fn);
    return () => this.afterFrame.delete(fn);
  }

  /**
   * Runs frames on the host: requestAnimationFrame in a browser, a 60 Hz timer under Node. Tests
   * do not start it; the test driver steps frames itself.
   */
  startLoop(): void {
    if (this.loopStop) return;
    let last = clock.now();
    const tick = () => {
      const now = clock.now();
      const dt = Math.min(0.25, Math.max(0, (now - last) / 1000));
      last = now;
      this.mainLoop(dt);
    };
    if (typeof requestAnimationFrame === "function") {
      let handle = 0;
      const frame = () => {
        tick();
        handle = requestAnimationFrame(frame);
      };
      handle = requestAnimationFrame(frame);
      this.loopStop = () => cancelAnimationFrame(handle);
    } else {
      const timer = setInterval(tick, 1000 / 60);
      this.loopStop = () => clearInterval(timer);
    }
  }

  stopLoop(): void {
    this.loopStop?.();
    this.loopStop = null;
  }

  // ---- app notices ----------------------------------------------------------------------------

  onApp(event: AppEvent, fn: () => void): () => void {
    const set = this.appListeners.get(event) ?? new Set();
    set.add(fn);
    this.appListeners.set(event, set);
    return () => set.delete(fn);
  }

  /** The platform calls this when the app goes to the background ("hide") or returns ("show"). */
  emitApp(event: AppEvent): void {
    for (const fn of [...(this.appListeners.get(event) ?? [])]) {
      try {
        fn();
      } catch (error) {
        reportFailure(error, `app ${event}`);
      }
    }
  }

  restart(): void {
    this.restartHandler();
  }

  end(): void {
    this.endHandler();
  }

  /** Drops the scene and every schedule and action (tests start each case from a clean engine). */
  reset(): void {
    this.stopLoop();
    const old = this.runningScene;
    this.runningScene = null;
    if (old) {
      old.onExit();
      old.cleanup();
    }
    this.touch.touchCancelled();
    this.afterFrame.clear();
    this.appListeners.clear();
    this.totalFrames = 0;
    this.lastDelta = 0;
    // Back to the default window, so that one test's screen shape does not leak into the next.
    this.frameSize = { width: 1280, height: 720 };
    this.designSize = { width: 1280, height: 720 };
    this.policy = ResolutionPolicy.SHOW_ALL;
    runtime.winSize = { width: 1280, height: 720 };
  }
}

export const director = new Director();
