/** Console lines of the popup animations when they are called without the nodes they need. */
export const SHOW_ANI_NO_OPTIONS = "showAni return 1";
export const SHOW_ANI_NO_CONTENT = "showAni return 2";
export const SHOW_LEFT_ANI_NO_OPTIONS = "showleftAni return 1";
export const SHOW_LEFT_ANI_NO_CONTENT = "showleftAni return 2";
export const MAIN_ANIM_NO_OPTIONS = "s不存在";
export const MAIN_ANIM_NO_TOP = "st不存在";
export const MAIN_ANIM_NO_BODY = "sb不存在";

/** The transparent picture laid under attached edit boxes. */
export const ALPHA_4X4 = "res/common/bgs/alpha4x4.png";

/** An edit box is laid over a widget of the screen; without it there is nothing to attach to. */
export const EDIT_BOX_NO_WIDGET = "editBox: no widget named ";
