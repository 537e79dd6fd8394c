/*
 * Checks how a running guest session reacts to messages from the server and to account operations.
 * A push travels from the test server through the connection into the in-memory user record, the
 * stored copy under `user::info` and the lobby's view events, and the tests compare these places
 * with each other. Account operations go the other way: an event leads to a request, whose real or
 * scripted reply then changes the record. Messages are handled in the order sent, so a later
 * marker push shows that earlier ones are done even when they had no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DataSet } from "../../../src/velmor/store/data-set.ts";
import { UserEnv } from "./helpers/user-env.ts";

const env = new UserEnv();
/**
 * Filled in for each test, as the account exists only after the guest session has begun. Code that
 * runs while tests are collected, such as a table, would still see 0.
 */
let uid = 0;

beforeEach(async () => {
  await env.start();
  // The session has to be up before the next lines: the record that holds the `uid` and the stored
  // copy that is altered below both come from it.
  await env.guestSession();
  uid = env.user.userinfo!.uid;
  // The tea house clears hid in the stored copy; pushes must not write the old value back.
  DataSet.set("user::info", JSON.stringify({ ...env.stored("user::info"), hid: 0, stale: true }));
});
afterEach(() => env.stop());

describe("balance pushes", () => {
  // The last three columns are the expected `signday`, whether the loading overlay closes, and the
  // popup's prop type. Type 3 closes the overlay for gold, diamonds and gold beans; gold of type
  // 25 also sets `signday` but leaves the overlay alone. Only the diamond purchase opens a reward
  // popup.
  it.each([
    ["gold, a reward", "gold", 500, { type: 25, offset: 20 }, "20", false, null],
    ["gold, a purchase", "gold", 600, { type: 3, offset: 100 }, "100", true, null],
    ["gold, any other kind", "gold", 700, { type: 0, offset: 5 }, null, false, null],
    ["diamonds, a purchase", "diamond", 30, { type: 3, offset: 10 }, "10", true, 2],
    ["diamonds", "diamond", 31, { type: 0, offset: 1 }, null, false, null],
    ["gold beans, a purchase", "gold_bean", 7, { type: 3 }, null, true, null],
    ["room cards", "card", 4, {}, null, false, null],
    ["the VIP level", "vip", 3, {}, null, false, null],
  ] as const)(
    "%s: record, stored copy and views follow",
    async (_what, field, value, options, signday, hides, rewardType) => {
      // The recorders must be in place before the push, since they see only events emitted after
      // they were set up.
      const updates = env.record("lobby", "ui::UpdateUserInfo");
      const hidden = env.record("common", "ui::Loading::Hide");
      const rewards = env.record("common", "ui::GetRewardPanel::Show");
      // Cleared first, so that a value read further down can only have been written by this push.
      DataSet.set("signday", "");
      env.server.pushBalance(uid, field, value, options);
      await env.waitFor(() => updates.length > 0, "the record update");
      expect((env.user.userinfo as any)[field]).toBe(value);
      const stored = env.stored("user::info");
      expect(stored[field]).toBe(value);
      // Neither value matches the in-memory record. If a push wrote the whole record over the
      // stored copy, `stale` would be gone; both surviving shows that only the pushed field is
      // changed.
      expect(stored).toMatchObject({ hid: 0, stale: true });
      expect(DataSet.get("signday")).toBe(signday);
      expect(hidden).toEqual(hides ? [{ force: false }] : []);
      // The popup takes a list of props and gets the offset as a number, while `signday` holds it
      // as text: 10 here against "10" there for the diamond purchase.
      expect(rewards).toEqual(rewardType ? [[{ prop_type: rewardType, prop_num: options.offset, add_type: 0 }]] : []);
    },
  );

  it.each(["updgold", "upddiamond", "updcard", "upvip"])("an error push of %s changes nothing", async (head) => {
    // A deep copy, because the record may be changed in place. A plain reference would be compared
    // with itself and the check could not fail.
    const before = structuredClone(env.user.userinfo);
    const updates = env.record("lobby", "ui::UpdateUserInfo");
    env.server.push(uid, head, "服务器错误", { errcode: 5 });
    // A harmless message behind the error push, followed by some time, gives the client the chance
    // to handle both before the test looks for changes.
    env.server.push(uid, "ping", {});
    await env.advance(50);
    expect(env.user.userinfo).toEqual(before);
    expect(updates).toHaveLength(0);
  });

  it("an error push of gold beans shows its text", async () => {
    // Gold beans differ from the four heads in the test above: an error push is not passed over
    // silently but shown in a dialog.
    env.server.push(uid, "updgoldbean", "金豆不足", { errcode: 5 });
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "金豆不足"), "the dialog");
    expect(env.dialogs.at(-1)).toMatchObject({ btns: [{ name: "确定", colorType: "green" }] });
  });

  it("the operator's gift is added to the gold and shown", async () => {
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.server.push(uid, "unionbindaward", { gold: 20 });
    await env.waitFor(() => rewards.length > 0, "the reward popup");
    // The pushed amount is a gift on top of the balance and not a new balance: 20000 + 20 gives
    // 20020. The other gold push, `updgold`, replaces the value.
    expect(env.user.userinfo!.gold).toBe(20020);
    expect(env.stored("user::info").gold).toBe(20020);
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: "20", add_type: 0 }]);
  });

  it("a push before the session starts or after logout is ignored", () => {
    env.emit("mod::User::LogOut");
    // The handlers are called directly, as a message could still be in hand when the session ends.
    // They must neither throw on the missing record nor create a new one, in memory or in the
    // store.
    expect(() => env.user.updcard({ card: 9 })).not.toThrow();
    expect(() => env.user.onUpdgold({ gold: 9, type: 3 })).not.toThrow();
    expect(env.user.userinfo).toBeNull();
    expect(DataSet.get("user::info")).toBeNull();
  });
});

