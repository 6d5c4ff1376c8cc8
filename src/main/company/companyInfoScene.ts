// How the company information screen is opened and what it asks the game server.
import type { ThemeRecord } from '@common/theme';
import type { ComponentLayout } from '@platform';
import { getCompanyWiki, hasError } from '@services/gameServer';
import type { CompanyData } from '@records/companyInfo';

export const COMPANY_INFO_SCENE = 'CompanyInfoScene';

export interface CompanyInfoSceneProps {
  /** The company record as JSON text. */
  companyInfo: string;
  theme: ThemeRecord;
  /** Display currency: "usd", "krw" or "jpy". */
  currency: string;
  /** The server id may be used when the record has no code. */
  withUid: boolean;
}

export type SceneLayout = ComponentLayout<CompanyInfoSceneProps>;

/** The modal layout of the screen for one company, top bar hidden without animation. */
export function getCompanyInfoSceneProp(
  company: CompanyData,
  theme: ThemeRecord,
  currency: string,
  withUid = false,
): SceneLayout {
  return {
    component: {
      name: COMPANY_INFO_SCENE,
      passProps: { companyInfo: JSON.stringify(company), theme, currency, withUid },
      options: { topBar: { visible: false, animate: false } },
    },
  };
}

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * The encyclopaedia and finance answer for the record: by code, else by server id when allowed.
 * Undefined when the record names neither or the server gave no usable answer.
 */
export async function requestCompanyWiki(
  record: CompanyData,
  withUid: boolean,
): Promise<Record<string, unknown> | undefined> {
  const byCode = hasText(record.code);
  const uid = record.uid;
  const byUid = !byCode && withUid && (typeof uid === 'number' || hasText(uid));
  if (!byCode && !byUid) return undefined;
  const answer = await getCompanyWiki(byCode ? record.code : undefined, byUid ? uid : undefined);
  if (!answer || typeof answer !== 'object' || Array.isArray(answer) || hasError(answer)) return undefined;
  return answer as unknown as Record<string, unknown>;
}
