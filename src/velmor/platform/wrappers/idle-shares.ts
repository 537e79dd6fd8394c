/** Share targets that no build offers; the operations exist for callers and do nothing. */
export class XL {
  XLShareText(_title?: string, _text?: string, _transaction?: unknown): void {}
  XLShareImage(_title?: string, _path?: string, _transaction?: unknown): void {}
  XLShareURL(_title?: string, _text?: string, _url?: string, _transaction?: unknown): void {}
}

export class XX {
  XXShareURL(_title?: string, _text?: string, _url?: string, _transaction?: unknown): void {}
  XXShareImage(_title?: string, _path?: string, _transaction?: unknown): void {}
}