describe("what a balance push carries", () => {
  /** A good push of room cards after the pushes under test: once it is in, they were handled. */
  async function afterMarker(): Promise<void> {
    // One more than the current count, so the wait below cannot be met before the marker itself
    // has been handled.
    const card = env.user.userinfo!.card + 1;
    env.server.push(uid, "updcard", { card });
    await env.waitFor(() => env.user.userinfo!.card === card, "the marker push");
  }

  // Several of these would slip through a loose conversion: `Number` turns null into 0, true into
  // 1 and [5] into 5, and `parseInt` reads 12 from "12 gold". In JSON text an undefined field is
  // left out, which gives the missing case.
  const BAD_VALUES: [string, unknown][] = [
    ["missing", undefined],
    ["a word", "many"],
    ["a text with a number inside", "12 gold"],
    ["an object", { amount: 5 }],
    ["a list", [5]],
    ["null", null],
    ["a flag", true],
  ];

  // Rows of type 3 are purchases, which with a good value would set `signday`, close the overlay
  // or open a popup. A bad balance must stop these side effects too, not just the change of the
  // number.
  it.each([
    ["updgold", "gold", { type: 3, offset: 1 }],
    ["upddiamond", "diamond", { type: 3, offset: 1 }],
    ["updgoldbean", "gold_bean", { type: 3 }],
    ["upvip", "vip", {}],
    ["unionbindaward", "gold", {}],
  ] as const)("%s with a %s that is no number changes nothing and is logged", async (head, field, extra) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = (env.user.userinfo as any)[field];
    const storedBefore = env.stored("user::info")[field];
    const updates = env.record("lobby", "ui::UpdateUserInfo");
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    const hidden = env.record("common", "ui::Loading::Hide");
    // A known value that no push here carries; finding "7" again at the end shows that the entry
    // was not touched.
    DataSet.set("signday", "7");
    // All bad values are sent in one go, and the single marker after them tells when the last one
    // has been handled.
    for (const [, value] of BAD_VALUES) env.server.push(uid, head, { ...extra, [field]: value });
    await afterMarker();
    expect((env.user.userinfo as any)[field]).toBe(before);
    expect(env.stored("user::info")[field]).toBe(storedBefore);
    expect(updates).toHaveLength(1); // the marker's
    expect(rewards).toEqual([]);
    expect(hidden).toEqual([]);
    expect(DataSet.get("signday")).toBe("7");
    // One warning for each bad push; the next check makes sure that it names the message head and
    // the field, so that the log leads to the source.
    expect(warn).toHaveBeenCalledTimes(BAD_VALUES.length);
    expect(String(warn.mock.calls[0]![0])).toContain(`"${head}" push: ${field} is`);
  });

  it("room cards that are no number change nothing", async () => {
    const before = env.user.userinfo!.card;
    vi.spyOn(console, "warn").mockImplementation(() => {});
    for (const [, value] of BAD_VALUES) env.server.push(uid, "updcard", { card: value });
    // The usual marker is itself a room-card push and would change the very field under test, so a
    // VIP push takes its place.
    env.server.push(uid, "upvip", { vip: 2 });
    await env.waitFor(() => env.user.userinfo!.vip === 2, "the marker push");
    expect(env.user.userinfo!.card).toBe(before);
    expect(env.stored("user::info").card).toBe(before);
  });

  // Numbers sent as text are accepted with spaces around them (" 601 " gives 601), with a fraction
  // ("7.5") or a minus sign ("-4"). The type may be text as well: "3" still counts as a purchase
  // and sets `signday`. A null in the last column means that the earlier "7" stays.
  it.each([
    ["updgold", { gold: "600", type: "3", offset: "100" }, "gold", 600, "100"],
    ["updgold", { gold: " 601 ", type: 25, offset: "5" }, "gold", 601, "5"],
    ["upddiamond", { diamond: "30", type: "3", offset: "10" }, "diamond", 30, "10"],
    ["updgoldbean", { gold_bean: "7.5", type: 0 }, "gold_bean", 7.5, null],
    ["updcard", { card: "-4" }, "card", -4, null],
    ["upvip", { vip: "3" }, "vip", 3, null],
  ] as const)("%s %j: a number sent as its text is taken as that number", async (head, push, field, value, signday) => {
    DataSet.set("signday", "7");
    env.server.push(uid, head, push);
    // The strict comparison also checks the type: the text "600" in the record would not equal
    // 600, and the wait would not end.
    await env.waitFor(() => (env.user.userinfo as any)[field] === value, "the push");
    expect(env.stored("user::info")[field]).toBe(value);
    expect(DataSet.get("signday")).toBe(signday ?? "7");
  });

  it("an operator's gift sent as text is added as a number", async () => {
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    env.server.push(uid, "unionbindaward", { gold: "20" });
    await env.waitFor(() => rewards.length > 0, "the reward popup");
    // Adding the text as it came would join it on instead: 20000 + "20" gives "2000020".
    expect(env.user.userinfo!.gold).toBe(20020);
    expect(rewards[0]).toEqual([{ prop_type: 1, prop_num: "20", add_type: 0 }]);
  });

  /** JSON text nested deeper than any recursive writer can follow. */
  const deep = (depth: number) => `${"[".repeat(depth)}${"]".repeat(depth)}`;

  it("a balance nested too deep to be written is ignored, and the record can still be stored", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const before = env.user.userinfo!.gold;
    // Sent as raw text, because building this message from an object would run into the same
    // nesting limit on the sending side.
    env.server.push(uid, "updgold", `{"gold":${deep(200_000)},"type":3,"offset":1}`, { rawJson: true });
    await afterMarker();
    expect(env.user.userinfo!.gold).toBe(before);
    // The marker's card push stores the record again. Had the nested value got into the record,
    // that write would have failed, so the new card count in the stored copy proves that later
    // writes still work.
    expect(env.stored("user::info")).toMatchObject({ gold: before, card: env.user.userinfo!.card });
  });

  it("a purchase whose amount is nested too deep still sets the balance and closes the overlay", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const hidden = env.record("common", "ui::Loading::Hide");
    const rewards = env.record("common", "ui::GetRewardPanel::Show");
    DataSet.set("signday", "7");
    // Only the amount is unusable here, not the balance. The balance is taken over and the overlay
    // closes, so the player is not left waiting, while `signday` and the popup, which need the
    // amount, are left out.
    env.server.push(uid, "upddiamond", `{"diamond":44,"type":3,"offset":${deep(200_000)}}`, { rawJson: true });
    await env.waitFor(() => env.user.userinfo!.diamond === 44, "the push");
    expect(env.stored("user::info").diamond).toBe(44);
    expect(DataSet.get("signday")).toBe("7");
    expect(rewards).toEqual([]);
    expect(hidden).toEqual([{ force: false }]);
  });
});

