import { defineEnum, type MemberOf } from './enum_kit';

export { EnumToString, type EnumMember, type MemberOf } from './enum_kit';

/** What an SMS code is for; sent as "type" by the code request. */
export const CaptchaType = defineEnum('CaptchaType', [
  'LOGIN_',
  'REGISTER_',
  'RESET_PASSWORD_',
  'FREEZE_CASH_',
]);
export type CaptchaType = MemberOf<typeof CaptchaType>;

/** How a phone sign-in proves the user; sent as "type". */
export const MobileLoginType = defineEnum('MobileLoginType', ['password', 'captcha']);
export type MobileLoginType = MemberOf<typeof MobileLoginType>;

/** What a payment buys; sent as "useageType". `dtb` (coins, 灯塔币) is the default. */
export const UseageType = defineEnum('UseageType', ['dtb', 'forum']);
export type UseageType = MemberOf<typeof UseageType>;

/** The payment channel; sent as "type". */
export const PayWay = defineEnum('PayWay', {
  alipay: { text: 'app支付宝支付' },
  wechat: { text: 'app微信支付' },
});
export type PayWay = MemberOf<typeof PayWay>;

/** The wallet account of a ledger entry. */
export const AccountType = defineEnum('AccountType', ['consume', 'cash']);
export type AccountType = MemberOf<typeof AccountType>;

/** The play types of a forecast pick. */
export const PlayType = defineEnum('PlayType', {
  yp: { label: '让球', icon: 'assets/images/play_type_rq_icon.png', shortLabel: '亚盘' },
  dxq: { label: '大小球', icon: 'assets/images/play_type_dx_icon.png', shortLabel: '大小球' },
  rqspf: { label: '让球胜平负', icon: 'assets/images/play_type_spf_icon.png', shortLabel: '让球胜平负' },
  bqc: { label: '半全场', icon: 'assets/images/play_type_bq_icon.png', shortLabel: '半全场' },
  spf: { label: '胜平负', icon: 'assets/images/play_type_spf_icon.png', shortLabel: '胜平负' },
  jqs: { label: '进球数', icon: 'assets/images/play_type_jq_icon.png', shortLabel: '进球数' },
  bf: { label: '比分', icon: 'assets/images/play_type_bf_icon.png', shortLabel: '比分' },
});
export type PlayType = MemberOf<typeof PlayType>;

/** The pick values within the play types. */
export const PlayTypeValue = defineEnum('PlayTypeValue', {
  d: { label: '大' },
  x: { label: '小' },
  z: { label: '主队' },
  k: { label: '客队' },
  s: { label: '胜' },
  p: { label: '平' },
  f: { label: '负' },
  rs: { label: '让胜' },
  rp: { label: '让平' },
  rf: { label: '让负' },
  ss: { label: '胜胜' },
  sp: { label: '胜平' },
  sf: { label: '胜负' },
  ps: { label: '平胜' },
  pp: { label: '平平' },
  pf: { label: '平负' },
  fs: { label: '负胜' },
  fp: { label: '负平' },
  ff: { label: '负负' },
});
export type PlayTypeValue = MemberOf<typeof PlayTypeValue>;

/** Half-time / full-time results. */
export const HalFullType = defineEnum('HalFullType', {
  ss: { label: '胜胜' },
  sp: { label: '胜平' },
  sf: { label: '胜负' },
  ps: { label: '平胜' },
  pp: { label: '平平' },
  pf: { label: '平负' },
  fs: { label: '负胜' },
  fp: { label: '负平' },
  ff: { label: '负负' },
});
export type HalFullType = MemberOf<typeof HalFullType>;

/** Ranking periods; their number of days is what travels. */
export const PeriodType = defineEnum('PeriodType', {
  seven: { label: '七天榜单', days: 7 },
  fourteen: { label: '十四天榜单', days: 14 },
  twentyOne: { label: '二十一天榜单', days: 21 },
  twentyEight: { label: '二十八天榜单', days: 28 },
});
export type PeriodType = MemberOf<typeof PeriodType>;

/** The match state filter; `value` is the number sent to the back end. */
export const Status = defineEnum('Status', {
  all: { label: '全部', value: -1 },
  pending: { label: '未开赛', value: 0 },
  ongoing: { label: '进行中', value: 1 },
  cancel: { label: '已取消', value: 2 },
  complete: { label: '已完成', value: 3 },
});
export type Status = MemberOf<typeof Status>;

/** What an order buys; sent as "types". */
export const OrderPayType = defineEnum('OrderPayType', {
  arenafour: { label: '竞猜四场' },
  forecast: { label: '亚盘' },
});
export type OrderPayType = MemberOf<typeof OrderPayType>;

/** The forecasters' ranking boards; sent as "type" and inside the recommendation path. */
export const LevelType = defineEnum('LevelType', {
  zonghe: { label: '综合' },
  caifu: { label: '财富' },
  lianhong: { label: '连红' },
  yinglilv: { label: '盈利率' },
  mingzhonglv: { label: '命中率' },
  unlimitedLianhong: { label: '连红大神' },
  hongshen: { label: '红神' },
  heishen: { label: '黑神' },
});
export type LevelType = MemberOf<typeof LevelType>;

/** The arena ranking kinds, in the order of their tabs; sent as "types". */
export const Level4Type = defineEnum('Level4Type', ['zong', 'dudan', 'lianzhunmax']);
export type Level4Type = MemberOf<typeof Level4Type>;

/**
 * The arena slots, worth 5, 3 and 1 points. `key` is the body key of the slot's pick in an
 * entry request and the "serial" of a pick in that slot; the member is sent as "type".
 */
export const ArenaType = defineEnum('ArenaType', {
  dudan: { key: 'first', label: '独胆', icon: 'assets/images/src_assets_images_wen.png' },
  cidan: { key: 'second', label: '次胆', icon: 'assets/images/src_assets_images_ci.png' },
  putong: { key: 'fourth', label: '普通', icon: 'assets/images/src_assets_images_pu.png' },
});
export type ArenaType = MemberOf<typeof ArenaType>;
