/*
 * Builds a single scene with a form on the left and a scrolling list, a bar and a slider on the
 * right, all placed by hand inside one panel. Positions are relative to that panel, so moving it
 * moves the whole form. The interactive widgets carry names, which the page's notices use to tell
 * them apart. Two links run between widgets: the toggle button changes the submit button's state,
 * and a per-frame task copies the slider's value to the bar.
 */
import { Scene } from "../../src/engine/nodes/scene.ts";
import { Button } from "../../src/engine/widgets/button.ts";
import { CheckBox } from "../../src/engine/widgets/check-box.ts";
import { EditBox, EditBoxInputFlag, EditBoxInputMode } from "../../src/engine/widgets/edit-box.ts";
import { Layout, LayoutBackGroundColorType } from "../../src/engine/widgets/layout.ts";
import { ListView } from "../../src/engine/widgets/list-view.ts";
import { LoadingBar } from "../../src/engine/widgets/loading-bar.ts";
import { Slider } from "../../src/engine/widgets/slider.ts";
import { Text } from "../../src/engine/widgets/text.ts";
import { TextField } from "../../src/engine/widgets/text-field.ts";

/**
 * The anchor at the left middle makes x the start of the text, so captions of different length
 * line up in one column and share their y with the field beside them.
 */
function label(text: string, x: number, y: number, size = 22): Text {
  const t = new Text(text, "Arial", size);
  t.setAnchorPoint(0, 0.5);
  t.setPosition(x, y);
  t.setTextColor("#DCE4F2");
  return t;
}

/**
 * Kinds the sample layouts do not show, built in code: edit boxes (single line with a length
 * limit, password, several lines), a text field, a long list of buttons, a slider driving a
 * loading bar, a check box and a button that switches the submit button on and off.
 */
