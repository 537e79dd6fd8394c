import { isMiniGameBuild } from "../../core/build-flags.ts";
import { wxHost } from "../wx-host.ts";

/** The mini-game host's feedback button; nothing in the other builds. */
export class Feedback {
  Create(options: unknown): void {
    if (isMiniGameBuild()) wxHost()?.feedback?.create(options);
  }

  Show(): void {
    if (isMiniGameBuild()) wxHost()?.feedback?.show();
  }

  Hide(): void {
    if (isMiniGameBuild()) wxHost()?.feedback?.hide();
  }

  Destroy(): void {
    if (isMiniGameBuild()) wxHost()?.feedback?.destroy();
  }
}
