import { PAGE_ASK_PICTURES } from "./boot-names.ts";

// The production page asks for the start's pictures once the framework's bundle is in; its event for
// that may come only after the bundle has run, so the bundle asks itself, before anything else.
const ask = (globalThis as Record<string, unknown>)[PAGE_ASK_PICTURES];
if (typeof ask === "function") ask();
