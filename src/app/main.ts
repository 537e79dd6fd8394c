// The page runs this file, and the other modules import the framework from it. First, so that the
// framework is set up before anything else of the page runs.
export * from "../velmor/index.ts";

import { director } from "../engine/director.ts";
import { mountDomRenderer } from "../engine/dom/dom-renderer.ts";
import { useTextPack } from "../engine/resources/loader.ts";
import { fileUtils, installFileUtils } from "../platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../platform/files/memory-file-utils.ts";
import { setScriptUrlResolver } from "../platform/scripts/script-loader.ts";
import { setSearchPathReader } from "../velmor/hooks/bridge-sources.ts";
import { configureClient } from "../velmor/modules/client-settings.ts";
import { installModuleStore } from "../velmor/modules/module-store.ts";
import { AES } from "../velmor/net/cipher.ts";
import { applyDetectedBuild } from "../velmor/platform/build-detection.ts";
import { App } from "./app.ts";

declare const __VELMOR_AES_KEY__: string;
declare const __VELMOR_AES_IV__: string;
declare const __VELMOR_DEV__: boolean;
declare const __VELMOR_CONFIG_URL__: string;
declare const __VELMOR_TEXT_PACK__: string;

/** The browser entry: build settings, platform stand-ins, the renderer and the frame loop, then the start. */
function main(): void {
  if (__VELMOR_TEXT_PACK__) useTextPack(__VELMOR_TEXT_PACK__);
  configureClient({
    dev: __VELMOR_DEV__,
    configUrl: __VELMOR_CONFIG_URL__,
    contentUrl: __VELMOR_CONFIG_URL__,
    webSite: `${__VELMOR_CONFIG_URL__}/download`,
  });
  AES.configure({ keyStr: __VELMOR_AES_KEY__, ivStr: __VELMOR_AES_IV__ });
  applyDetectedBuild();
  installFileUtils(createMemoryFileUtils());
  setSearchPathReader((name) => {
    const path = fileUtils().fullPathForFilename(name);
    return path ? fileUtils().getStringFromFile(path) : null;
  });
  installModuleStore();
  setScriptUrlResolver((path) => new URL(path, document.baseURI).href);
  const container = document.getElementById("stage") ?? document.body;
  mountDomRenderer(container, { choosePolicy: false });
  document.addEventListener("visibilitychange", () => director.emitApp(document.hidden ? "hide" : "show"));
  director.startLoop();
  (window as { velmorApp?: App }).velmorApp = App.getInstance();
}

main();
