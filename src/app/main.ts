// The page runs this file, and the other modules import the framework from it. The page's pictures
// are asked for first, as soon as the bundle runs; then the framework is set up, before anything
// else of the page runs.
import "./page-pictures.ts";

export * from "../velmor/index.ts";

import { startBrowserClient } from "./browser-start.ts";

declare const __VELMOR_AES_KEY__: string;
declare const __VELMOR_AES_IV__: string;
declare const __VELMOR_DEV__: boolean;
declare const __VELMOR_CONFIG_URL__: string;
declare const __VELMOR_TEXT_PACK__: string;
declare const __VELMOR_START_SCRIPTS__: Record<string, string>;

startBrowserClient({
  dev: __VELMOR_DEV__,
  configUrl: __VELMOR_CONFIG_URL__,
  aes: { keyStr: __VELMOR_AES_KEY__, ivStr: __VELMOR_AES_IV__ },
  textPack: __VELMOR_TEXT_PACK__,
  startScripts: __VELMOR_START_SCRIPTS__,
});
