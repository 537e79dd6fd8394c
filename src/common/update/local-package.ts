import {
  fileUtils,
  getRemotePath,
  isAndroid,
  isNativeBuild,
  isValidPackageKey,
  nativeFileService,
  showLoading,
} from "velmor";
import { verifyModuleFiles } from "./module-check.ts";
import { TEXT_RELEASING } from "./update-names.ts";

/** Installs a game module from an archive in the app package, as if it had been downloaded. */
export class LocalPackage {
  /** True when installed, false when there was nothing to install or a step failed, none when already there. */
  static uzipSubGame(name: string, call: () => void): boolean | undefined {
    if (!isNativeBuild() || !isValidPackageKey(name)) {
      call();
      return false;
    }
    const files = fileUtils();
    const archiveName = `${name}.zip`;
    const found = files.fullPathForFilename(isAndroid() ? `assets/${archiveName}` : archiveName);
    if (!found?.includes(archiveName)) {
      call();
      return false;
    }
    const remote = getRemotePath();
    if (files.isDirectoryExist(remote + name)) {
      call();
      return undefined;
    }
    showLoading({ msg: TEXT_RELEASING, time: 3, addDot: false });
    const staging = `${remote}${name}_tmp/`;
    if (files.isDirectoryExist(staging)) files.removeDirectory(staging);
    if (files.isFileExist(staging.slice(0, -1))) files.removeFile(staging.slice(0, -1));
    files.createDirectory(staging);
    const copy = staging + archiveName;
    const service = nativeFileService();
    if (!service?.copyFile(found, copy) || !files.isFileExist(copy)) {
      call();
      return false;
    }
    if (!service.unzipSync(copy, staging)) {
      call();
      return false;
    }
    files.removeFile(copy);
    if (verifyModuleFiles(staging, name) !== null) {
      files.removeDirectory(staging);
      call();
      return false;
    }
    if (files.isDirectoryExist(staging)) files.move(staging, remote + name);
    call();
    return true;
  }
}