describe("grants and limits", () => {
  it("a relief grant opens the allowance popup, whose claim asks for it", async () => {
    const shown = env.record("lobby", "ui::DibaoPanel::Show");
    env.server.push(uid, "disposeallowances", { current: 1, remain: 2, gold: 3000 });
    await env.waitFor(() => shown.length > 0, "the allowance popup");
    // `type` is not part of the push; the client adds it before opening the popup, next to the
    // three numbers it passes on.
    expect(shown[0]).toMatchObject({ current: 1, remain: 2, gold: 3000, type: "dibao" });
    env.server.scriptReply("getallowances", { data: {} });
    // Plays the part of the popup's claim button. No claim is sent until this callback runs, and
    // its reply has been scripted beforehand.
    shown[0].callback();
    await env.waitFor(() => env.server.received(uid).some((f) => f.head === "getallowances"), "the claim");
  });

  it.each([
    [{ is_watched: 1 }, []],
    [{}, [{ wheelType: 1 }]],
  ])("the wheel state %j opens the sign-in wheel only when unused", async (push, expected) => {
    // The session's own ask is answered first (a new player's wheel is unused, so it opened).
    await env.waitFor(() => env.server.received(uid).some((f) => f.head === "day_turntable_info"), "the session's ask");
    // The request has reached the server, but the client may not have handled the answer yet. The
    // ping and the pause let that happen before recording starts; otherwise the wheel opened by
    // the session itself would be counted below.
    env.server.push(uid, "ping", {});
    await env.advance(50);
    const wheels = env.record("lobby", "ui::FortuneWheel::Show");
    env.server.push(uid, "day_turntable_info", push);
    env.server.push(uid, "ping", {});
    await env.advance(50);
    expect(wheels).toEqual(expected);
  });

  // Empty tips set the limit without a dialog. With tips, code 1 leads to the user panel, while 2
  // and 4 log the user out; code 4 gets a button with an empty caption.
  it.each([
    [1, "", null, null],
    [1, "请完成实名登记", "去登记", "ui::UserInfoPanel::Show"],
    [2, "今日游戏时间已满", "返回登录", "mod::User::LogOut"],
    [4, "未知", "", "mod::User::LogOut"],
  ])("a play-time limit with code %i and tips %j", async (code, tips, caption, action) => {
    const trace = env.traceLobby(["ui::UserInfoPanel::Show", "mod::User::LogOut", "ui::Lobby::setIsShowTips"]);
    env.server.push(uid, "limitplaytime", { code, tips });
    await env.waitFor(() => env.realName.isLimit, "the limit");
    // The limit flag can be seen before the dialog is there, so a little more time passes before
    // looking for it, or for its absence.
    await env.advance(20);
    // The two leading spaces come with the play-time text and tell this dialog apart from others
    // the session may have shown.
    const dialog = env.dialogs.find((d) => typeof d.msg === "string" && d.msg.startsWith("  "));
    if (caption === null) {
      expect(dialog).toBeUndefined();
      return;
    }
    expect(dialog).toMatchObject({ msg: `  ${tips}`, btns: [{ name: caption, colorType: "green" }] });
    dialog.btns[0].action();
    // The order matters: the button's action comes first, then the lobby is told about its tips.
    expect(trace).toEqual([action, "ui::Lobby::setIsShowTips"]);
  });
});

