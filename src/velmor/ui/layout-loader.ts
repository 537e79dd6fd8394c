import { reportFailure } from "../../engine/failure.ts";
import { isLoaded, load } from "../../engine/resources/preload.ts";

/**
 * What a request does that comes while the layout loads: it takes the place of the one waiting
 * ("latest": two quick Shows make one window, shown with the second's data), or it waits beside it
 * ("wait": each runs, in order).
 */
export type WhileLoading = "latest" | "wait";

/**
 * Loads one window's layout file; the requests made meanwhile run when it is there, as
 * `whileLoading` says. A file that cannot be loaded goes to the failure report and nothing is
 * built; the next request tries again.
 */
export class LayoutLoader {
  loading = false;
  private waiting: (() => void)[] = [];

  constructor(
    readonly path: string,
    readonly whileLoading: WhileLoading = "latest",
  ) {}

  /** In "wait" mode a loaded file answers at once; in "latest" mode always after the loader's turn. */
  loadRes(done: () => void): void {
    if (this.whileLoading === "wait" && isLoaded(this.path) && !this.loading) {
      done();
      return;
    }
    if (this.loading) {
      if (this.whileLoading === "wait") this.waiting.push(done);
      else this.waiting = [done];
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
