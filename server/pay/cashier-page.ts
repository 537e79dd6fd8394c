/** The pay platform's confirm page, where the player pays, gives up, or has the payment fail. */

export const PLATFORM_PAY_PATH = "/platform/pay";
export const CASHIER_PATH = "/platform/cashier";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

/** A value for an inline script: JSON with "<" written so that no "</script>" can end the script. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

const STYLE = `
  body { margin: 0; font: 18px/1.5 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #1d2433; background: #ffffff; }
  main { padding: 20px 24px; text-align: center; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #07a35a; }
  .name { font-size: 20px; margin: 4px 0; }
  .price { font-size: 34px; font-weight: bold; margin: 4px 0 18px; }
  .row { display: flex; gap: 10px; justify-content: center; }
  button { font: inherit; border: 0; border-radius: 8px; padding: 10px 18px; cursor: pointer; }
  #pay { background: #07c160; color: #ffffff; }
  #cancel { background: #e8ebf0; color: #1d2433; }
  #fail { background: #fbe3e3; color: #9b1c1c; }
  #result { min-height: 1.5em; margin-top: 12px; color: #4a5468; }
`;

/**
 * The page: what is bought and its price, and three buttons. Each posts the player's choice to the
 * platform, which pays the order (and tells the pay server) only for "支付"; the page then tells
 * the game page that framed it the platform's answer, as a phone's payment app tells the app.
 */
export function cashierPage(prepay: string, subject: string, fen: number): string {
  const yuan = (fen / 100).toFixed(2);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>支付确认</title><style>${STYLE}</style></head>
<body><main>
<h1>支付确认</h1>
<p class="name" id="name">${escapeHtml(subject)}</p>
<p class="price" id="price">¥${yuan}</p>
<div class="row"><button id="pay">支付</button><button id="cancel">取消</button><button id="fail">支付失败</button></div>
<p id="result"></p>
</main>
<script>
const prepay = ${scriptValue(prepay)};
const texts = { success: "支付成功", cancel: "已取消", fail: "支付失败" };
let asked = false;
async function answer(outcome) {
  if (asked) return;
  asked = true;
  for (const b of document.querySelectorAll("button")) b.disabled = true;
  let code = "fail";
  try {
    const reply = await fetch(${scriptValue(PLATFORM_PAY_PATH)}, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ prepay, outcome }).toString(),
    });
    code = (await reply.json()).code;
  } catch {}
  document.getElementById("result").textContent = texts[code] || texts.fail;
  if (window.parent !== window) window.parent.postMessage({ velmorPay: code }, "*");
}
document.getElementById("pay").onclick = () => answer("pay");
document.getElementById("cancel").onclick = () => answer("cancel");
document.getElementById("fail").onclick = () => answer("fail");
</script>
</body></html>`;
}

/** A page that only says why nothing can be paid here. */
export function noticePage(text: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>支付</title><style>${STYLE}</style></head>
<body><main><p id="result">${escapeHtml(text)}</p></main></body></html>`;
}
