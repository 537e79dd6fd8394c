/** Events, keys and values of the lobby scene. */

// ---- Hide events the scene's logout emits for windows no area builds
export const UI_RECRUITING_HIDE = "ui::Recruiting::Hide";
export const UI_RULE_INTRODUCE_HIDE = "ui::RuleIntroduce::Hide";
export const UI_GAIN_REWARD_PANEL_HIDE = "ui::GainRewardPanel::Hide";
/** On "common". */
export const UI_SHARE_HIDE = "ui::Share::Hide";

// ---- session-store keys
/** Which scene the player came from: "Login" or "Lobby". */
export const KEY_PRE_SCENE = "PreScene";
export const PRE_SCENE_LOGIN = "Login";
export const PRE_SCENE_LOBBY = "Lobby";

// ---- pictures
export const LOBBY_LOGO_PNG = "res/lobby/Logos/lobby.logos.zub.png";
