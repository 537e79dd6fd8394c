import { reportFailure } from "../../engine/failure.ts";
import { isLoaded, load } from "../../engine/resources/preload.ts";

/**
 * Loads one window's layout file. While a load runs, a further request is either dropped (its
 * callback never runs: two quick Shows make one window) or waits for the same load. A file that
 * cannot be loaded goes to the failure report and nothing is built; the next request tries again.
 */
export class LayoutLoader {
  loading = false;
  private waiting: (() => void)[] = [];

  constructor(
    readonly path: string,
    readonly whileLoading: "drop" | "wait" = "drop",
  ) {}

  /** In "wait" mode a loaded file answers at once; in "drop" mode always after the loader's turn. */
  loadRes(done: () => void): void {
    if (this.whileLoading === "wait" && isLoaded(this.path) && !this.loading) {
      done();
      return;
    }
    if (this.loading) {
      if (this.whileLoading === "wait") this.waiting.push(done);
      return;
    }
    this.loading = true;
    this.waiting = [done];
    load(this.path).then(
      (errors) => this.finish(errors[0]?.error),
      (error) => this.finish(error),
    );
  }

  private finish(error?: unknown): void {
    this.loading = false;
    const callbacks = this.waiting;
    this.waiting = [];
    if (error !== undefined || !isLoaded(this.path)) {
      reportFailure(error ?? new Error(`cannot load ${this.path}`), this.path);
      return;
    }
    for (const callback of callbacks) callback();
  }
}