export function buildWidgetsDemo(): Scene {
  const scene = new Scene();
  const panel = new Layout();
  panel.setName("formPanel");
  // Children use this 1180 by 640 space: the title's x of 590 is half the width.
  panel.setContentSize(1180, 640);
  panel.setPosition(50, 40);
  panel.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
  panel.setBackGroundColor("#26324A");
  scene.addChild(panel);

  const title = new Text("表单与列表 Widgets", "Arial", 32);
  title.setName("title");
  title.setPosition(590, 600);
  panel.addChild(title);

  panel.addChild(label("昵称", 40, 520));
  // With the anchor at the left middle the box runs from x 150 to 510, as do the other entry
  // fields.
  const nick = new EditBox({ width: 360, height: 52 });
  nick.setName("edit_nick");
  nick.setAnchorPoint(0, 0.5);
  nick.setPosition(150, 520);
  nick.setInputMode(EditBoxInputMode.SINGLE_LINE);
  nick.setPlaceHolder("请输入昵称");
  nick.setPlaceholderFontColor("#E0E2EC");
  nick.setFontSize(24);
  // A short limit of 8, easy to reach by hand when trying out how the box cuts off input.
  nick.setMaxLength(8);
  panel.addChild(nick);

  panel.addChild(label("密码", 40, 445));
  const pwd = new EditBox({ width: 360, height: 52 });
  pwd.setName("edit_password");
  pwd.setAnchorPoint(0, 0.5);
  pwd.setPosition(150, 445);
  pwd.setInputMode(EditBoxInputMode.SINGLE_LINE);
  // The flag makes this a password box, and the notices then report bullets instead of its text.
  pwd.setInputFlag(EditBoxInputFlag.PASSWORD);
  pwd.setPlaceHolder("请输入密码");
  pwd.setFontSize(24);
  panel.addChild(pwd);

  panel.addChild(label("内容", 40, 360));
  // Centred on y 330 and 120 high, the box covers 270 to 390. Its caption at 360 thus stands near
  // the top rather than at the middle.
  const content = new EditBox({ width: 360, height: 120 });
  content.setName("edit_content");
  content.setAnchorPoint(0, 0.5);
  content.setPosition(150, 330);
  // ANY permits several lines, where the two boxes above are set to a single one.
  content.setInputMode(EditBoxInputMode.ANY);
  content.setPlaceHolder("请输入举报内容...");
  content.setFontColor("#C89F7B");
  content.setFontSize(22);
  content.setMaxLength(2000);
  panel.addChild(content);

  panel.addChild(label("邮箱", 40, 225));
  const field = new TextField("请输入邮箱地址...", "Arial", 24);
  field.setName("field_mail");
  // Has to be switched off for the fixed size to hold; otherwise the widget takes its size from
  // its content. The same call precedes setContentSize on the other widgets below for this reason.
  field.ignoreContentAdaptWithSize(false);
  field.setContentSize(360, 44);
  field.setAnchorPoint(0, 0.5);
  field.setPosition(150, 225);
  // The limit of 40 counts only while it is enabled, so both calls are needed.
  field.setMaxLengthEnabled(true);
  field.setMaxLength(40);
  field.setTextColor("#FFFFFF");
  panel.addChild(field);

  const remember = new CheckBox();
  remember.setName("chk_agree");
  remember.ignoreContentAdaptWithSize(false);
  remember.setContentSize(40, 40);
  remember.setPosition(170, 150);
  panel.addChild(remember);
  panel.addChild(label("同意用户协议", 200, 150));

  const submit = new Button();
  submit.setName("btn_submit");
  submit.ignoreContentAdaptWithSize(false);
  submit.setContentSize(200, 64);
  submit.setTitleText("提交");
  submit.setTitleFontSize(28);
  submit.setPosition(250, 70);
  panel.addChild(submit);

  const toggle = new Button();
  toggle.setName("btn_toggle");
  toggle.ignoreContentAdaptWithSize(false);
  toggle.setContentSize(200, 64);
  toggle.setTitleText("禁用提交");
  toggle.setTitleFontSize(24);
  toggle.setPosition(480, 70);
  // Reads the present state from the submit button itself, so no separate flag can drift from it.
  // The first press finds it enabled, so on is false, the button is disabled and dimmed, and the
  // caption changes to the one for enabling. The caption names what the next press will do.
  toggle.addClickEventListener(() => {
    const on = !submit.isEnabled();
    submit.setEnabled(on);
    // Enabling governs touches and brightness governs the look, so both are set together.
    submit.setBright(on);
    toggle.setTitleText(on ? "禁用提交" : "启用提交");
  });
  panel.addChild(toggle);

  const list = new ListView();
  list.setName("list_rooms");
  list.setContentSize(460, 420);
  list.setPosition(660, 150);
  list.setBackGroundColorType(LayoutBackGroundColorType.SOLID);
  list.setBackGroundColor("#1B2436");
  list.setItemsMargin(8);
  // Twenty rows of 60 with 19 gaps of 8 need 1352 units, far more than the list's height of 420,
  // so there is plenty to scroll.
  for (let i = 1; i <= 20; i++) {
    const row = new Button();
    row.setName(`room_${i}`);
    row.ignoreContentAdaptWithSize(false);
    row.setContentSize(440, 60);
    row.setTitleText(`房间 ${i}`);
    row.setTitleFontSize(24);
    list.pushBackCustomItem(row);
  }
  panel.addChild(list);

  const bar = new LoadingBar();
  bar.setName("bar_volume");
  bar.ignoreContentAdaptWithSize(false);
  bar.setContentSize(460, 14);
  bar.setPercent(40);
  bar.setPosition(890, 110);
  panel.addChild(bar);

  const slider = new Slider();
  slider.setName("slider_volume");
  slider.ignoreContentAdaptWithSize(false);
  slider.setContentSize(460, 30);
  // Starts at the same 40 as the bar, so the bar does not jump on the first frame.
  slider.setPercent(40);
  slider.setPosition(890, 70);
  panel.addChild(slider);
  // The slider's one callback is the page's notice log; the bar follows it on each frame instead.
  scene.schedule(() => bar.setPercent(slider.getPercent()), 0);
  return scene;
}
