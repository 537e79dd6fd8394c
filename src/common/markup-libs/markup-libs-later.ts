import type { MarkupLibs } from "./markup-libs.ts";

/** What a production build's common module holds in place of the markup libraries: none (libs.ts). */
export const markupLibs: MarkupLibs | undefined = undefined;
