/// <reference types="vite/client" />
import catalogue from "virtual:velmor-catalogue";
import { TextViewMgr } from "../src/common/popups/text-view/text-view-manager.ts";
import { UILayout } from "../src/common/rule-form/ui-layout.ts";
import { res } from "../src/common/tables/res.ts";
import { director } from "../src/engine/director.ts";
import { mountDomRenderer } from "../src/engine/dom/index.ts";
import { load } from "../src/engine/resources/preload.ts";
import { Button } from "../src/engine/widgets/button.ts";
import { Layout } from "../src/engine/widgets/layout.ts";
import { ScrollView } from "../src/engine/widgets/scroll-view.ts";
import { Text } from "../src/engine/widgets/text.ts";
import { emit, getController } from "../src/velmor/events/bus.ts";
import { TouchEvent } from "../src/velmor/events/event-kinds.ts";
import { cc_extend } from "../src/velmor/extend/cc-extend.ts";
import { kScene } from "../src/velmor/ui/k-scene.ts";
import { MainScene } from "../src/velmor/ui/main-scene.ts";
import { UIManager } from "../src/velmor/ui/ui-manager.ts";

/**
 * The rule form of every friend-room game of the local server's catalogue (the descriptions its
 * rule service sends), with the values the form reads back below it; ?kind=2101 opens that game.
 * ?page=notice shows a rich notice in the shared text view instead.
 */
interface FriendGame {
  /**
   * The number that ?kind= is matched against; it also names the game's button, so kind 2101 gets
   * "game_2101".
   */
  kind_id: number;
  name: string;
  rule?: object;
}

/**
 * Flattens the packages in catalogue order and drops games without a rule, so show() always has a
 * rule to serialise. The first entry is the default for a missing or unknown kind, so the form
 * page needs at least one such game.
 */
const GAMES: FriendGame[] = (catalogue.packages as { games: FriendGame[] }[])
  .flatMap((p) => p.games)
  .filter((g) => g.rule);

const SCENE = "ruleform";
const PAPER = "#F4EBDD";

/**
 * Covers centring, colours, sizes, entities and inline images. The sixth paragraph also holds a
 * script element and an image with script in its source and error handler; each would set
 * window.__ran to its own value ("script", 1 or 2), so a test can tell whether one ran and which.
 */
export const RICH_NOTICE = [
  '<h1 style="text-align:center">新春活动公告</h1>',
  '<p style="text-align:center"><span style="color: rgb(192, 57, 43); font-size: 26px">活动时间：1月20日至2月5日</span></p>',
  '<p style="color:#333333">一、每日登录领取&nbsp;<b>欢乐豆</b>，连续七天另有惊喜。<br/>二、好友房对局满十局，赠送房卡一张。<br/>三、茶馆楼层可设置专属规则。</p>',
  '<p><img src="res/common/bgs/common.bgs_table_1.png"/></p>',
  '<p style="text-align:right;color:#1a5154">小图说明<img src="res/common/Users/HeadImg.png"/></p>',
  '<p>请勿相信&lt;任何&gt;私下交易。<script>window.__ran = "script"</script><img src="javascript:window.__ran=1" onerror="window.__ran=2"/></p>',
  '<h3 style="text-align:center">祝您游戏愉快</h3>',
].join("");

class RuleFormScene extends kScene {
  form!: UILayout;
  values!: Text;
  title!: Text;
  /**
   * The kind on display, 0 before the first show(). After a fallback it holds the game really
   * shown, not the one asked for.
   */
  shownKind = 0;

