import { isMiniGameBuild } from "velmor";
import { SHARE_LINK_SCHEME, SHARE_TYPE_PICTURE } from "./share-names.ts";

/** The area's share configuration: the fields the share panel reads of it. */
export interface ShareConfig {
  app_title?: unknown;
  app_content?: unknown;
  app_url?: unknown;
  app_img?: unknown;
  app_friend_type?: unknown;
  app_circle_type?: unknown;
  game_img?: unknown;
  /** The key reads "titile". */
  game_titile?: unknown;
}

/** Where a share goes: a friend's chat or the moments feed. */
export type ShareTarget = "friend" | "moments";

/** What one share sends: a picture (its address to download) or a link. */
export interface ShareContent {
  picture: boolean;
  title: string | undefined;
  text: string | undefined;
  address: string;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : undefined;

/** An address that names its scheme already ("https://…", "http://…") is kept as it is. */
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * What a tap shares with the configuration: the friend share's link goes to "https://" and the
 * configured address unless that names its own scheme; the moments share takes the address as it is.
 * The mini-game build shares its own picture and title whatever the type.
 */
export function shareContent(config: ShareConfig, target: ShareTarget): ShareContent {
  const type = Number(target === "friend" ? config.app_friend_type : config.app_circle_type);
  const picture = type === SHARE_TYPE_PICTURE;
  const url = textOf(config.app_url) ?? "";
  const link = target === "friend" && !HAS_SCHEME.test(url) ? `${SHARE_LINK_SCHEME}${url}` : url;
  const content: ShareContent = {
    picture,
    title: textOf(config.app_title),
    text: textOf(config.app_content),
    address: picture ? (textOf(config.app_img) ?? "") : link,
  };
  if (isMiniGameBuild()) {
    content.address = textOf(config.game_img) ?? "";
    content.title = textOf(config.game_titile);
  }
  return content;
}
