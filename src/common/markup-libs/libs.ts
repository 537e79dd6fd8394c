import type { MarkupLibs } from "./markup-libs.ts";
import * as atStart from "./markup-libs.ts";

/**
 * The markup libraries, about a third of the common module's code. Where the module ran from its
 * sources they are here from the start. A production build gives markup-libs.ts a stand-in without
 * them (markup-libs-later.ts, tools/module-layout.ts) and brings them in a part of their own, which
 * the lobby asks for with its own rest, before a login (load.ts): nothing before the lobby reads
 * markup.
 */
let libs: MarkupLibs | null = (atStart.markupLibs as MarkupLibs | undefined) ?? null;

/** The libraries; a read before they came is a fault of the caller's timing, named at once. */
export function markup(): MarkupLibs {
  if (!libs) throw new Error("markup is read before the markup libraries have loaded (loadMarkupLibs)");
  return libs;
}

export function markupLibsIn(): boolean {
  return libs !== null;
}

export function useMarkupLibs(loaded: MarkupLibs): void {
  libs = loaded;
}