describe("account operations", () => {
  it("the safe box moves gold and refuses what is not a number", async () => {
    // None of these may reach the server, not even "100": text is accepted as a number in a push,
    // but not as an amount to be moved. The valid 5000 follows at once, and its success shows that
    // the refused ones do not block it.
    for (const insuregold of ["100", Number.NaN, null]) env.emit("mod::User::Saveinsuregold", { insuregold });
    env.emit("mod::User::Saveinsuregold", { insuregold: 5000 });
    await env.waitFor(() => env.toasts.some((t) => t.msg === "保存成功！"), "the safe box");
    // The sum stays the same: 20000 in the pocket becomes 15000 there and 5000 in the box.
    expect(env.user.userinfo).toMatchObject({ gold: 15000, insure_gold: 5000 });
    expect(env.stored("user::info")).toMatchObject({ gold: 15000, insure_gold: 5000, hid: 0 });
    expect(
      env.server
        .received(uid)
        .filter((f) => f.head === "saveinsuregold")
        .map((f) => f.data),
    ).toEqual([{ gold: 5000 }]);
  });

  // The two balances belong together. A readable box beside an unreadable pocket, or a pocket
  // without a box, must change neither, or gold would seem to appear or vanish.
  it.each([
    ["a pocket that is no number", { gold: "lots", insure_gold: 5000 }],
    ["no box", { gold: 15000 }],
  ])("a safe-box answer with %s changes no balance", async (_, data) => {
    // Copied, because the record can be changed in place and would then be compared with itself.
    const before = { ...env.user.userinfo };
    env.server.scriptReply("saveinsuregold", { data });
    env.emit("mod::User::Saveinsuregold", { insuregold: 5000 });
    // The refused answer is only visible in the log, so that line tells when it has been handled.
    await env.waitFor(() => env.logs.some((l) => l.includes('"saveinsuregold" reply not readable')), "the answer");
    expect(env.user.userinfo).toMatchObject({ gold: before.gold, insure_gold: before.insure_gold });
    expect(env.toasts.some((t) => t.msg === "保存成功！")).toBe(false);
  });

  it("binding a phone makes a guest a phone account and stores the number", async () => {
    const code = env.server.smsCodes.issue("13712345678", 2)!;
    env.emit("mod::User::doUpgradePhone", { mobile: "13712345678", code });
    await env.waitFor(() => env.toasts.some((t) => t.msg === "绑定成功"), "the binding");
    expect(env.user.userinfo).toMatchObject({ user_type: 2, tel: "13712345678" });
    expect(env.stored("user::info")).toMatchObject({ user_type: 2, tel: "13712345678", hid: 0 });
    // Looks at the server's account too, so a change made only on the client would not be enough
    // to pass.
    expect(env.server.accounts.findByUid(uid)!.tel).toBe("13712345678");
  });

  it("binding WeChat turns a guest into a WeChat account; an error reply changes nothing", async () => {
    // The binding takes two steps: the first event starts it, and the second brings the code that
    // is then sent.
    env.emit("mod::User::doUpgradeWechat");
    env.emit("mod::User::wx::update", "wx-bind-code", "");
    await env.waitFor(() => env.user.userinfo!.user_type === 3, "the WeChat binding");
    expect(env.stored("user::info").user_type).toBe(3);

    // An error with an empty message makes the client show its own text. The account is already of
    // type 3 here, so the check afterwards shows that the failure does not set it back.
    env.server.scriptReply("bindwechat", { errcode: 8, msg: "" });
    env.emit("mod::User::doUpgradeWechat");
    env.emit("mod::User::wx::update", "wx-other", "");
    await env.waitFor(() => env.dialogs.some((d) => d.msg === "修改失败"), "the failure dialog");
    expect(env.user.userinfo!.user_type).toBe(3);
  });

  // Four digits are enough for releasing a phone, whereas the logins by SMS code refuse five.
  // Three digits are stopped on the client with a toast and no request.
  it.each([
    ["123", "验证码格式错误!", false],
    ["1234", null, true],
  ])("releasing the phone with the code %s", async (code, toast, sends) => {
    env.emit("mod::User::unBindPhone", { mobile: "13712345678", code });
    await env.advance(50);
    expect(env.toasts.map((t) => t.msg)).toEqual(toast ? [toast] : []);
    if (sends) await env.waitFor(() => env.server.received(uid).some((f) => f.head === "unbindmobile"), "the request");
    else expect(env.server.received(uid).some((f) => f.head === "unbindmobile")).toBe(false);
  });

  it("a nickname change updates the record and answers the caller", async () => {
    const answers: unknown[] = [];
    env.emit("mod::User::doEditBaseUserInfo", { nickname: "新名字", sex: 2, call: (e: unknown) => answers.push(e) });
    await env.waitFor(() => answers.length > 0, "the answer");
    // The caller gets null in place of an error when the change succeeded.
    expect(answers).toEqual([null]);
    expect(env.user.userinfo).toMatchObject({ name: "新名字", sex: 2 });
    expect(env.stored("user::info")).toMatchObject({ name: "新名字", sex: 2 });
    // The exact comparison shows that the `call` function from the event stays on the client.
    expect(env.server.received(uid).find((f) => f.head === "updateuserinfo")!.data).toEqual({
      nickname: "新名字",
      sex: 2,
    });
  });

  it("counts failed certifications per day: the fourth shows the limit text; yesterday's count goes", async () => {
    const { storage } = await import("../../../src/engine/storage.ts");
    const pad = (n: number) => String(n).padStart(2, "0");
    // Rebuilds the storage key: "Cer", the `uid` and the local date, with month and day padded to
    // two digits. Each account and day therefore has a count of its own, and padding matters
    // because the key is matched as text.
    const key = (d: Date) => `Cer${uid}${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    // Uses the environment's clock, which may differ from the real one, so that the test and the
    // client mean the same day.
    const today = new Date(env.clock.now());
    const yesterday = new Date(env.clock.now() - 24 * 60 * 60 * 1000);
    storage.local.setItem(key(yesterday), "3");
    const messages: string[] = [];
    for (let i = 0; i < 4; i++) {
      env.server.scriptReply("certification", { errcode: 3, msg: "信息不符" });
      // Dialogs pile up across the rounds and some show the same text, so each round waits for the
      // list to grow beyond its length before the event.
      const seen = env.dialogs.length;
      env.emit("mod::User::realName", { idcard: "11010519491231002X", name: "张三" });
      await env.waitFor(() => env.dialogs.length > seen, "the failure dialog");
      messages.push(env.dialogs.at(-1).msg);
      // Checked after the first failure only: the old entry goes as soon as a new one is counted,
      // not when the limit is reached.
      if (i === 0) expect(storage.local.getItem(key(yesterday))).toBeNull();
    }
    // The server's text is the same in all four replies; the client replaces the fourth with its
    // limit text and still counts it, which gives the "4" below.
    expect(messages).toEqual(["信息不符", "信息不符", "信息不符", "错误达到上限，请稍后再试."]);
    expect(storage.local.getItem(key(today))).toBe("4");
    // Three failures today: the session start offers no real-name prompt.
    const prompts = env.record("lobby", "ui::realNametipPanel::Show");
    env.realName.isPopReal = false;
    env.realName.checkCerRealName();
    expect(prompts).toHaveLength(0);
  });

  it("a certification stores the real name in the record", async () => {
    env.emit("mod::User::realName", { idcard: "11010519491231002x", name: "张三丰" });
    await env.waitFor(() => env.toasts.some((t) => t.msg === "认证完成！"), "the certification");
    // The `name` sent with the event is kept under `rename`, apart from the nickname in `name`.
    // The ID number keeps its lower-case x, so it is stored as entered.
    expect(env.user.userinfo).toMatchObject({ isCertification: true, idcard: "11010519491231002x", rename: "张三丰" });
    expect(env.server.accounts.findByUid(uid)!.certified).toBe(true);
  });

  it("asks for an SMS code and answers the caller", async () => {
    let called = 0;
    env.emit("mod::User::getPhoneMsgCode", { mobile: "13612345678", type: 2, call: () => called++ });
    // Waits for a count of exactly one, so a callback that ran twice before the check would not
    // pass.
    await env.waitFor(() => called === 1, "the callback");
    expect(env.toasts.at(-1)).toEqual({ msg: "验证码发送成功！", time: 2, mask: true });
    expect(env.server.smsCodes.lastCode("13612345678")).toMatch(/^\d{6}$/);
  });
});
