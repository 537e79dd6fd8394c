/// <reference types="vite/client" />
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import * as engine from "../src/engine/index.ts";
import { loadLayout } from "../src/engine/layout/loader.ts";
import type { Node } from "../src/engine/node.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { isAppPath } from "../src/engine/resources/images.ts";
import { buildWidgetsDemo } from "./demos/widgets-demo.ts";
import { listenToWidgets } from "./notices.ts";

/**
 * The development page: shows one layout file (?layout=res/...json) or a demo (?demo=widgets)
 * in the DOM renderer and lists what the engine tells in "Notices", so a person can tap through
 * a screen, and browser tests can check what happened.
 */
const DEFAULT_LAYOUT = "res/engine-samples/panel.json";
const DEMOS: Record<string, () => Scene> = { widgets: buildWidgetsDemo };

// Every layout file the page can open; only their names are read here, nothing is loaded.
const layoutFiles = Object.keys(import.meta.glob("/res/**/*.json"))
  .map((p) => p.slice(1))
  .sort();

const notices: string[] = [];
const logEl = document.getElementById("log")!;
const statusEl = document.getElementById("status")!;

function report(line: string): void {
  notices.push(line);
  const row = document.createElement("div");
  row.textContent = line;
  logEl.appendChild(row);
  while (logEl.childElementCount > 200) logEl.firstElementChild?.remove();
  logEl.scrollTop = logEl.scrollHeight;
}

function fillList(id: string, entries: { label: string; href: string; current: boolean }[]): void {
  const list = document.getElementById(id)!;
  for (const e of entries) {
    const li = document.createElement("li");
    const a = document.createElement("a");
    a.href = e.href;
    a.textContent = e.label;
    a.title = e.label;
    if (e.current) a.className = "current";
    li.appendChild(a);
    list.appendChild(li);
  }
}

async function buildScene(params: URLSearchParams): Promise<Scene> {
  const demo = params.get("demo");
  if (demo) {
    const make = DEMOS[demo];
    if (!make) throw new Error(`no demo named "${demo}"`);
    return make();
  }
  const path = params.get("layout") ?? DEFAULT_LAYOUT;
  // Only the app's own files: the address comes from the page's query.
  if (!isAppPath(path) || !path.endsWith(".json")) throw new Error(`not a layout file of the app: ${path}`);
  const root: Node = await loadLayout(path);
  const scene = new Scene();
  scene.addChild(root);
  return scene;
}

async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const current = params.get("demo") ? null : (params.get("layout") ?? DEFAULT_LAYOUT);
  fillList(
    "layouts",
    layoutFiles.map((f) => ({
      label: f.replace(/^res\//, ""),
      href: `dev/layout.html?layout=${encodeURIComponent(f)}`,
      current: f === current,
    })),
  );
  fillList(
    "demos",
    Object.keys(DEMOS).map((d) => ({ label: d, href: `dev/layout.html?demo=${d}`, current: params.get("demo") === d })),
  );
  const screen = document.getElementById("screen")!;
  const renderer = mountDomRenderer(screen);
  let scene: Scene;
  try {
    scene = await buildScene(params);
  } catch (error) {
    statusEl.textContent = String((error as Error).message ?? error);
    scene = new Scene();
  }
  listenToWidgets(scene, report);
  director.runScene(scene);
  renderer.render();
  director.startLoop();
  // For the browser's developer tools and the browser tests: the engine, the scene and the log.
  Object.assign(window, { velmorDev: { engine, director, scene, renderer, notices, ready: true } });
}

void main();
