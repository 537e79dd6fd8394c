/*
 * Builds the frames of one atlas: captioned gradient plates, a switch in two states and day
 * buttons made by another art module. memberWindowAtlases passes names, sizes and colours to the
 * builders and gets back frames whose draw functions run later. A plate settles its colours when
 * it is built, so its draw only reads fixed values.
 */
import type { Frame } from "./atlas.ts";
import { SANS_CJK } from "./fonts.ts";
import type { AtlasSpec } from "./output.ts";
import { linear, rect, text } from "./svg.ts";
import { dayButton } from "./tea-record-art.ts";

/** Atlas of the tea house's member windows: switches, tags, the off-work and member-info buttons. */
export const MEMBER_WINDOW_ATLAS = "res/lobby/TeaHouse/TH_MemberPanel/TH_MemberPanel.plist";

/**
 * The gradient's two ends, top colour first. The order matters, because plate reverses the pair
 * for a pressed button.
 */
type Ground = [string, string];
const GOLD: Ground = ["#ffd66b", "#e58a12"];
const BLUE: Ground = ["#5b8fd8", "#2d5aa0"];
const GREEN: Ground = ["#7ddc86", "#2f9a45"];
const RED: Ground = ["#ff8a7a", "#c0392b"];
const SLATE: Ground = ["#3b5378", "#22324d"];

/** A plate with a caption: the looks of the windows' buttons and tags. */
function plate(
  name: string,
  w: number,
  h: number,
  ground: Ground,
  label: string,
  size: number,
  pressed = false,
): Frame {
  // Swapping the ends turns the shading over: GREEN runs from #7ddc86 down to #2f9a45, and pressed
  // from #2f9a45 down to #7ddc86.
  const [top, bottom] = pressed ? [ground[1], ground[0]] : ground;
  return {
    name,
    w,
    h,
    // The face is inset by 2, so its 2 wide stroke, centred on the edge, stays inside the frame.
    // The corner radius is a third of the height but at most 14: a 30 high tag gets 10, a 44 high
    // button 14 rather than 14.67.
    draw: (id) =>
      `<defs>${linear(id("g"), [
        [0, top],
        [1, bottom],
      ])}</defs>` +
      rect(
        2,
        2,
        w - 4,
        h - 4,
        Math.min(14, h / 3),
        `url(#${id("g")})`,
        `stroke="#fff3c4" stroke-opacity="0.6" stroke-width="2"`,
      ) +
      text(w / 2, h / 2 + size * 0.34, label, {
        size,
        fill: "#ffffff",
        family: SANS_CJK,
        stroke: "#14213a",
        strokeWidth: 3,
      }),
  };
}

/** The join-review switch: a track with its knob at the right (on) or the left (off). */
function switchFrame(on: boolean): Frame {
  const w = 76;
  const h = 38;
  return {
    name: on ? "th_mem_switch_on.png" : "th_mem_switch_off.png",
    w,
    h,
    // A radius of half the track's height gives fully round ends. At 76 by 38 the knob has radius
    // 14 and its centre lies at x 57 when on and 19 when off, equally far from either end.
    draw: () =>
      rect(2, 2, w - 4, h - 4, (h - 4) / 2, on ? "#2f9a45" : "#55657f", `stroke="#c9d6ee" stroke-width="2"`) +
      `<circle cx="${on ? w - h / 2 : h / 2}" cy="${h / 2}" r="${h / 2 - 5}" fill="#ffffff"/>`,
  };
}

export function memberWindowAtlases(): AtlasSpec[] {
  const frames: Frame[] = [
    switchFrame(true),
    switchFrame(false),
    plate("th_mem_tag_online.png", 64, 30, GREEN, "在线", 20),
    plate("th_mem_tag_offline.png", 64, 30, SLATE, "离线", 20),
    plate("th_mem_img_apply_jion.png", 100, 36, BLUE, "申请入圈", 20),
    plate("th_mem_img_apply_exit.png", 100, 36, RED, "申请退圈", 20),
    plate("th_mem_kind_off.png", 130, 44, SLATE, "", 20),
    plate("th_mem_kind_on.png", 130, 44, GOLD, "", 20),
    // The off-work button while the team is off (restore) and while it plays (stop), each pressed too.
    plate("TH_memberPanel_btn4.png", 110, 44, GREEN, "恢复娱乐", 20),
    plate("TH_memberPanel_btn5.png", 110, 44, GREEN, "恢复娱乐", 20, true),
    plate("TH_memberPanel_btn6.png", 110, 44, RED, "小队禁娱", 20),
    plate("TH_memberPanel_btn7.png", 110, 44, RED, "小队禁娱", 20, true),
    plate("th_meminfo_btn_set_gly.png", 170, 60, GOLD, "设置管理", 24),
    plate("th_meminfo_btn_cancel_gly.png", 170, 60, RED, "取消管理", 24),
    plate("th_meminfo_btn_set_hhr.png", 170, 60, GOLD, "设置队长", 24),
    plate("th_meminfo_btn_cancel_hhr.png", 170, 60, RED, "取消队长", 24),
    plate("th_meminfo_btn_noGame.png", 170, 60, RED, "禁止娱乐", 24),
    plate("th_meminfo_btn_resumeGame.png", 170, 60, GREEN, "恢复娱乐", 24),
    dayButton("th_mem_day_btn.png", 100, 44, false),
    dayButton("th_mem_day_btn_sel.png", 100, 44, true),
  ];
  return [{ path: MEMBER_WINDOW_ATLAS, frames }];
}
