import { type PictureLoader, paintNodesToCanvas } from "../../engine/dom/canvas-painter.ts";
import { pictureAddress } from "../../engine/dom/safe-url.ts";
import {
  ImageFormat,
  type RenderTexture,
  type SavedImage,
  setRenderTextureSaver,
  setRenderTextureWritablePath,
} from "../../engine/nodes/render-texture.ts";
import { fileUtils } from "./file-utils.ts";

/** What a stand-in picture file holds: its size and kind, so that tests can read what was made. */
export function stubPictureText(target: RenderTexture, saved: SavedImage): string {
  const kind = saved.format === ImageFormat.PNG ? "png" : "jpeg";
  return `velmor picture ${kind} ${target.pixelWidth}x${target.pixelHeight}\n`;
}

function write(path: string, data: Uint8Array): void {
  if (!fileUtils().writeDataToFile(data, path)) throw new Error(`cannot write ${path}`);
}

/**
 * Without a screen (headless runs and tests) a saved picture is a small stand-in file naming its size
 * and kind; the render target keeps the record of what was drawn.
 */
export function installStubPictureSaver(): void {
  setRenderTextureWritablePath(fileUtils().getWritablePath());
  setRenderTextureSaver((target, saved) => {
    write(saved.path, new TextEncoder().encode(stubPictureText(target, saved)));
  });
}

/** Pictures of the app from where it is served; those of the writable directory from the file store. */
function browserPictures(resourceRoot: string): PictureLoader {
  const writable = fileUtils().getWritablePath();
  return async (url) => {
    let src = url;
    let revoke: string | null = null;
    if (url.startsWith(writable)) {
      const data = fileUtils().getDataFromFile(url);
      if (!data) return null;
      src = revoke = URL.createObjectURL(new Blob([data as BlobPart]));
    } else {
      // Only the addresses the screen would show: http(s), data: and the app's own files.
      const address = pictureAddress(url, resourceRoot);
      if (!address) return null;
      src = address;
    }
    const image = new Image();
    image.crossOrigin = "anonymous";
    image.src = src;
    try {
      await image.decode();
      return image;
    } finally {
      if (revoke) URL.revokeObjectURL(revoke);
    }
  };
}

/** In the browser a render target is drawn by a 2D canvas and written to the file store as PNG or JPEG. */
export function installCanvasPictureSaver(resourceRoot: string): void {
  setRenderTextureWritablePath(fileUtils().getWritablePath());
  const load = browserPictures(resourceRoot);
  setRenderTextureSaver(async (target, saved) => {
    const canvas = document.createElement("canvas");
    canvas.width = target.pixelWidth;
    canvas.height = target.pixelHeight;
    const g = canvas.getContext("2d");
    if (!g) throw new Error("no 2D canvas");
    const clear = target.getClearColor();
    g.fillStyle = `rgba(${clear.r},${clear.g},${clear.b},${(clear.a ?? 0) / 255})`;
    g.fillRect(0, 0, canvas.width, canvas.height);
    await paintNodesToCanvas(g, canvas.height, target.getDrawnNodes(), load);
    const type = saved.format === ImageFormat.PNG ? "image/png" : "image/jpeg";
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.9));
    if (!blob) throw new Error(`cannot encode ${saved.name}`);
    write(saved.path, new Uint8Array(await blob.arrayBuffer()));
  });
}
