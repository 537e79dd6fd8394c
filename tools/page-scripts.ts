import { PAGE_ASK_PICTURES, PAGE_TEXT_PACK_READ } from "../src/app/boot-names.ts";
import type { StartFont } from "./start-texts.ts";

// The production page's own small scripts, which run while the page is parsed (classic scripts),
// before the framework's bundle has arrived.

/** The pictures the page asks for once the framework's bundle is in: `{first, later}`, each in order. */
export const LATER_PICTURES_ID = "velmor-start-pictures";
/** The fonts and characters the page measures while it waits: `[[font, chars], …]`. */
export const START_FONTS_ID = "velmor-start-fonts";

/** Pictures the page asks for early: the first screen's, then those the start preloads before its first scene. */
export interface PagePictures {
  first: readonly string[];
  start: readonly string[];
}

/** A list as the text of a JSON script element: "<" never appears raw in it, whatever a path holds. */
export function jsonElement(id: string, value: unknown): string {
  return `<script type="application/json" id="${id}">${JSON.stringify(value).replace(/</g, "\\u003c")}</script>`;
}

function script(body: string): string {
  return `<script>\n    ${body}\n    </script>`;
}

/** The first screen's pictures, then the others (each once), as page addresses. */
export function pictureLists(pictures: PagePictures): { first: string[]; later: string[] } {
  const first = [...new Set(pictures.first)];
  const later = [...new Set(pictures.start)].filter((path) => !first.includes(path));
  const page = (paths: string[]) => paths.map((path) => `./${path}`);
  return { first: page(first), later: page(later) };
}

/**
 * Asks for the pictures listed in LATER_PICTURES_ID: the first screen's at once, beside the bundles
 * (two of a few hundred bytes), and the others once those are in and the framework's bundle (the
 * first module preload) has arrived, or failed. While picture data comes in, the browser puts it
 * ahead of the pictures' load events, so the launcher, which waits for its own two, would wait for
 * all of them; and asked only once the bundle was in, the first two came in only after the
 * framework had run, and the others after them, while the link stood idle. The bundle also tells
 * that it is in as the first thing it runs (PAGE_ASK_PICTURES), since the preload's load event may
 * come only after the bundle has run.
 */
export const pictureAsker = script(`(function () {
      var bundle = document.querySelector('link[rel="modulepreload"]');
      var lists = JSON.parse(document.getElementById("${LATER_PICTURES_ID}").textContent);
      var asked = false;
      function preload(files, done) {
        var left = files.length;
        if (left === 0) done();
        files.forEach(function (href) {
          var link = document.createElement("link");
          link.rel = "preload";
          link.as = "image";
          link.href = href;
          link.onload = link.onerror = function () {
            if (--left === 0) done();
          };
          document.head.appendChild(link);
        });
      }
      var firstIn = false;
      var bundleIn = false;
      function askLater() {
        if (asked || !firstIn || !bundleIn) return;
        asked = true;
        preload(lists.later, function () {});
      }
      function ask() {
        bundleIn = true;
        askLater();
      }
      preload(lists.first, function () {
        firstIn = true;
        askLater();
      });
      window.${PAGE_ASK_PICTURES} = ask;
      bundle.addEventListener("load", ask);
      bundle.addEventListener("error", ask);
    })();`);

/**
 * Reads the text pack as it arrives, while the main thread waits for the framework's bundle; the
 * framework takes the read instead of beginning its own once it runs, when the body would come in
 * between its own work and the pictures'. The fetch takes the preload's response.
 */
export function textPackReader(file: string): string {
  return script(`window.${PAGE_TEXT_PACK_READ} = fetch(${JSON.stringify(`./${file}`)}).then(function (res) {
      if (!res.ok) throw new Error("cannot load ${file}: HTTP " + res.status);
      return res.text();
    });
    window.${PAGE_TEXT_PACK_READ}.catch(function () {});`);
}

/**
 * Measures the start's characters in each of its fonts (START_FONTS_ID) while the page waits for
 * the framework's bundle. A font's first use at a size, and each glyph's, is what measuring costs;
 * the start's own measuring of the same texts then finds them ready, and so does the page's layout
 * of the labels. What it measures is not changed by this.
 *
 * Most of that cost is the font files and the fallback for the Chinese glyphs, which the browser
 * keeps for the whole page: a worker pays it on a thread of its own, and the main thread then
 * measures the same texts in a fraction of the time, in a task of its own once the worker is done
 * and only while the framework has not begun (it would measure them itself). Measured as the page
 * was parsed, it held the parser, and with it the framework's run, by 30-60 ms on this machine and
 * four times that on a phone. Without workers or canvases off the main thread, the main thread
 * measures once the page is parsed.
 */
export const fontWarmer = script(`(function () {
      var fonts = JSON.parse(document.getElementById("${START_FONTS_ID}").textContent);
      function measure(context, list) {
        for (var i = 0; context && i < list.length; i++) {
          context.font = list[i][0];
          context.measureText(list[i][1]);
        }
      }
      function onMainThread() {
        if (!("velmor" in window)) measure(document.createElement("canvas").getContext("2d"), fonts);
      }
      var worker = null;
      var script = null;
      try {
        var body = measure + "\\nonmessage = function (e) { measure(new OffscreenCanvas(1, 1).getContext('2d'), e.data); postMessage(e.data.length); };";
        script = URL.createObjectURL(new Blob([body], { type: "text/javascript" }));
        if (typeof OffscreenCanvas === "function") worker = new Worker(script);
      } catch (e) {
        worker = null;
      }
      if (!worker) {
        if (script) URL.revokeObjectURL(script);
        setTimeout(onMainThread, 0);
        return;
      }
      worker.onmessage = worker.onerror = function () {
        worker.terminate();
        URL.revokeObjectURL(script);
        onMainThread();
      };
      worker.postMessage(fonts);
    })();`);

/** The start's fonts as the page's list. */
export function startFontList(fonts: readonly StartFont[]): string {
  return jsonElement(START_FONTS_ID, fonts);
}
