/// <reference types="vite/client" />
import "velmor";
import { startBrowserClient } from "../src/app/browser-start.ts";
import { director } from "../src/engine/director.ts";

// The payload cipher's pair, as the development server defines it for its pages (vite.config.ts).
declare const __VELMOR_AES_KEY__: string;
declare const __VELMOR_AES_IV__: string;

/**
 * The whole client from its sources, for the in-game views: the browser build's start against the
 * local platform server named by ?config=, with the modules it loads (common, lobby, the tea-house hall, the sample
 * games and the fake game modules "testgame" for friend rooms and "testgold" for gold rooms) read from their sources,
 * so a browser test can log in, enter a room of a fake game module through the lobby's room
 * services and look at its table.
 */
const FAKE_MODULE = "/dev/fakes/fake-module/";
const SOURCES: Record<string, string> = {
  common: "/src/common/index.ts",
  lobby: "/src/lobby/index.ts",
  teahouse: "/outside/hall/src/index.ts",
  ddzfk: "/outside/games/poker/src/index.ts",
  qelt: "/outside/games/mahjong/src/index.ts",
  testgame: `${FAKE_MODULE}testgame.module.ts`,
  testgold: `${FAKE_MODULE}testgold.module.ts`,
};

const configUrl = new URLSearchParams(location.search).get("config") ?? "";
(window as { ConfigUrl?: string }).ConfigUrl = configUrl;
startBrowserClient({
  dev: true,
  configUrl,
  aes: { keyStr: __VELMOR_AES_KEY__, ivStr: __VELMOR_AES_IV__ },
  scriptUrl: (path) => {
    const name = /^modules\/([A-Za-z0-9_]+)\//.exec(path)?.[1];
    return new URL((name && SOURCES[name]) || path, document.baseURI).href;
  },
});
Object.assign(window, { velmorDev: { director, ready: true } });
