// How the company list opens its filter screen, and what that screen receives.
import type { ThemeRecord } from '@common/theme';
import type { ComponentLayout } from '@platform';
import type { CompanyListQuery } from '@services/gameServer';

export const COMPANY_LIST_FILTER_SCENE = 'CompanyListFilterPopupScene';

export interface CompanyListFilterPopupSceneProps {
  /** A copy of the list's current query. */
  param: CompanyListQuery;
  theme: ThemeRecord;
  orientation: string | undefined;
  /** The list's operation that takes the chosen query. */
  updateParam: (query: CompanyListQuery) => void;
}

export type SceneLayout = ComponentLayout<CompanyListFilterPopupSceneProps>;

/** The filter screen's layout, pushed onto the list's own stack; top bar hidden without animation. */
export function getCompanyListFilterProp(
  query: CompanyListQuery,
  theme: ThemeRecord,
  orientation: string | undefined,
  updateParam: (query: CompanyListQuery) => void,
): SceneLayout {
  return {
    component: {
      name: COMPANY_LIST_FILTER_SCENE,
      passProps: { param: { ...query }, theme, orientation, updateParam },
      options: { topBar: { visible: false, animate: false } },
    },
  };
}
