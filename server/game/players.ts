import { PERSON_TYPE, personTypeCode } from '../../protocol/api';
import type { Store } from '../store';
import { nameKey, type PersonChange, type PersonRow } from '../store/persons';
import { ASSET_HISTORY_POINTS, ranksOf } from '../routes/v1/present';

export const monkeyIdOf = (uid: string): string => `${uid}_mon`;

/** Ranking columns of a player or its monkey: guests are in no ranking. */
export function rankingColumns(
  type: typeof PERSON_TYPE.PERSON | typeof PERSON_TYPE.MONKEY,
  isGuest: boolean,
): Pick<PersonRow, 'is_guest' | 'rank_group' | 'in_bill'> {
  if (isGuest) return { is_guest: 1, rank_group: null, in_bill: 0 };
  return type === PERSON_TYPE.PERSON
    ? { is_guest: 0, rank_group: 'user', in_bill: 1 }
    : { is_guest: 0, rank_group: 'monkey', in_bill: 0 };
}

/** A free nickname: the wanted one, or with a number appended while it is taken. */
export function freeName(store: Store, wanted: string, ownId: string): string {
  let name = wanted;
  for (let n = 2; store.persons.isNameTaken(name, ownId); n += 1) name = `${wanted} ${n}`;
  return name;
}

/** Creates a player and its monkey with the starting money and a "start" entry in each history. */
export function createPlayer(
  store: Store,
  input: { uid: string; name: string; country: string; imgUrl: string; isGuest: boolean; baseAsset: number },
): void {
  const name = freeName(store, input.name, input.uid);
  const monkeyId = monkeyIdOf(input.uid);
  store.persons.insert({
    id: input.uid,
    type: PERSON_TYPE.PERSON,
    sub_id: monkeyId,
    name,
    name_key: nameKey(name),
    country: input.country,
    asset: input.baseAsset,
    img_url: input.imgUrl,
    is_have_image: input.imgUrl ? 1 : 0,
    ...rankingColumns(2, input.isGuest),
  });
  store.persons.insert({
    id: monkeyId,
    type: PERSON_TYPE.MONKEY,
    sub_id: input.uid,
    name,
    country: input.country,
    asset: input.baseAsset,
    ...rankingColumns(3, input.isGuest),
  });
  const info = JSON.stringify({ me: input.baseAsset, monkey: input.baseAsset });
  store.history.add({
    person_id: input.uid,
    type: personTypeCode(PERSON_TYPE.PERSON),
    history_type: 'start',
    info,
  });
  store.history.add({
    person_id: monkeyId,
    type: personTypeCode(PERSON_TYPE.MONKEY),
    history_type: 'start',
    info,
  });
}

/** The ranks a person holds now, kept as its previous ranks before its money changes. */
export function previousRanks(store: Store, row: PersonRow): PersonChange {
  const ranks = ranksOf(store.persons, row);
  return { pri_user_rank: ranks.group, pri_bill_rank: ranks.bill };
}

/** The sparkline series with a new point, keeping the newest points. */
export function withAssetPoint(row: PersonRow, asset: number): string {
  const points = [...(JSON.parse(row.asset_history) as number[]), asset];
  return JSON.stringify(points.slice(-ASSET_HISTORY_POINTS));
}

/** Sets a person's money to a new balance, with the previous ranks and the sparkline kept up. */
export function moveMoney(store: Store, row: PersonRow, asset: number, extra: PersonChange = {}): void {
  store.persons.update(row.id, {
    ...previousRanks(store, row),
    asset,
    highest_asset: Math.max(row.highest_asset, asset),
    asset_history: withAssetPoint(row, asset),
    ...extra,
  });
}

export interface SideResult {
  profit: number;
  yield: number;
  newAsset: number;
  captureUrl?: string;
}

/** The statistics change of one side of a finished game. */
export function gameStatistics(row: PersonRow, own: SideResult, other: SideResult): PersonChange {
  const change: PersonChange = {};
  if (own.profit > 0) {
    change.profit_count = row.profit_count + 1;
    change.highest_profit_yield = Math.max(row.highest_profit_yield, own.yield);
    change.highest_profit_money = Math.max(row.highest_profit_money, own.profit);
  } else if (own.profit < 0) {
    change.loss_count = row.loss_count + 1;
    change.highest_loss_yield = Math.min(row.highest_loss_yield, own.yield);
    change.highest_loss_money = Math.min(row.highest_loss_money, own.profit);
  } else {
    change.nothing_count = row.nothing_count + 1;
  }
  // Against the paired side, the larger profit in dollars wins; equal profits count for neither.
  if (own.profit > other.profit) change.vs_win = row.vs_win + 1;
  else if (own.profit < other.profit) change.vs_lose = row.vs_lose + 1;
  if (own.captureUrl) change.last_chart_url = own.captureUrl;
  return change;
}
