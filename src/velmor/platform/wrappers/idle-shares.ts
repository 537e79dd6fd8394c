/** Share targets that no build offers; the operations exist for callers and answer that nothing went. */
export class XL {
  XLShareText(_title?: string, _text?: string, _transaction?: unknown): boolean {
    return false;
  }
  XLShareImage(_title?: string, _path?: string, _transaction?: unknown): boolean {
    return false;
  }
  XLShareURL(_title?: string, _text?: string, _url?: string, _transaction?: unknown): boolean {
    return false;
  }
}

export class XX {
  XXShareURL(_title?: string, _text?: string, _url?: string, _transaction?: unknown): boolean {
    return false;
  }
  XXShareImage(_title?: string, _path?: string, _transaction?: unknown): boolean {
    return false;
  }
}
