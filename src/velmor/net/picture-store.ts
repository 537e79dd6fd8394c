import { RenderTexture } from "../../engine/nodes/render-texture.ts";
import { Sprite } from "../../engine/nodes/sprite.ts";
import type { Texture } from "../../engine/resources/textures.ts";
import { fileUtils } from "../../platform/files/file-utils.ts";
import { nativeFileService } from "../modules/module-store.ts";

/** Downloaded pictures saved for the native share functions, below the writable directory. */
export const SAVE_DIR = "imageCache/";

/** An off-screen target of the picture's whole pixels with the picture drawn centred, filling it. */
function drawnCentred(texture: Texture): RenderTexture {
  const target = new RenderTexture(texture.width, texture.height);
  const sprite = new Sprite();
  sprite.setTexture(texture);
  sprite.setPosition(target.pixelWidth / 2, target.pixelHeight / 2);
  if (texture.width > 0 && texture.height > 0) {
    sprite.setScale(target.pixelWidth / texture.width, target.pixelHeight / texture.height);
  }
  target.begin();
  target.visit(sprite);
  target.end();
  return target;
}

/**
 * Saves the picture as a JPEG under `relativePath` through the native binding's file service and
 * answers the saved file's full path; fails when the picture directory cannot be made.
 */
export async function savePictureNatively(texture: Texture, relativePath: string): Promise<string> {
  const files = fileUtils();
  const dir = files.getWritablePath() + SAVE_DIR;
  if (!files.isDirectoryExist(dir)) files.createDirectory(dir);
  if (!files.isDirectoryExist(dir)) throw new Error(`cannot make ${dir}`);
  const service = nativeFileService();
  if (!service) throw new Error("no native file service to save pictures with");
  return service.saveRenderTexture(drawnCentred(texture), relativePath);
}
