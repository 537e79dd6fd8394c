/*
 * Follows a tap on a table from the mod::Table::joinTable event to the started game: the package
 * look-up (areapkgbykid), the module update through the sub-game loader, the seat request
 * (housetablein), the stored game::config record and the start. The tests stop that chain at
 * different steps, with real server state, scripted replies or a held loader, and check what the
 * player is told and that a later tap can join again. A join that got its seat is awaited through
 * ui::TeaHouse::Clean, a refused one through the recorded dialogs and toasts. The build flags are
 * global, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tableState } from "../../../src/lobby/teahouse/floors/table-state.ts";
import { setSubGameLoader } from "../../../src/lobby/user/user-hooks.ts";
import { resetBuildFlags, setBuildFlags } from "../../../src/velmor/core/build-flags.ts";
import { getController } from "../../../src/velmor/events/bus.ts";
import { PlatformMgr } from "../../../src/velmor/platform/platform-mgr.ts";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { setBalances } from "../../../tools/testing/balances.ts";
import { pokerRule, seatedBot } from "../../server/helpers/tea-floors.ts";
import { okReply, type Player } from "../../server/helpers/tea-house.ts";
import { FloorEnv } from "./helpers/floor-env.ts";

const env = new FloorEnv();
beforeEach(() => env.start());
afterEach(() => {
  resetBuildFlags();
  return env.stop();
});

/**
 * Latitude is stored as text and longitude as a number; the seat request is expected to carry both
 * as numbers, 30.5 and 114.3.
 */
const LOCATION = JSON.stringify({ latitude: "30.5", longitude: 114.3, address: "武汉" });

/** A member on a floor whose rule asks for a location and voice, with a location stored. */
async function onFloor() {
  // The location is stored separately below, so tests that need a refusal for a missing one call
  // memberOnFloors directly instead.
  const house = await env.memberOnFloors(1, pokerRule({ restrict: "true", gvoice: "true" }));
  DataSet.set("user::Map", LOCATION);
  return { ...house, fid: house.fids[0]! };
}

/**
 * The index goes out as the request's ntid: a table's number, or a negative value for a
 * placeholder. An ignorerule that was not given is left out of the event, not sent as undefined.
 */
function join(fid: number | undefined, index: number, ignorerule?: boolean) {
  env.emit("mod::Table::joinTable", { fid, index, ...(ignorerule === undefined ? {} : { ignorerule }) }, "tea");
}

