// The ranked list of companies by one financial figure, a page at a time as the player scrolls, with
// the filter screen behind its navigation bar and a banner below.
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScreenSize } from '@common/format';
import { getThemeRecord, hasNotchedScreen } from '@common/theme';
import { Navigation, type ScreenProps, isLandscape, useComponentIdRegistration } from '@platform';
import { getAdmobBannerAds } from '@services/ads/banners';
import type { CompanyListQuery } from '@services/gameServer';
import { getCompanyInfoSceneProp } from './company/companyInfoScene';
import { CompanyCell, companyRowTestId } from './companyList/CompanyCell';
import { CompanyListNaviBar } from './companyList/CompanyListNaviBar';
import { FlowBanner } from './companyList/FlowBanner';
import type { CompanyListRow } from './companyList/companyListQuery';
import { createCompanyPaging } from './companyList/companyPaging';
import { getCompanyListFilterProp } from './companyList/filterLayout';
import { isNearEnd } from '@common/lists/nearEnd';
import { readGeneralOption } from '@records/generalOption';
import { useScreenOrientation } from './companyList/screenProps';

/** The list asks for the next page once it scrolls within this distance of its end. */
const END_REACHED_DISTANCE = 100;
/** Landscape on a notched iPhone leaves the notch's side free. */
const NOTCH_INSET = 78;

export interface CompanyListSceneProps {
  orientation?: string;
  /** The general options as JSON text: the theme and the display currency. */
  generalOption?: unknown;
  /** The player's record; the list does not read it. */
  user?: unknown;
}

export default function CompanyListScene(props: ScreenProps<CompanyListSceneProps>): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  const [generalOption] = useState(() => readGeneralOption(props.generalOption));
  const theme = getThemeRecord(generalOption.theme);
  const currency = generalOption.currency;
  const orientation = useScreenOrientation(props.orientation);
  const [paging] = useState(() => createCompanyPaging());
  const { query, rows, generation } = useSyncExternalStore(paging.subscribe, paging.state, paging.state);
  const [banner, setBanner] = useState<ReactElement | null>(null);

  useEffect(() => {
    let open = true;
    void getAdmobBannerAds(theme, '').then((view) => {
      if (open) setBanner(view);
    });
    void paging.loadData();
    return () => {
      open = false;
    };
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const screen = getScreenSize(orientation);
  const rowWidth = screen.width - (isLandscape(orientation) && hasNotchedScreen() ? NOTCH_INSET : 0);

  const updateParam = useCallback((next: CompanyListQuery) => void paging.updateParam(next), [paging]);
  const openFilter = () =>
    void Navigation.push(componentId, getCompanyListFilterProp(query, theme, orientation, updateParam));
  const openCompany = useCallback(
    (row: CompanyListRow) => void Navigation.showModal(getCompanyInfoSceneProp(row, theme, currency, true)),
    [theme, currency],
  );

  const extraData = useMemo(
    () => ({ key: query.key, theme, currency, rowWidth }),
    [query.key, theme, currency, rowWidth],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: CompanyListRow; index: number }) => (
      <CompanyCell
        testID={companyRowTestId(item, index)}
        item={item}
        sortKey={query.key}
        theme={theme}
        currency={currency}
        width={rowWidth}
        onPress={openCompany}
      />
    ),
    [query.key, theme, currency, rowWidth, openCompany],
  );

  return (
    <View testID="company-list" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <CompanyListNaviBar
        theme={theme}
        orientation={orientation}
        sortKey={query.key}
        onBack={() => void Navigation.pop(componentId)}
        onFilter={openFilter}
      />
      <View style={styles.list}>
        <FlashList
          // A new query starts a new list: the old one's scroll position means nothing to it.
          key={generation}
          data={rows as CompanyListRow[]}
          extraData={extraData}
          keyExtractor={(item, index) => companyRowTestId(item, index)}
          renderItem={renderItem}
          onScroll={(event) => {
            if (isNearEnd(event.nativeEvent, END_REACHED_DISTANCE)) void paging.loadData();
          }}
          scrollEventThrottle={50}
        />
      </View>
      <FlowBanner banner={banner} testID="company-list-banner" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
});
