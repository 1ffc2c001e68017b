/** Helpers of the demo data: a seeded random generator, so every seeding gives the same data. */
export interface Random {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  /** A record id (24 hexadecimal digits). */
  id(): string;
  /** An odds text with two decimals, within ±spread of `around`. */
  odds(around: number, spread: number): string;
}

export function random(seed: number): Random {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (items) => items[Math.floor(next() * items.length)],
    chance: (p) => next() < p,
    id: () => Array.from({ length: 24 }, () => '0123456789abcdef'[int(0, 15)]).join(''),
    odds: (around, spread) => Math.max(1.01, around + (next() * 2 - 1) * spread).toFixed(2),
  };
}

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** The demo accounts, also listed in the README. */
export const DEMO = {
  password: 'jdt123456',
  expert: { id: 'a0000000000000000000e001', phone: '13800000001', nick: '灯塔老炮' },
  expert2: { id: 'a0000000000000000000e002', phone: '13800000002', nick: '红单制造机' },
  fan: { id: 'a0000000000000000000f001', phone: '13800000003', nick: '球迷小王' },
  newcomer: { id: 'a0000000000000000000f002', phone: '13800000004', nick: '新手阿强' },
  wechat: { id: 'a0000000000000000000f003', openid: 'demo_wechat', nick: '微信球迷' },
  /** Earnings to withdraw and nothing else yet: no coins, cards, orders or spending. */
  purse: { id: 'a0000000000000000000f004', phone: '13800000005', nick: '钱包小李' },
} as const;
