import { cc_extend } from "./extend/cc-extend.ts";
import { type VelmorNamespace, velmorNamespace } from "./namespace.ts";
import { installFailureReport } from "./report/install-report.ts";
import { installFormatBuiltins } from "./util/install-builtins.ts";

declare global {
  /** The framework, as modules loaded at run time reach it. */
  var velmor: VelmorNamespace;
}

installFormatBuiltins();
installFailureReport();
// The engine types carry the framework's operations before any module builds a screen.
cc_extend();
globalThis.velmor = velmorNamespace;

export type { VelmorNamespace };
export { velmorNamespace as velmor };
