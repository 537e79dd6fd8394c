/** Error replies: errcode and the text shown to the player. 107 is left alone: the client gives it a meaning. */
export const ERRORS = {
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
} as const;

export interface ErrorReply {
  errcode: number;
  msg: string;
}
