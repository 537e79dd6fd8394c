import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Qiyu } from "../../../src/velmor/platform/wrappers/qiyu.ts";
import { YsdkLoginPlatform } from "../../../src/velmor/platform/wrappers/ysdk.ts";
import { BridgeEnv } from "./helpers/bridge-env.ts";

const env = new BridgeEnv();
beforeEach(() => env.setUp());
afterEach(() => env.tearDown());

const USER_DATA = JSON.stringify([
  { key: "real_name", value: "张三" },
  { key: "mobile_phone", value: "13800138000" },
]);

describe("customer service", () => {
  it("gets the player's data once per login, and again after clearUserInfo", () => {
    const shell = env.native("android", { allow: ["setUserInfo", "clearUserInfo"] });
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    expect(shell.callsOf("setUserInfo")).toHaveLength(1);
    env.mgr.qiyu.clearUserInfo();
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    expect(shell.calls.map((c) => c.method)).toEqual(["setUserInfo", "clearUserInfo", "setUserInfo"]);
    expect(shell.callsOf("setUserInfo")[0].args).toEqual(["10086", USER_DATA]);
  });

  it("a refused call leaves isLogin false, so the next call with the name listed reaches the shell", () => {
    const shell = env.native("ios");
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    expect(Qiyu.isLogin).toBe(false);
    expect(env.logged("接口不存在:setUserInfo")).toBe(true);
    shell.setAllowed(["setUserInfo"]);
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    expect(shell.calls.map((c) => c.method)).toEqual(["setUserInfo:Infostr:"]);
  });

  it("logs the user data with its values masked", () => {
    env.native("android", { allow: ["setUserInfo"] });
    env.mgr.qiyu.setUserInfo("10086", USER_DATA);
    const log = env.logs.find((l) => l.startsWith("设置用户信息:"))!;
    expect(log).toContain("mobile_phone");
    expect(log).not.toContain("13800138000");
    expect(log).not.toContain("张三");
  });
});

describe("payment commands", () => {
  it("go to the system that has them, unchanged and without a check", () => {
    const android = env.native("android");
    env.mgr.pay.AliPay("order=1&sign=x");
    env.mgr.pay.ApplePay("gold_6", "o1", "t");
    env.mgr.pay.payBaseInfo("https://pay/Ios/getPayResult", "tok", "app");
    expect(android.calls.map((c) => [c.method, c.args])).toEqual([["Alipay", ["order=1&sign=x"]]]);
    env.tearDown();
    env.setUp();
    const ios = env.native("ios");
    env.mgr.pay.AliPay("x");
    env.mgr.pay.ApplePay("gold_6", "o1", "t");
    env.mgr.pay.payBaseInfo("https://pay/Ios/getPayResult", "tok", "app");
    expect(ios.calls.map((c) => c.method)).toEqual(["IOSPay:OrderID:Token:", "iosPayInfowithUrl:Token:andAppid:"]);
  });
});

describe("deep links", () => {
  it("answer 0 outside the native build and the shell's text unchanged inside", () => {
    env.web();
    expect(env.mgr.mw.getMagicWindowInfo()).toBe("0");
    env.tearDown();
    env.setUp();
    const shell = env.native("android", { script: { getMagicWindowInfo: '{"index":"hid1234;inviteuid10086"}' } });
    expect(env.mgr.mw.getMagicWindowInfo()).toBe('{"index":"hid1234;inviteuid10086"}');
    env.mgr.mw.tellClientToClear();
    expect(shell.calls.map((c) => c.method)).toEqual(["getMagicWindowInfo", "clearMagicWindowInfo"]);
  });
});

