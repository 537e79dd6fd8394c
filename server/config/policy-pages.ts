/*
 * Serves two fixed policy documents as complete HTML pages. Each document is a title with heading
 * and text pairs, which one template turns into UTF-8 bytes. That happens while the routes are
 * being registered, so a request only hands back bytes that are already made and nothing from it
 * enters the page.
 */
import type { Router } from "../http/router.ts";

/** The content server's two policy pages, which the client shows in a web view. */
export const AGREEMENT_PAGE_PATH = "/admin/api/explain/jov/fwxy";
export const PRIVACY_PAGE_PATH = "/admin/api/explain/jov/yszc";

interface PolicyPage {
  title: string;
  sections: [heading: string, text: string][];
}

const AGREEMENT: PolicyPage = {
  title: "用户服务协议",
  sections: [
    ["一、协议的接受", "您注册、登录或使用本游戏，即表示您已阅读并同意本协议的全部内容。"],
    ["二、账号", "您应妥善保管账号与密码，因您保管不善造成的损失由您自行承担。请勿出借、转让或出售账号。"],
    ["三、行为规范", "您不得利用本游戏从事赌博、欺诈或其他违法活动，不得使用外挂或恶意利用程序漏洞。"],
    ["四、虚拟物品", "游戏内的欢乐豆、钻石、房卡等虚拟物品仅限在本游戏中使用，不能兑换为现金或实物。"],
    ["五、未成年人保护", "未成年人应在监护人的指导下使用本游戏，并遵守防沉迷的时段与时长规定。"],
    ["六、协议的变更", "我们可能适时修改本协议，修改后的协议在游戏内公布后生效。"],
  ],
};

const PRIVACY: PolicyPage = {
  title: "隐私政策",
  sections: [
    ["一、我们收集的信息", "为提供登录与游戏服务，我们会收集您的手机号码、昵称、设备信息及游戏记录。"],
    ["二、信息的使用", "这些信息仅用于账号登录、安全保障、客服与实名认证，不会用于与服务无关的用途。"],
    ["三、信息的共享", "未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。"],
    ["四、信息的保护", "我们采用加密传输与访问控制等措施保护您的个人信息安全。"],
    ["五、您的权利", "您可以在游戏内查询、更正您的个人信息，也可以联系客服注销账号。"],
  ],
};

/**
 * Each special character becomes a decimal reference, so "<" turns into "&#60;". One pass handles
 * them all, which keeps the "&" of a new reference from being escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function render(page: PolicyPage): Uint8Array {
  const body = page.sections.map(([h, t]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(t)}</p>`).join("");
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)}</title><style>body{margin:0;padding:24px 32px;font:18px/1.7 sans-serif;color:#2b3448;background:#f4f6fb}h2{font-size:20px;margin:0 0 4px}p{margin:0 0 20px}</style></head><body>${body}</body></html>`;
  return new TextEncoder().encode(html);
}

export function addPolicyPages(router: Router): void {
  for (const [path, page] of [
    [AGREEMENT_PAGE_PATH, AGREEMENT],
    [PRIVACY_PAGE_PATH, PRIVACY],
  ] as const) {
    // Rendering stays outside the handler, so every request for this path shares one byte array.
    // Nothing may write into it.
    const bytes = render(page);
    router.get(path, () => ({ bytes, contentType: "text/html; charset=utf-8" }));
  }
}
