import type { Frame } from "./atlas.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, radial, rect } from "./svg.ts";

/** Atlas of the sit-table list: the table top, an empty chair and the lock of a locked table. */
export const TABLE_LIST_ATLAS = "res/common/TableListPanel/TableListPanel.plist";
/** Atlas of the gold rooms' quick-phrase rows: the line under a row. */
export const GOLD_CHAT_ATLAS = "res/common/Gold_ZiPai/ChatLayer/Gold_ZiPai.ChatLayer.plist";

/** An oval card table: a wooden rim round green felt, lit from above. */
function tableTop(): Frame {
  return {
    name: "common.TableListPanel.table.png",
    w: 180,
    h: 110,
    draw: (id) =>
      `<defs>${radial(id("felt"), [
        [0, "#3fae6a"],
        [1, "#17623a"],
      ])}${linear(id("rim"), [
        [0, "#c98a4b"],
        [1, "#6e3f17"],
      ])}</defs>` +
      `<rect x="2" y="4" width="176" height="104" rx="52" fill="#000" fill-opacity="0.35"/>` +
      `<rect x="2" y="2" width="176" height="102" rx="51" fill="url(#${id("rim")})"/>` +
      `<rect x="12" y="11" width="156" height="84" rx="42" fill="url(#${id("felt")})"/>` +
      `<rect x="24" y="21" width="132" height="64" rx="32" fill="none" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3"/>`,
  };
}

/** An empty seat seen from above: a cushion in a ring. */
function chair(): Frame {
  return {
    name: "common.TableListPanel.chair.png",
    w: 64,
    h: 64,
    draw: (id) =>
      `<defs>${radial(id("c"), [
        [0, "#5b6d8f"],
        [1, "#2b3650"],
      ])}</defs>` +
      `<circle cx="32" cy="33" r="29" fill="#000" fill-opacity="0.3"/>` +
      `<circle cx="32" cy="32" r="29" fill="url(#${id("c")})" stroke="#a9b8d6" stroke-width="3"/>` +
      `<circle cx="32" cy="32" r="17" fill="none" stroke="#a9b8d6" stroke-opacity="0.45" stroke-width="2"/>`,
  };
}

/** A small padlock. */
function lock(): Frame {
  return {
    name: "common.TableListPanel.lock.png",
    w: 28,
    h: 32,
    draw: () =>
      `<path d="M8 14 V10 A6 6 0 0 1 20 10 V14" fill="none" stroke="#f2c14e" stroke-width="3.5"/>` +
      rect(3, 13, 22, 17, 4, "#f2c14e", 'stroke="#7a5412" stroke-width="1.5"') +
      `<circle cx="14" cy="21" r="2.6" fill="#7a5412"/>`,
  };
}

/** The faint line under a phrase row. */
function phraseLine(): Frame {
  return {
    name: "Gold_ZiPai.ChatLayer.img_line.png",
    w: 400,
    h: 2,
    draw: (id) =>
      `<defs>${linear(
        id("l"),
        [
          [0, "#ffffff00"],
          [0.5, "#ffffff66"],
          [1, "#ffffff00"],
        ],
        false,
      )}</defs>` + `<rect x="0" y="0" width="400" height="2" fill="url(#${id("l")})"/>`,
  };
}

export function tableListAtlases(): AtlasSpec[] {
  return [
    { path: TABLE_LIST_ATLAS, frames: [tableTop(), chair(), lock()] },
    { path: GOLD_CHAT_ATLAS, frames: [phraseLine()] },
  ];
}
