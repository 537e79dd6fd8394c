import { director, fileUtils, getImageCachePath, getRemotePath, storage } from "velmor";

/** Removes a directory of writable storage; a directory that is not there counts as removed. */
export function removeDirIfPresent(dir: string): void {
  const files = fileUtils();
  if (files.isDirectoryExist(dir)) files.removeDirectory(dir);
}

/** Repair (native builds): hot updates, downloaded pictures and every stored setting go, then the app ends. */
export function clearCachesAndEnd(): void {
  removeDirIfPresent(getRemotePath());
  removeDirIfPresent(getImageCachePath());
  storage.local.clear();
  director.end();
}
