/**
 * Quick-chat phrases of the gold rooms. A phrase goes on the wire as its position in this list, so
 * the order is part of the protocol.
 */
export const GoldChatTextRes: readonly string[] = Object.freeze([
  "喂，你快点出呀，别磨磨蹭蹭的。",
  "想什么呢，快点出牌呀。",
  "帅哥美女，你们好啊。",
  "完了完了，打错了。",
  "不管是什么牌，到我手里都是好牌。",
  "牌都没开始打，人都被你吓死了。",
  "可惜了我手上的这把好牌呀。",
  "先赢的是纸，后赢得是钱。",
  "这么大得牌，这是要吓死我们啊。",
  "饭都没吃就来了，好积极呀。",
]);
