import { areaErrors } from "./error-ranges.ts";
import type { ErrorReply } from "./error-reply.ts";

export type { ErrorReply } from "./error-reply.ts";

/** Error replies: errcode and the text shown to the player. 107 is left alone: the client gives it a meaning. */
export const ERRORS = areaErrors("lobby", {
  badRequest: { errcode: 1, msg: "请求格式错误" },
  unknownHead: { errcode: 2, msg: "暂不支持该请求" },
  internal: { errcode: 3, msg: "服务器繁忙，请稍后再试" },
  tokenInvalid: { errcode: 1001, msg: "登录已失效，请重新登录" },
  phoneFormat: { errcode: 1002, msg: "手机号码格式错误" },
  phoneNotRegistered: { errcode: 1003, msg: "该手机号未注册" },
  passwordWrong: { errcode: 1004, msg: "密码错误" },
  phoneRegistered: { errcode: 1005, msg: "该手机号已注册" },
  smsCodeWrong: { errcode: 1006, msg: "验证码错误" },
  smsCodeExpired: { errcode: 1007, msg: "验证码已过期，请重新获取" },
  smsTooOften: { errcode: 1008, msg: "验证码发送过于频繁，请稍后再试" },
  passwordFormat: { errcode: 1009, msg: "密码格式错误，请输入6-18位密码" },
  machineCodeMissing: { errcode: 1010, msg: "设备码为空" },
  authFailed: { errcode: 1011, msg: "授权失败，请重新登录" },
  nicknameFormat: { errcode: 1012, msg: "昵称格式错误" },
  smsTypeWrong: { errcode: 1013, msg: "验证码类型错误" },
  userNotFound: { errcode: 1014, msg: "用户不存在" },
  wechatTaken: { errcode: 1015, msg: "该微信已绑定其他账号" },
  phoneNotBound: { errcode: 1016, msg: "该手机号不是当前绑定的手机号" },
  insureAmount: { errcode: 1017, msg: "保险箱金额错误" },
  idcardFormat: { errcode: 1018, msg: "身份证号码格式错误" },
  realNameFormat: { errcode: 1019, msg: "姓名格式错误" },
  describeFormat: { errcode: 1020, msg: "个性签名过长" },
  sexWrong: { errcode: 1021, msg: "性别错误" },
  areaUnknown: { errcode: 1022, msg: "该区域暂未开放" },
  broadcastEmpty: { errcode: 1023, msg: "发送内容不能为空！" },
  broadcastTooLong: { errcode: 1024, msg: "发送内容太长！" },
  broadcastIllegal: { errcode: 1025, msg: "发送内容包含非法字符" },
  broadcastGoldShort: { errcode: 1026, msg: "您的欢乐豆不足，请去【商城】中购买！" },
  goldRoomUnknown: { errcode: 1027, msg: "找不到对应房间，请重试！" },
  goldTooMuch: { errcode: 1028, msg: "您的欢乐豆太多，请选择更高级的房间。" },
  goldRoomMaintenance: { errcode: 1029, msg: "游戏正在维护中，暂无法进入，请稍后尝试。" },
  roomNotFound: { errcode: 1030, msg: "房间不存在，请确认房间号" },
  // A return to a room (the game socket's entry) that is gone: the player typed no number.
  roomEnded: { errcode: 1030, msg: "房间已结束" },
  roomEndedByRestart: { errcode: 1030, msg: "服务器已重启，房间已结束" },
  gameUnknown: { errcode: 1031, msg: "该游戏暂未开放" },
  roomRuleWrong: { errcode: 1032, msg: "房间规则错误" },
  tooManyRooms: { errcode: 1033, msg: "您创建的房间太多，请先解散不用的房间" },
  houseUnknown: { errcode: 1034, msg: "亲友圈不存在" },
  teamNotFound: { errcode: 1035, msg: "队伍不存在" },
  teamFull: { errcode: 1036, msg: "队伍人数已满" },
  alreadyInTeam: { errcode: 1037, msg: "您已在其他队伍中" },
  ownTeam: { errcode: 1038, msg: "不能加入自己的队伍" },
  teamMatching: { errcode: 1039, msg: "队伍正在匹配中" },
  teamGoldOutOfRange: { errcode: 1040, msg: "队伍成员的欢乐豆不符合该场次要求" },
  replayNotFound: { errcode: 1041, msg: "回放码不存在，请确认后重试" },
  insureInGame: { errcode: 1042, msg: "游戏中无法存入保险箱" },
  goldInRound: { errcode: 1043, msg: "牌局进行中，欢乐豆暂不能使用，请等本局结束" },
  insureNothing: { errcode: 1044, msg: "没有要存入或取出的欢乐豆" },
  // One account sends more than its connections may together (many sockets on one token, a flood of requests).
  tooFast: { errcode: 1045, msg: "请求过于频繁，请稍后再试" },
  // The codes below are the ones clients act on.
  goldShort: { errcode: 182, msg: "您持有的欢乐豆不足,无法进入该房间！" },
  roomCardShort: { errcode: 119, msg: "房卡不足，请先购买房卡" },
  roomFull: { errcode: 225, msg: "房间人数已满" },
  voiceRequired: { errcode: 226, msg: "该房间需要开启实时语音才能加入" },
  locationRequired: { errcode: 196, msg: "该房间需要定位才能加入" },
  noAreaGames: { errcode: 191, msg: "当前区域暂无游戏" },
});

/** Errcode of a game under maintenance; its msg is a JSON text whose content is the notice. */
export const MAINTENANCE_ERRCODE = 136;

export function maintenanceError(notice: string): ErrorReply {
  return { errcode: MAINTENANCE_ERRCODE, msg: JSON.stringify({ content: notice }) };
}
