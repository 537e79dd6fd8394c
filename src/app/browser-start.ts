import { director } from "../engine/director.ts";
import { type DomRendererHandle, mountDomRenderer } from "../engine/dom/dom-renderer.ts";
import { useTextPack } from "../engine/resources/loader.ts";
import { centreOf, coverAbove } from "../engine/touch/touch-cover.ts";
import { Widget } from "../engine/widgets/widget.ts";
import { fileUtils, installFileUtils } from "../platform/files/file-utils.ts";
import { createMemoryFileUtils } from "../platform/files/memory-file-utils.ts";
import { installCanvasPictureSaver } from "../platform/files/picture-savers.ts";
import { setScriptUrlResolver } from "../platform/scripts/script-loader.ts";
import { setSearchPathReader } from "../velmor/hooks/bridge-sources.ts";
import { configureClient } from "../velmor/modules/client-settings.ts";
import { installModuleStore } from "../velmor/modules/module-store.ts";
import { AES } from "../velmor/net/cipher.ts";
import { applyDetectedBuild } from "../velmor/platform/build-detection.ts";
import { App } from "./app.ts";
import { PAGE_TEXT_PACK_READ } from "./boot-names.ts";
import { endPage } from "./page-end.ts";

/** What a browser page starts the client with. */
export interface BrowserStart {
  dev: boolean;
  configUrl: string;
  aes: { keyStr: string; ivStr: string };
  /** One file with the text of the start's layouts, atlases and lists (production builds). */
  textPack?: string;
  /** Where a module's script path is loaded from: page-relative by default. */
  scriptUrl?: (path: string) => string;
  /** The first parts of the modules the build split, run at start in place of their code files. */
  startScripts?: Record<string, string>;
}

/** The page's read of the text pack, when it began one (production pages do). */
function pageRead(): Promise<string> | undefined {
  const read = (globalThis as Record<string, unknown>)[PAGE_TEXT_PACK_READ];
  return read instanceof Promise ? (read as Promise<string>) : undefined;
}

/**
 * Development pages answer what drawn above an element would take a tap on its centre (a dialog, a
 * closing dialog's mask), by name; browser tests wait for it to go before they tap.
 */
function exposeTouchCover(renderer: DomRendererHandle): void {
  (window as { velmorTouchCover?: (el: Element) => string | null }).velmorTouchCover = (el) => {
    const node = renderer.nodeOf(el);
    const cover = node && coverAbove(director.touch, node, centreOf(node));
    return cover ? cover.name || cover.kind : null;
  };
  // Which drawn widgets a player could tap: the walks that tap every button of a screen list them so.
  (window as { velmorTakesTaps?: (el: Element) => boolean }).velmorTakesTaps = (el) => {
    const node = renderer.nodeOf(el);
    return node instanceof Widget && node.takesTaps();
  };
}

/** The browser's start: build settings, platform stand-ins, the renderer and the frame loop, then the app. */
export function startBrowserClient(start: BrowserStart): App {
  if (start.textPack) useTextPack(start.textPack, pageRead());
  configureClient({
    dev: start.dev,
    configUrl: start.configUrl,
    contentUrl: start.configUrl,
    webSite: `${start.configUrl}/download`,
    startScripts: start.startScripts ?? {},
  });
  AES.configure(start.aes);
  applyDetectedBuild();
  installFileUtils(createMemoryFileUtils());
  setSearchPathReader((name) => {
    const path = fileUtils().fullPathForFilename(name);
    return path ? fileUtils().getStringFromFile(path) : null;
  });
  installModuleStore();
  setScriptUrlResolver(start.scriptUrl ?? ((path) => new URL(path, document.baseURI).href));
  const container = document.getElementById("stage") ?? document.body;
  const renderer = mountDomRenderer(container, { choosePolicy: false });
  installCanvasPictureSaver(new URL(".", document.baseURI).href);
  if (start.dev) exposeTouchCover(renderer);
  document.addEventListener("visibilitychange", () => director.emitApp(document.hidden ? "hide" : "show"));
  director.endHandler = () => endPage();
  director.startLoop();
  const app = App.getInstance();
  (window as { velmorApp?: App }).velmorApp = app;
  return app;
}
