/*
 * Changes a house's name, scrolling notice and pop-up notice. Each handler first validates the
 * whole request, then writes to the house, logs, and calls pushNotices last, because the push
 * reads its texts from the house.
 */
import { fail, ok } from "../../protocol/reply.ts";
import { TEA_ERRORS } from "../house-errors.ts";
import type { House } from "../house-model.ts";
import { NEED } from "../house-rights.ts";
import { houseName, noticeText } from "../house-texts.ts";
import { readFlag } from "../request-values.ts";
import { houseHead } from "../tea-head.ts";
import type { TeaHouse } from "../tea-house.ts";
import { TEA_PUSHES } from "../tea-pushes.ts";

/* The house's name, its scrolling notice and its pop-up notice. */

/** Every save tells the members the notices as they stand, so that their marquees show them again. */
function pushNotices(tea: TeaHouse, house: House): void {
  const { flag, id } = tea.wire;
  tea.pushes.toMembers(house, TEA_PUSHES.housebasennmodify_ntf, {
    hid: id(house.hid),
    hnotify: house.notice,
    hdialog: house.settings.dialog,
    hdialogactive: flag(house.settings.dialogactive),
  });
}

/** A new name needs the owner; the notice, the right to set notices. */
const housebasennmodify = houseHead("housebasennmodify", NEED.right("set_notice"), ({ tea, house, member, data }) => {
  // An absent field keeps the current value. houseName and noticeText give either the text or an
  // error reply, which the typeof tests tell apart.
  const name = data.hname === undefined ? house.name : houseName(tea, data.hname);
  if (typeof name !== "string") return name;
  const notice = data.hnotify === undefined ? house.notice : noticeText(tea, data.hnotify);
  if (typeof notice !== "string") return notice;
  // Both texts have passed by now, so a bad notice can't leave a new name behind. Someone other
  // than the owner may send the current name along with a notice; a different name refuses the
  // whole request, notice included.
  if (name !== house.name) {
    if (member.uid !== house.ownerUid) return fail(TEA_ERRORS.noRight);
    tea.log(house, member.uid, `将亲友圈名称改为${name}`);
    house.name = name;
  }
  // Compared before the assignment below, which would otherwise hide the change from the log.
  if (notice !== house.notice) tea.log(house, member.uid, "修改了滚动公告");
  house.notice = notice;
  pushNotices(tea, house);
  return ok({ hid: tea.wire.id(house.hid), hname: house.name, hnotify: house.notice });
});

const housedialogedit = houseHead("housedialogedit", NEED.right("set_notice"), ({ tea, house, member, data }) => {
  const content = noticeText(tea, data.content);
  if (typeof content !== "string") return content;
  const active = readFlag(data.active);
  if (active === undefined) return fail(TEA_ERRORS.badRequest);
  // Text and switch are stored together only once both are valid; turning the pop-up off still
  // stores the text sent.
  house.settings.dialog = content;
  house.settings.dialogactive = active;
  tea.log(house, member.uid, `${active ? "开启" : "关闭"}了弹窗公告`);
  pushNotices(tea, house);
  return ok({ hid: tea.wire.id(house.hid) });
});

export const NOTICE_HEADS = [housebasennmodify, housedialogedit];
