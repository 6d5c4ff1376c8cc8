// The upload of an honest game for the benchmarks' simulated players, worked out cheaply with the
// shared money rules: the chart page's engine would cost the load generator more than the server.
import { Canvas } from '../server/cloud/png';
import type { GameData } from '../protocol/api';
import { gameStartIndex } from '../protocol/leadIn';
import {
  accountEndAsset,
  closePositionAmounts,
  exchangeRate,
  maxShareCount,
  monkeyShareCount,
  openPositionAmounts,
  roundHalfUp,
  yieldOf,
  type AccountAmounts,
} from '../protocol/money';

export const capture = `data:image/png;base64,${new Canvas(40, 30, [240, 240, 240]).toPng().toString('base64')}`;

const asAccount = (person: boolean, a: AccountAmounts) => ({
  person,
  start: { bank: a.bank, stock: a.investment },
  current: { stock: a.cash, valuation: a.valuation },
});
const resultOf = (account: ReturnType<typeof asAccount>) => {
  const worth = account.current.stock + account.current.valuation;
  const profit = worth - account.start.stock;
  return {
    profitCount: profit > 0 ? 1 : 0,
    lossCount: profit < 0 ? 1 : 0,
    nothingCount: profit === 0 ? 1 : 0,
    profit: roundHalfUp(profit),
    yield: yieldOf(worth, account.start.stock),
    asset: roundHalfUp(accountEndAsset(account)),
  };
};

/**
 * A buy on the day after the game opens, sold in the middle of the play period, and the monkey's buy
 * at the first bar held to the end.
 */
export function honestUpload(uid: string, idToken: string, game: GameData, requestId: string) {
  const bars = game.price;
  const rate = exchangeRate(game.info.currency) ?? 1;
  const opening = gameStartIndex(bars.length);
  const end = bars.length - 1;
  const [buyAt, sellAt] = [opening + 1, Math.floor((opening + end) / 2)];
  let me: AccountAmounts = { bank: Number(game.assets.user), investment: 0, cash: 0, valuation: 0 };
  const price = bars[buyAt].close / rate;
  const shares = Math.min(5, maxShareCount({ money: me.bank, price, limit: 1e9 }));
  const list: unknown[] = [];
  if (shares > 0) {
    me = openPositionAmounts(me, shares * price);
    const startBank = me.bank;
    const startStock = me.cash + me.valuation;
    me = closePositionAmounts({ ...me, valuation: (shares * bars[sellAt].close) / rate });
    const deal = (type: string, at: number) => ({
      type,
      date: bars[at].date,
      position: [at, bars[at].close],
    });
    list.push({
      type: 'BUY',
      buyPrice: bars[buyAt].close,
      shareCount: shares,
      startBank,
      startStock,
      deals: [deal('BUY', buyAt), deal('SELL', sellAt)],
      sellPrice: bars[sellAt].close,
      endBank: me.bank,
      endStock: me.cash,
    });
  }
  const monkeyShares = monkeyShareCount(Number(game.assets.monkey), bars[0].close / rate, 1e9);
  const cost = (monkeyShares * bars[0].close) / rate;
  const monkey: AccountAmounts = {
    bank: Number(game.assets.monkey) - cost,
    investment: cost,
    cash: 0,
    valuation: (monkeyShares * bars[end].close) / rate,
  };
  const person = asAccount(true, me);
  const its = asAccount(false, monkey);
  return {
    company_code: game.info.code,
    urls: { person_url: capture, monkey_url: capture },
    accessToken: idToken,
    requestId,
    isAnonymous: true,
    personAccount: JSON.stringify(person),
    list: JSON.stringify(list),
    monkeyAccount: JSON.stringify(its),
    buyCount: list.length,
    shortCount: 0,
    monkeyDealInfo: JSON.stringify({
      buyPrice: bars[0].close,
      sellPrice: bars[end].close,
      shareCount: monkeyShares,
      buyDate: `${bars[0].date} 00:00:00`,
      sellDate: `${bars[end].date} 00:00:00`,
    }),
    record: {
      user_record: { id: uid, data: resultOf(person) },
      monkey_record: { id: `${uid}_mon`, data: resultOf(its) },
    },
    isNeedNext: false,
    nextInfo: { country: "'all'", lang: 'en' },
  };
}
