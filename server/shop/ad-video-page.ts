/** The stand-in ad network's video: a short ad the player watches to its end, or closes. */

export const VIDEO_PATHS = {
  /**
   * A video: posted the app's reward `slot`, the watcher's uid (`user`) and his login `token`, it
   * answers the view's id ({code: "ok", view}, or "refused" for a token that is not his session's);
   * `?view=` is the view's page.
   */
  video: "/adnet/video",
  /** Where the page says the video played to its end. */
  complete: "/adnet/complete",
  /** The game server's confirmation address, which the network tells of a watched video. */
  notify: "/shop/video/notify",
} as const;

/** A value for an inline script: JSON with "<" written so that no "</script>" can end the script. */
function scriptValue(value: unknown): string {
  return JSON.stringify(value).replace(/</g, "\\u003c");
}

const STYLE = `
  html, body { height: 100%; margin: 0; }
  body { font: 16px/1.5 "Noto Sans CJK SC", "PingFang SC", sans-serif; color: #ffffff; overflow: hidden;
    background: linear-gradient(135deg, #1b2a6b, #5b2a86 55%, #c2406b); }
  .tag { position: absolute; left: 12px; top: 10px; font-size: 12px; padding: 1px 8px; border-radius: 4px;
    background: rgba(0, 0, 0, 0.35); }
  #close { position: absolute; right: 10px; top: 8px; font: inherit; font-size: 14px; color: #ffffff; cursor: pointer;
    border: 1px solid rgba(255, 255, 255, 0.6); border-radius: 14px; padding: 2px 12px; background: rgba(0, 0, 0, 0.35); }
  .stage { position: absolute; inset: 40px 0 64px; display: flex; flex-direction: column; align-items: center;
    justify-content: center; text-align: center; }
  .star { width: 72px; height: 72px; border-radius: 50%; margin-bottom: 10px;
    background: radial-gradient(circle at 35% 35%, #fff6b0, #ffb020 60%, #c86a00);
    animation: bob 1.6s ease-in-out infinite; }
  @keyframes bob { 0%, 100% { transform: translateY(0) scale(1); } 50% { transform: translateY(-10px) scale(1.06); } }
  h1 { font-size: 22px; margin: 0; letter-spacing: 2px; }
  .line { margin: 4px 0 0; color: #ffe1f0; font-size: 15px; }
  .foot { position: absolute; left: 16px; right: 16px; bottom: 14px; }
  .bar { height: 8px; border-radius: 4px; background: rgba(255, 255, 255, 0.25); overflow: hidden; }
  #fill { height: 100%; width: 0; background: #ffd23f; }
  #left { margin-top: 6px; font-size: 14px; text-align: center; }
`;

/**
 * The page of one view: the ad, a bar and the seconds left; "关闭" closes it at any time. Played to
 * its end, the page tells the network, which tells the game server, and then tells the game page
 * that framed it how the video ended, as a phone's ad SDK tells the app.
 */
export function videoPage(view: string, seconds: number): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>广告</title><style>${STYLE}</style></head>
<body>
<span class="tag">广告</span><button id="close">关闭</button>
<div class="stage"><div class="star"></div><h1>星河小镇</h1>
<p class="line">种花、钓鱼、盖小屋，休闲放置新游</p><p class="line">看完广告即可领取奖励</p></div>
<div class="foot"><div class="bar"><div id="fill"></div></div><div id="left"></div></div>
<script>
const view = ${scriptValue(view)};
const seconds = ${scriptValue(seconds)};
const texts = { complete: "奖励已到账", early: "广告未播放完", unknown: "广告已失效", fail: "奖励发放失败" };
const began = performance.now();
let ended = false;
function tell(code) {
  if (window.parent !== window) window.parent.postMessage({ velmorAd: code }, "*");
}
async function finish() {
  ended = true;
  document.getElementById("close").disabled = true;
  let code = "fail";
  try {
    const reply = await fetch(${scriptValue(VIDEO_PATHS.complete)}, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ view }).toString(),
    });
    code = (await reply.json()).code;
  } catch {}
  document.getElementById("left").textContent = texts[code] || texts.fail;
  tell(code);
}
function tick() {
  if (ended) return;
  const done = Math.min(1, (performance.now() - began) / (seconds * 1000));
  document.getElementById("fill").style.width = (done * 100).toFixed(1) + "%";
  document.getElementById("left").textContent = Math.ceil(seconds * (1 - done)) + "秒后可领取奖励";
  if (done >= 1) finish();
  else setTimeout(tick, 200);
}
document.getElementById("close").onclick = () => {
  if (ended) return;
  ended = true;
  tell("close");
};
tick();
</script>
</body></html>`;
}