describe("joining a table", () => {
  it("asks for the kind's package, brings its module up to date, takes the seat and stores the entry record", async () => {
    const { hid, fid } = await onFloor();
    const modules: [string, unknown][] = [];
    // The join goes on only when next is called. Calling it at once stands for a module that is
    // already up to date; other tests keep it back to hold the join at this step.
    setSubGameLoader((key, version, next) => {
      modules.push([key, version]);
      next();
    });
    join(fid, 4);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    expect(env.sent("areapkgbykid")).toEqual([{ kindid: 2101 }]);
    expect(modules).toEqual([["ddzfk", "1.0.0"]]);
    expect(env.sent("housetablein")).toEqual([
      {
        hid,
        fid,
        ntid: 4,
        kindid: 2101,
        latitude: 30.5,
        longitude: 114.3,
        address: "武汉",
        gps: true,
        voice: true,
        gvoiceok: true,
      },
    ]);
    const room = env.server.rooms.all().find((r) => r.tea?.ntid === 4)!;
    const record = JSON.parse(DataSet.get("game::config")!);
    // toEqual ignores the order of keys, so the order in the stored text is checked on its own.
    expect(Object.keys(record)).toEqual(["gameKey", "id", "gameid", "kindid", "ip", "replayid"]);
    expect(record).toEqual({
      gameKey: "ddzfk",
      id: room.id,
      gameid: 2101,
      kindid: 2101,
      ip: `${env.server.lobbyHost}:${env.server.gamePort}`,
      replayid: 0,
    });
    expect(env.started).toEqual(["ddzfk"]);
  });

  it("sends no location when none is stored, and takes a second tap while a join is on its way for nothing", async () => {
    const {
      fids: [fid],
    } = await env.memberOnFloors();
    // Holding the loader's callback keeps the first join unfinished for as long as the test needs.
    let held: (() => void) | null = null;
    setSubGameLoader((_key, _version, next) => {
      held = next;
    });
    join(fid, 1);
    await env.waitFor(() => held !== null, "the update check");
    // This tap falls between the look-up and the seat request of the first join. It must be
    // dropped, not queued: after the release there is still one look-up and one seat request.
    join(fid, 1);
    held!();
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    expect(env.sent("areapkgbykid")).toHaveLength(1);
    expect(env.sent("housetablein")).toEqual([
      expect.objectContaining({ latitude: 0, longitude: 0, address: "未知区域", gps: false }),
    ]);
  });

  it("after 145 asks, and joins the room of the former rule again from the start with ignorerule", async () => {
    const { hid, owner, fid } = await onFloor();
    // The bot must sit down before the rule changes, so that table 2 has a room still played by
    // the former rule.
    seatedBot(env.server, hid, fid, 2);
    await okReply(owner, "housefloorrulemodify", { hid, fid, frule: pokerRule({ restrict: "true", roundnum: 12 }) });
    // The owner's change reaches this client as a push, so the join waits until the client's own
    // house record shows 12 rounds.
    await env.waitFor(() => teaState().info?.frule?.roundnum === 12, "the new rule");
    join(fid, 2);
    await env.waitFor(() => env.dialogs.length > 0, "the question");
    const [question] = env.dialogs;
    expect(question).toMatchObject({
      title: "温馨提示",
      msg: "当前亲友圈规则已修改，暂时未应用于此桌，确定加入游戏吗?",
      close: { isShow: false },
      btns: [
        { name: "确定", colorType: "blue" },
        { name: "取消", colorType: "green" },
      ],
    });
    // The first button confirms. The join then starts over from the package look-up, which is why
    // two look-ups are expected, and the last seat request carries ignorerule.
    question.btns[0].action();
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    expect(env.sent("areapkgbykid")).toHaveLength(2);
    expect(env.sent("housetablein").at(-1)).toMatchObject({ ntid: 2, ignorerule: true });
  });

  it("after 145 without a text of the server's asks in its own words", async () => {
    const { fid } = await onFloor();
    // With an empty msg the client has to supply the question itself, in the same words as in the
    // test before.
    env.server.scriptReply("housetablein", { errcode: 145, msg: "" });
    join(fid, 1);
    await env.waitFor(() => env.dialogs.length > 0, "the question");
    expect(env.dialogs[0].msg).toBe("当前亲友圈规则已修改，暂时未应用于此桌，确定加入游戏吗?");
  });

  type Setup = (s: { hid: number; owner: Player; fid: number }) => void | Promise<void>;
  const house = (hid: number) => env.server.teahouse.houses.get(hid)!;
  // Each row holds a name, a change made once the member is already on the floor, and the one
  // message expected, as a toast or as a dialog. The test taps table 1, so a change aimed at a
  // table must use number 1.
  const REFUSALS: [string, Setup, { toast?: string; dialog?: string }][] = [
    [
      "the owner's cards are short (119)",
      ({ owner }) => {
        setBalances(env.server, owner.login.uid as number, { card: 0 });
      },
      { dialog: "圈主房卡不足，请联系圈主" },
    ],
    [
      "the table is full (225)",
      ({ hid, fid }) => {
        // Four bots take every seat of table 1, the table the test then taps.
        for (let i = 0; i < 4; i++) seatedBot(env.server, hid, fid, 1);
      },
      { dialog: "房间人数已满" },
    ],
    [
      "the house is frozen",
      ({ hid }) => void (house(hid).settings.hisfrozen = true),
      { toast: "亲友圈已冻结，暂时不能游戏" },
    ],
    [
      "the member's match score is too low",
      ({ hid }) => {
        house(hid).settings.isvitamin = true;
        // A limit of 5 is enough to refuse the member, who has been given no score here.
        env.server.teahouse.scores.of(house(hid)).config.lowlimit = 5;
      },
      { toast: "您的比赛分低于入桌分数，暂时不能加入牌桌" },
    ],
    [
      "the server gives no reason",
      () => env.server.scriptReply("housetablein", { errcode: 9, msg: "" }),
      { toast: "进入房间失败!" },
    ],
    [
      "the member may not play",
      ({ hid }) => {
        // The flag is set straight on the server's member record, not through a request by the
        // owner.
        house(hid).members.get(env.uid)!.limitGame = true;
      },
      { toast: "您已被禁止娱乐，请联系圈主或管理员" },
    ],
  ];

  it.each(REFUSALS)("tells the player when %s", async (_, setup, told) => {
    const h = await onFloor();
    await setup(h);
    join(h.fid, 1);
    // A refusal arrives either as a dialog or as a toast, so the wait takes whichever comes and
    // the checks below tell them apart.
    await env.waitFor(() => env.dialogs.length + env.toasts.length > 0, "the refusal");
    if (told.dialog) expect(env.dialogs).toEqual([{ msg: told.dialog, btns: [{ name: "确定", colorType: "yellow" }] }]);
    else expect(env.toastTexts()).toEqual([told.toast]);
    // A refused join must leave no entry record behind; an unset value and an empty one both count
    // as none.
    expect(DataSet.get("game::config") ?? "").toBe("");
  });

  it("asks the shell for a location after 196 and opens its settings for the code it reported", async () => {
    const {
      fids: [fid],
    } = await env.memberOnFloors(1, pokerRule({ restrict: "true" }));
    const map = PlatformMgr.getInstance().map;
    // The stub does nothing, so no location ever arrives and the second join is refused as well.
    const asked = vi.spyOn(map, "GetMapInfo").mockImplementation(() => {});
    const settings = vi.spyOn(map, "jumpGPSSetting");
    join(fid, 1);
    await env.waitFor(() => env.dialogs.length > 0, "the refusal");
    expect(asked).toHaveBeenCalledTimes(1);
    expect(env.dialogs[0].msg).toBe("该房间需要定位才能加入 正在获取定位！请过5秒后重试~");
    // With an error code stored, the next refusal names the missing permission instead of asking
    // to wait, and its button passes this same code to the settings call.
    DataSet.set("GPSError", "-2");
    join(fid, 1);
    await env.waitFor(() => env.dialogs.length > 1, "the second refusal");
    expect(env.dialogs[1].msg).toBe("未开启本app的定位权限");
    env.dialogs[1].btns[0].action();
    expect(settings).toHaveBeenCalledWith("-2");
  });

  it("initialises team voice after 226, and shows the maintenance notice after 136", async () => {
    const {
      fids: [fid],
    } = await env.memberOnFloors(1, pokerRule({ gvoice: "true" }));
    // The voice states count on a phone: in the first test, without these flags, the request says
    // gvoiceok true although no voice was set up.
    setBuildFlags({ isNative: true, isBrowser: false, os: "Android" });
    const voice = PlatformMgr.getInstance().gvoice;
    // The two stubs give different answers so that the request shows which is which: the voice
    // status false becomes gvoiceok, the media status true becomes voice.
    vi.spyOn(voice, "getInitStatus").mockReturnValue(false);
    vi.spyOn(PlatformMgr.getInstance().sys, "GetMediaStatus").mockReturnValue(true);
    const init = vi.spyOn(voice, "Init").mockImplementation(() => {});
    join(fid, 1);
    await env.waitFor(() => env.dialogs.length > 0, "the voice refusal");
    expect(env.dialogs[0].msg).toBe("该房间需要开启实时语音才能加入");
    expect(init).toHaveBeenCalledWith(String(env.uid));
    // On a phone the seat request tells the microphone's and the team voice's states as the shell gives them.
    expect(env.sent("housetablein")).toEqual([expect.objectContaining({ voice: true, gvoiceok: false })]);

    resetBuildFlags();
    // The edit is made on a copy, and the server sees it only when replaceCatalogue puts the whole
    // catalogue in place.
    const data = structuredClone(env.server.catalogue.data);
    data.packages.find((p) => p.package_key === "ddzfk")!.games[0]!.maintenance = "斗地主维护中";
    env.server.replaceCatalogue(data);
    const notices: unknown[] = [];
    getController("common").on("ui::Maintain::Show", (e: { data?: unknown }) => notices.push(e.data), notices);
    join(fid, 1);
    await env.waitFor(() => notices.length > 0, "the maintenance notice");
    expect(notices).toEqual([{ content: "斗地主维护中", code: 136 }]);
  });
});

