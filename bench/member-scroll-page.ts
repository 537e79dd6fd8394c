/*
 * Builds the member list in a scene, mounts the DOM renderer on it and leaves the medians in
 * window.benchResult for the benchmark that opened the page. Frames are driven by hand through
 * director.mainLoop rather than by the display, so a figure is the work of a frame without the
 * wait for the next one. The scroll position lives in main and carries on from round to round.
 */
import { PullList } from "../src/common/widgets/pull-list/pull-list.ts";
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { loadLayout } from "../src/engine/layout/loader.ts";
import type { Node } from "../src/engine/node.ts";
import { Scene } from "../src/engine/nodes/scene.ts";
import { buildHouseInfo } from "../src/lobby/teahouse/core/house-info.ts";
import { teaState } from "../src/lobby/teahouse/core/tea-state.ts";
import type { ITeaHouseMemberItem } from "../src/lobby/teahouse/members/member-rows.ts";
import { MemMemberCell } from "../src/lobby/teahouse/members/member-window/member-cell.ts";
import { median } from "./stats.ts";
import "../src/velmor/index.ts";
import { full } from "./quick.ts";

// Runs in the browser: the member window's list with 10,000 members from its own layout (its row
// template, its pull list), scrolled a little every frame as a finger does, timed per frame with
// the DOM renderer's sync and the browser's style and layout; the baseline is the same list at rest.

const MEMBERS = 10_000;
const STEP_PX = 24;

/**
 * The remainders mix the rows, so neighbours differ: member 51 is a partner and online, with no
 * remark and no game limit. Member 0 has the uid and role that main puts in teaState.
 */
function member(i: number): ITeaHouseMemberItem {
  return {
    uid: 100_000 + i,
    uname: `茶友${i}`,
    uurl: "",
    ugender: i % 2,
    urole: i === 0 ? 0 : 2,
    upartner: i % 17 === 0 ? 1 : 0,
    vice_partner: false,
    vitamin_admin: false,
    uonline: i % 3 === 0,
    uplaying: false,
    ujointime: 1_766_000_000 + i,
    uremark: i % 5 === 0 ? "老朋友" : "",
    game_limit: i % 11 === 0,
  } as ITeaHouseMemberItem;
}

const ROUNDS = full(5, 1);
const FRAMES = full(120, 10);

function timeFrames(frames: number, scroll: (() => void) | null): number {
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    scroll?.();
    director.mainLoop(1 / 60);
    // Reading offsetHeight makes the browser finish style and layout at once, inside the timed
    // span; otherwise that work would fall after the clock stops.
    void document.body.offsetHeight;
  }
  return (performance.now() - start) / frames;
}

async function main(): Promise<void> {
  teaState.info = buildHouseInfo(null, { hid: 1, uid: 100_000, urole: 0, partnerkick: true });
  director.reset();
  const scene = new Scene();
  director.runScene(scene);
  const root = (await loadLayout("res/lobby/TeaHouse/TH_MemberPanel/TH_MemberPanel.json")) as Node;
  scene.addChild(root);
  const template = root.findByName("tea_cell_member_mode")!;
  const list = new PullList();
  list.initWithNode(root.findByName("scroll_member")!);
  list.setSpacingY(8);
  list.setAdpter({
    datas: Array.from({ length: MEMBERS }, (_, i) => member(i)),
    getCell: () => new MemMemberCell(template),
  });
  list.initPullEnv();
  list.refresh();
  const view = list.getScrollView()!;
  const inner = view.getInnerContainer();
  // The position at one end of the list, negative as the content is taller than the view: 600 px
  // of view over 800,000 px of rows gives -799,400. Scrolling climbs from there to 0, and a step
  // that would pass 0 starts again from here.
  const lowest = view.getContentSize().height - inner.getContentSize().height;
  let y = lowest;
  const scroll = () => {
    y = y + STEP_PX > 0 ? lowest : y + STEP_PX;
    view.setInnerContainerPosition({ x: 0, y });
  };
  const renderer = mountDomRenderer(document.getElementById("screen")!, { measureText: false });
  // Sixty scrolled frames whose time is thrown away, so that the first frames' setup is not in the
  // medians.
  timeFrames(60, scroll);
  const still: number[] = [];
  const scrolling: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Rest and scrolling take turns within a round, so a slow spell of the machine weighs on both.
    still.push(timeFrames(FRAMES, null));
    scrolling.push(timeFrames(FRAMES, scroll));
  }
  const result = {
    nodes: renderer.nodeCount,
    stillMs: median(still),
    scrollMs: median(scrolling),
    cells: list.getCells()?.length ?? 0,
  };
  renderer.unmount();
  // Set last, because the waiting benchmark takes the first truthy value as the finished result.
  Object.assign(window, { benchResult: result });
}

void main();