  override ctor(): void {
    super.ctor();
    const win = director.getWinSize();
    this.setContentSize(win.width, win.height);
    const back = new Layout();
    back.setContentSize(win.width, win.height);
    back.setBackGroundColor("#1B2436");
    back.setBackGroundColorType(1);
    this.addChild(back, -1);

    this.title = new Text("", "", 22);
    this.title.setName("form_title");
    this.title.setTextColor("#9FB0CC");
    this.title.setPosition(win.width / 2, 28);
    this.addChild(this.title);

    GAMES.forEach((game, i) => {
      const button = new Button();
      button.setName(`game_${game.kind_id}`);
      button.setTitleText(game.name);
      button.setTitleFontSize(24);
      button.ignoreContentAdaptWithSize(false);
      button.setContentSize(170, 48);
      // Steps of 200 for buttons 170 wide leave gaps of 30: 140, 340, 540 and so on.
      button.setPosition(140 + i * 200, 684);
      button.addTouchEventListener((_b, type) => {
        if (type === 2) this.show(game.kind_id);
      });
      this.addChild(button);
    });

    const paper = new Layout();
    paper.setName("form_paper");
    paper.setContentSize(1100, 510);
    paper.setAnchorPoint(0.5, 0);
    paper.setPosition(win.width / 2, 140);
    paper.setBackGroundColor(PAPER);
    paper.setBackGroundColorType(1);
    this.addChild(paper);
    const view = new ScrollView();
    view.setName("form_view");
    view.setContentSize(1060, 490);
    view.setAnchorPoint(0, 0);
    view.setPosition(20, 10);
    view.setDirection(1);
    paper.addChild(view);
    // One form is bound to the view for the life of the scene; show() only hands it new content.
    this.form = new UILayout();
    this.form.setIsScorllView(true);
    this.form.initWithNodeNoClone(view);

    this.values = new Text("", "", 20);
    this.values.setName("form_values");
    this.values.setTextAreaSize(1180, 0);
    // Anchored by its top edge just under the paper (128 against 140), so longer text grows
    // downwards, away from the form.
    this.values.setAnchorPoint(0.5, 1);
    this.values.setPosition(win.width / 2, 128);
    this.values.setTextColor("#D9E2F2");
    this.addChild(this.values);
  }

  /**
   * Fills the form with one game's rule. setContent() has to come first, because the input names
   * looped over below belong to the form just built.
   */
  show(kind: number): void {
    const game = GAMES.find((g) => g.kind_id === kind) ?? GAMES[0]!;
    this.shownKind = game.kind_id;
    this.title.setString(`${game.name}（${game.kind_id}）的规则`);
    this.form.setContent(JSON.stringify(game.rule));
    // Follow every input: the form's own listeners were bound first, so the values are stored.
    const controller = getController("domView");
    for (const name of Object.keys(this.form.submitInputEvents ?? {})) {
      controller.on(`Value::Change::${name}`, () => this.showValues(), this, -1);
    }
    this.showValues();
    // Reads once more after 20 ms, for values that settle later without a change event.
    setTimeout(() => this.showValues(), 20);
  }

  showValues(): void {
    // JSON keeps the types apart: the number 4 reads a=4, the string "4" reads a="4".
    const shown = Object.entries(this.form.submit()).map(([name, value]) => `${name}=${JSON.stringify(value)}`);
    this.values.setString(`读回的值：${shown.join("  ")}`);
  }
}

async function main(): Promise<void> {
  cc_extend();
  const params = new URLSearchParams(location.search);
  const status = document.getElementById("status")!;
  const renderer = mountDomRenderer(document.getElementById("screen")!);
  const errors = await load([res.RichDom_json!, res.TextView_json!]);
  // A failed file is only reported by its path; the page still opens.
  if (errors.length) status.textContent = errors.map((e) => e.path).join(", ");
  const ui = UIManager.getInstance();
  ui.setMainScene(new MainScene());
  ui.installScene(SCENE, RuleFormScene);
  ui.runScene(SCENE);
  const scene = ui.getCurRuningScene() as RuleFormScene;
  TextViewMgr.getInstance(201);
  if (params.get("page") === "notice") emit("common", "ui::TextView::Show", { string: RICH_NOTICE });
  else scene.show(Number(params.get("kind")) || GAMES[0]!.kind_id);
  renderer.render();
  director.startLoop();
  // Set last, so ready means the scene is built and has been rendered once.
  Object.assign(window, {
    velmorDev: { director, scene, games: GAMES.map((g) => g.kind_id), TouchEvent, renderer, ready: true },
  });
}

void main();
