/** The base of models: the module name says on which controller a model talks. */
export class Base {
  _moduleName = "";

  setModuleName(name = ""): void {
    this._moduleName = name;
  }

  getModuleName(): string {
    return this._moduleName;
  }
}

export const mod = { Base };
