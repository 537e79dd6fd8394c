/** Console lines of the scene manager. */
export const NO_SCENE_LOG = "没有该场景资源";
export const AT_BOTTOM_LOG = "已经到最底层了";

/** The dimming background of a modal panel; a tap on it closes the panel. */
export const MASK_BG_NAME = "maskbg";

/** The z counter's start: the first scene gets the next value. */
export const FIRST_SCENE_Z = 10000;

/** Scenes are added to the main scene's scene layer; without one nothing can run. */
export const NO_MAIN_SCENE_LOG = "UIManager: no main scene to run scenes in";
