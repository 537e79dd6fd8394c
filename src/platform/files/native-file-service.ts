import type { RenderTexture } from "../../engine/nodes/render-texture.ts";
import { dataUrlBytes } from "../../engine/resources/image-header.ts";
import { isAppPath } from "../../engine/resources/images.ts";
import { loadBytes } from "../../engine/resources/loader.ts";
import type { Texture } from "../../engine/resources/textures.ts";
import { fileUtils } from "./file-utils.ts";
import { unzipInto } from "./zip.ts";

/**
 * The file service of the native binding (`velmor_jsb.files`): copy a file, unpack an archive into
 * its own directory (asynchronously with notices, or at once), download a file over HTTP, save an
 * off-screen target as a picture file.
 */
export interface ZipExtractor {
  onError: ((text: string) => void) | null;
  /** Percentage 0-100, files done, files in all. */
  onProgress: ((percent: number, done: number, total: number) => void) | null;
  onSuccess: (() => void) | null;
  /** Unpacks `zipPath` into the directory that holds it, reporting through the notices. */
  extractAsync(zipPath: string): void;
}

export interface FileDownloader {
  onProgress: ((total: number, downloaded: number) => void) | null;
  onError: ((code: number, internalCode: number, text: string) => void) | null;
  onSuccess: ((url: string, storedPath: string) => void) | null;
  download(url: string, storagePath: string): void;
}

export interface NativeFileService {
  copyFile(from: string, to: string): boolean;
  createZipExtractor(): ZipExtractor;
  /** Unpacks an archive into a directory at once; false when it could not be read or was refused. */
  unzipSync(zipPath: string, dir: string): boolean;
  createDownloader(): FileDownloader;
  /**
   * Saves what was drawn into the target as a JPEG without alpha under `name`, relative to the
   * writable directory; resolves with the file's full path once it is written.
   */
  saveRenderTexture(target: RenderTexture, name: string): Promise<string>;
}

/** A drawn node's picture, if it shows one. */
function textureOf(node: unknown): Texture | null {
  const getTexture = (node as { getTexture?: () => Texture | null }).getTexture;
  return typeof getTexture === "function" ? getTexture.call(node) : null;
}

function dirOf(path: string): string {
  return path.slice(0, path.lastIndexOf("/") + 1);
}

export interface NativeFileServiceOptions {
  fetch?: typeof fetch;
  /** Runs a step on a later turn of the script thread (the engine clock's timer). */
  later?: (fn: () => void) => void;
}

export function createNativeFileService(options: NativeFileServiceOptions = {}): NativeFileService {
  const doFetch = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  const later = options.later ?? ((fn) => setTimeout(fn, 0));

  /** The bytes of a picture as it was served: this stand-in has no renderer to draw it again. */
  async function pictureBytes(texture: Texture): Promise<Uint8Array> {
    const inline = dataUrlBytes(texture.url);
    if (inline) return inline;
    if (isAppPath(texture.url)) return loadBytes(texture.url);
    const response = await doFetch(texture.url);
    if (!response.ok) throw new Error(`cannot read picture ${texture.url}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  return {
    copyFile(from, to) {
      const data = fileUtils().getDataFromFile(from);
      return data !== null && fileUtils().writeDataToFile(data, to);
    },
    unzipSync(zipPath, dir) {
      const data = fileUtils().getDataFromFile(zipPath);
      if (!data) return false;
      const result = unzipInto(fileUtils(), data, dir);
      if (!result.ok) console.log(result.error);
      return result.ok;
    },
    createZipExtractor() {
      const extractor: ZipExtractor = {
        onError: null,
        onProgress: null,
        onSuccess: null,
        extractAsync(zipPath) {
          later(() => {
            const data = fileUtils().getDataFromFile(zipPath);
            if (!data) return extractor.onError?.(`no archive at ${zipPath}`);
            const result = unzipInto(fileUtils(), data, dirOf(zipPath), (done, total) =>
              extractor.onProgress?.(Math.floor((done / total) * 100), done, total),
            );
            if (result.ok) extractor.onSuccess?.();
            else extractor.onError?.(result.error);
          });
        },
      };
      return extractor;
    },
    createDownloader() {
      const downloader: FileDownloader = {
        onProgress: null,
        onError: null,
        onSuccess: null,
        download(url, storagePath) {
          const fail = (code: number, text: string) => later(() => downloader.onError?.(code, 0, text));
          doFetch(url)
            .then(async (response) => {
              if (!response.ok) return fail(response.status, `HTTP ${response.status}`);
              const data = new Uint8Array(await response.arrayBuffer());
              later(() => {
                downloader.onProgress?.(data.length, data.length);
                if (!fileUtils().writeDataToFile(data, storagePath)) downloader.onError?.(-1, 0, "cannot write");
                else downloader.onSuccess?.(url, storagePath);
              });
            })
            .catch((error: unknown) => fail(-1, String((error as Error)?.message ?? error)));
        },
      };
      return downloader;
    },
    async saveRenderTexture(target, name) {
      const texture = target
        .getDrawnNodes()
        .map(textureOf)
        .find((t) => t && !t.placeholder);
      if (!texture) throw new Error(`nothing drawn to save as ${name}`);
      const data = await pictureBytes(texture);
      const path = fileUtils().getWritablePath() + name;
      return new Promise((resolve, reject) =>
        later(() => {
          if (fileUtils().writeDataToFile(data, path)) resolve(path);
          else reject(new Error(`cannot write ${path}`));
        }),
      );
    },
  };
}