describe("YSDK", () => {
  it("Login shows the overlay of its platform and calls the shell 1 ms later", () => {
    const shell = env.native("android");
    const loading = env.watch(["common"], ["ui::Loading::Show"]);
    env.mgr.ysdk.Login(YsdkLoginPlatform.WX);
    env.mgr.ysdk.Login(YsdkLoginPlatform.QQ);
    expect(shell.calls).toEqual([]);
    env.clock.advance(1);
    expect(shell.calls.map((c) => c.method)).toEqual(["LoginWx", "LoginQq"]);
    expect(loading.map((l) => (l.data as { msg: string }).msg)).toEqual([
      "正在启动微信，请稍后...",
      "正在启动QQ，请稍后...",
    ]);
  });

  it("gives the parsed login record, or nothing when the shell's text does not parse", () => {
    const shell = env.native("android", { script: { GetLoginRecord: '{"login_type":1,"pf":"p"}' } });
    expect(env.mgr.ysdk.getLoginRecord()).toEqual({ login_type: 1, pf: "p" });
    shell.answer("GetLoginRecord", "{oops");
    expect(env.mgr.ysdk.getLoginRecord()).toBeUndefined();
  });

  it("ysdkPay logs a missing name; logout is silent", () => {
    const shell = env.native("android");
    env.mgr.ysdk.ysdkPay({ order: 1 });
    env.mgr.ysdk.ysdkLogout();
    expect(shell.calls).toEqual([]);
    expect(env.logged("接口不存在:ysdkPay")).toBe(true);
    expect(env.logged("接口不存在:ysdkLogout")).toBe(false);
    shell.setAllowed(["ysdkPay", "ysdkLogout"]);
    env.mgr.ysdk.ysdkPay({ order: 1 });
    env.mgr.ysdk.ysdkLogout();
    expect(shell.calls.map((c) => [c.method, c.args])).toEqual([
      ["ysdkPay", ['{"order":1}']],
      ["ysdkLogout", []],
    ]);
  });
});

describe("channel SDKs and analytics", () => {
  it("Android-only operations do nothing on iOS", () => {
    const shell = env.native("ios", { allow: ["hmsLogin", "douyinLogin", "doXmArgeeprivacy", "doInitBaiduSdk"] });
    env.mgr.hmsCore.huaweiLogin();
    env.mgr.douyin.Login();
    env.mgr.xiaomi.doAgreePrivacy();
    env.mgr.BaiduSdk.doInitBaiduSdk();
    env.mgr.vivoSdk.login();
    expect(shell.calls).toEqual([]);
    expect(env.logged("douyin:不是安卓")).toBe(true);
  });

  it("consent calls reach the Android shell when listed", () => {
    const shell = env.native("android", {
      allow: ["doXmArgeeprivacy", "doVivoArgeeprivacy", "doInitBaiduSdk", "doXmExit"],
    });
    env.mgr.xiaomi.doAgreePrivacy();
    env.mgr.vivoSdk.doAgreePrivacy();
    env.mgr.BaiduSdk.doInitBaiduSdk();
    env.mgr.xiaomi.XmExit();
    expect(shell.calls.map((c) => c.method)).toEqual([
      "doXmArgeeprivacy",
      "doVivoArgeeprivacy",
      "doInitBaiduSdk",
      "doXmExit",
    ]);
  });

  it("Douyin login tells whether the shell has it", () => {
    const shell = env.native("android");
    env.mgr.douyin.Login();
    expect(env.logged("douyin:原生无接口")).toBe(true);
    shell.setAllowed(["douyinLogin"]);
    env.mgr.douyin.Login();
    expect(shell.calls.map((c) => c.method)).toEqual(["douyinLogin"]);
  });

  it("analytics events: iOS takes the attributes apart, Android the whole record", () => {
    const ios = env.native("ios", { allow: ["UmengEvent"] });
    env.mgr.Umeng.UmengEvent({ event: "open", Att: { from: "lobby" } });
    env.mgr.Umeng.UmengEvent({ event: "close" });
    expect(ios.calls.map((c) => [c.method, c.args])).toEqual([
      ["UmengEvent:andAtt:", ["open", '{"from":"lobby"}']],
      ["UmengEvent:", ["close"]],
    ]);
    env.tearDown();
    env.setUp();
    const android = env.native("android", { allow: ["UmengEvent"] });
    env.mgr.Umeng.UmengEvent({ event: "open", Att: { from: "lobby" } });
    expect(android.calls[0].args).toEqual(['{"event":"open","Att":{"from":"lobby"}}']);
  });
});