describe("a join that cannot go on", () => {
  // The third reply carries no error code but lacks the package key, and it must end the join just
  // like a refusal without a text.
  it.each<[string, Record<string, unknown>, string]>([
    ["refused without a text", { errcode: 9, msg: "" }, "获取桌子玩法包信息失败~~~"],
    ["refused with the server's text", { errcode: 9, msg: "玩法已下架" }, "玩法已下架"],
    ["answered without a package", { data: { package_version: "1.0.0" } }, "获取桌子玩法包信息失败~~~"],
  ])("stops at a package look-up %s, and the next tap joins", async (_, reply, text) => {
    const { fid } = await onFloor();
    env.server.scriptReply("areapkgbykid", reply);
    join(fid, 1);
    await env.waitFor(() => env.toasts.length > 0, "the refusal");
    expect(env.toastTexts()).toEqual([text]);
    expect(env.sent("housetablein")).toEqual([]);
    // The scripted reply answered one look-up, so this tap gets the server's real package. It
    // would be ignored if the failed join still counted as on its way.
    join(fid, 1);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the second join's end");
    expect(env.sent("areapkgbykid")).toHaveLength(2);
    expect(env.sent("housetablein")).toHaveLength(1);
  });

  it("asks for no seat when the player is in another house once the game is up to date", async () => {
    const { hid, fid } = await onFloor();
    const hidden = env.record("common", "ui::Loading::Hide");
    let held: (() => void) | null = null;
    // The game's update is held; the hall's module, which the other house needs, loads at once.
    setSubGameLoader((key, _version, next) => {
      // Entering the other house also goes through the loader, so holding every key would block
      // the move this test depends on.
      if (key === "ddzfk") held = next;
      else next();
    });
    join(fid, 1);
    await env.waitFor(() => held !== null, "the update check");
    env.emit("mod::TeaHouse::Create", { hname: "自家圈" }, "tea");
    // While there is no house record the fallback counts as the first house, so the wait cannot
    // end before the new house is really entered.
    await env.waitFor(() => (env.info?.hid ?? hid) !== hid, "the player's own house entered");
    // Counted just before the release, because creating and entering the house may hide the
    // loading sign too.
    const before = hidden.length;
    held!();
    // Checked without a wait: the released join must take its loading sign down at once.
    expect(hidden.length).toBe(before + 1);
    // Back in the first house, a join goes through: the one held was let go.
    setSubGameLoader((_key, _version, next) => next());
    const lists = env.shownLists.length;
    await env.enter(hid);
    await env.waitFor(() => env.shownLists.length > lists && env.info?.fid === fid, "the first house's tables");
    const cleans = env.teaEvents("ui::TeaHouse::Clean").length;
    join(fid, 1);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > cleans, "the join's end");
    // One seat request in the whole test, the one from after the return, shows that the released
    // join asked for none.
    expect(env.sent("housetablein")).toEqual([expect.objectContaining({ hid, fid, ntid: 1 })]);
    // The only toast is the one for the new house, so the dropped join ends without a word to the
    // player.
    expect(env.toastTexts()).toEqual(["创建成功"]);
  });

  it("starts no game when the seat's package is not the one brought up to date", async () => {
    const { fid } = await onFloor();
    const reports = vi.spyOn(PlatformMgr.getInstance().sys, "PostBugly").mockImplementation(() => {});
    // The look-up named ddzfk and that module was brought up to date, but the seat answers with
    // pdkfk.
    const seat = { id: 654321, gameid: 2101, kindid: 2101, ip: "127.0.0.1:1", package_key: "pdkfk" };
    env.server.scriptReply("housetablein", { data: seat });
    join(fid, 1);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    expect(env.started).toEqual([]);
    expect(reports).toHaveBeenCalledWith(expect.stringMatching(/^lobbyToGame err:/), "housetablein", "pakeage不对应！");
    expect(env.dialogs).toEqual([{ msg: "入桌失败，请15秒后重试!", btns: [{ name: "确定", colorType: "yellow" }] }]);
    // The record is stored although no game starts, and its gameKey is the package looked up, not
    // the one the seat named.
    expect(JSON.parse(DataSet.get("game::config")!)).toEqual({
      gameKey: "ddzfk",
      id: 654321,
      gameid: 2101,
      kindid: 2101,
      ip: "127.0.0.1:1",
      replayid: 0,
    });
  });

  it.each([
    ["a floor the house does not have", 99999],
    ["no floor", undefined],
  ])("takes no tap naming %s", async (_, fid) => {
    await env.memberOnFloors();
    const loading = env.loading.length;
    join(fid, 1);
    // An accepted tap would put up the loading sign; an unchanged count right after the event
    // shows that the tap was turned away before any request.
    expect(env.loading).toHaveLength(loading);
  });

  it("takes no tap on a plain floor whose table list is empty", async () => {
    const { fids } = await env.memberOnFloors();
    // The list is kept so that the same tap can be repeated with tables present. The single
    // look-up at the end belongs to that second tap, which shows that the first sent nothing.
    const tables = tableState.list;
    tableState.list = [];
    const loading = env.loading.length;
    join(fids[0], 1);
    expect(env.loading).toHaveLength(loading);
    tableState.list = tables;
    join(fids[0], 1);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    expect(env.sent("areapkgbykid")).toHaveLength(1);
  });
});

describe("joining through a placeholder", () => {
  it.each([
    ["automatic", 1],
    ["match", 2],
  ])("in %s mode seats the player while no table is listed yet", async (_, joinType) => {
    const { hid, owner, fids } = await env.memberOnFloors(2);
    await env.mixFloors(owner, hid, fids, joinType);
    // An empty list stops a tap on a plain floor, as tested above, but in these modes the server
    // picks the table, so the join must still go through.
    tableState.list = [];
    join(fids[1], -3);
    await env.waitFor(() => env.teaEvents("ui::TeaHouse::Clean").length > 0, "the join's end");
    // The placeholder's -3 reaches the server unchanged as ntid, together with the floor that was
    // tapped.
    expect(env.sent("housetablein")).toEqual([expect.objectContaining({ hid, fid: fids[1], ntid: -3 })]);
    expect(env.started).toEqual(["ddzfk"]);
  });
});

/**
 * Reads the env's house record anew at each call, so a waiting condition sees the latest one.
 */
function teaState() {
  return { info: env.info };
}
