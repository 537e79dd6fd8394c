/*
 * Describes two windows to PanelMgr by data alone: each manager gives its controller, show and
 * hide events, layout and a function that makes the panel, and adds no behaviour of its own.
 */
import { PanelMgr, type PanelSpec, TEA } from "velmor";
import { teaLayout } from "../settings-house.ts";
import * as s from "../settings-names.ts";
import { tableBgSetPanel } from "./table-bg-set-panel.ts";
import { TeaBgSetPanel } from "./tea-bg-set-panel.ts";

/** The hall background dialog. */
export class tea_TeaBgSetMgr extends PanelMgr<TeaBgSetPanel> {
  readonly window: PanelSpec<TeaBgSetPanel> = {
    controller: TEA,
    show: s.UI_TEA_BG_SET_SHOW,
    hide: s.UI_TEA_BG_SET_HIDE,
    layout: teaLayout(s.TEA_BG_SET_JSON),
    // Called by the base class, so declaring the manager builds no panel.
    create: () => new TeaBgSetPanel(),
  };
}

/** The table colour window. */
export class tea_tableBgSetMgr extends PanelMgr<tableBgSetPanel> {
  readonly window: PanelSpec<tableBgSetPanel> = {
    controller: TEA,
    show: s.UI_TABLE_BG_SET_SHOW,
    hide: s.UI_TABLE_BG_SET_HIDE,
    layout: teaLayout(s.TABLE_BG_SET_JSON),
    create: () => new tableBgSetPanel(),
  };
}
