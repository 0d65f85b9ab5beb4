import { randomBytes } from 'node:crypto';
import { seed } from '../seed.js';
import type { DemoState } from '../state.js';

export interface ShopGoods {
  id: string;
  name: string;
  /** The price in 启币. */
  integral: number;
}

export interface Redemption {
  name: string;
  time: string;
  code: string;
}

interface ShopSeed {
  goods: ShopGoods[];
  /** 启币 by member uid; a member not listed has none. */
  balances: Record<string, number>;
}

const pad = (n: number) => String(n).padStart(2, '0');
const stamp = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/** A redeem code that cannot be guessed: 12 characters of a random draw, without look-alikes. */
function redeemCode(): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  return [...randomBytes(12)].map((b) => letters[b % letters.length]).join('');
}

/** The maker's points shop of a server run: the goods, each member's 启币 and redemptions. */
export class PointsShop {
  readonly goods: ShopGoods[];
  private balances: Map<string, number>;
  private redeemed = new Map<string, Redemption[]>();

  constructor() {
    const s = seed<ShopSeed>('points-shop.json');
    this.goods = s.goods;
    this.balances = new Map(Object.entries(s.balances));
  }

  balance(uid: string): number {
    return this.balances.get(uid) ?? 0;
  }

  history(uid: string): Redemption[] {
    return this.redeemed.get(uid) ?? [];
  }

  /** Spends the price of a goods item; the text to show, or the reason it was refused. */
  redeem(uid: string, goodsId: string, price: string): { code: string } | { refused: string } {
    const goods = this.goods.find((g) => g.id === goodsId);
    if (!goods) return { refused: '商品不存在' };
    // the price in the address is the one the member saw: a changed price is not charged unseen
    if (price !== String(goods.integral)) return { refused: '商品价格已变更，请刷新后重试' };
    const balance = this.balance(uid);
    if (balance < goods.integral) return { refused: '启币不足' };
    this.balances.set(uid, balance - goods.integral);
    const code = redeemCode();
    this.redeemed.set(uid, [{ name: goods.name, time: stamp(new Date()), code }, ...this.history(uid)]);
    return { code };
  }
}

const shops = new WeakMap<DemoState, PointsShop>();

/** The points shop of a server run; tests read balances and codes here. */
export function shopOf(state: DemoState): PointsShop {
  let found = shops.get(state);
  if (!found) shops.set(state, (found = new PointsShop()));
  return found;
}
