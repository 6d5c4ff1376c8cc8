/*
 * Draws a scrolling notice whose row heights are known before the rows are drawn. The screen
 * width, taken from the orientation, starts a run of setData that hands rows to state; rowOffsets
 * turns them into start positions, and the list uses heights and offsets to place a row without
 * laying out those before it. That is what lets a tap on a library's licence name jump to a row
 * far down. A turn of the device that changes the width retires the current run and starts
 * another.
 */
import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { getScreenSize } from '@common/format';
import { I18n } from '@common/i18n';
import { TEXT_FONT, getThemeRecord, type ThemeRecord } from '@common/theme';
import {
  Navigation,
  addOrientationListener,
  getOrientation,
  measureText,
  measureTexts,
  openURL,
  type ScreenProps,
  useComponentIdRegistration,
} from '@platform';
import type { InfoSceneProps } from './notice/infoSceneProp';
import {
  NOTICE_TEXT,
  NOTICE_TITLE,
  findLicenseRow,
  rowOffsets,
  setData,
  type LibraryRow,
  type NoticePlatform,
  type NoticeRow,
} from './notice/noticeRows';
import { INTRODUCTION_KEY, ossData } from './notice/ossData';

const HEADER_HEIGHT = 49;
/**
 * Built once outside the component, so each run of setData gets the same pair of measuring
 * functions.
 */
const MEASURER = { measureText, measureTexts };
/**
 * A platform that is neither iOS nor web is treated as Android.
 */
const PLATFORM: NoticePlatform = Platform.OS === 'ios' || Platform.OS === 'web' ? Platform.OS : 'android';

/** Opens only web addresses; the notice data never asks for anything else. */
const openLink = (url: string | undefined) => {
  // The pattern is anchored at the start and ignores case, so an upper-case scheme passes while a
  // mailto: address does not. A missing or empty address does nothing.
  if (url && /^https?:\/\//i.test(url)) void openURL(url);
};

/** The open-source notice: the introduction, every library and image source, and the licences. */
export default function InfoScene(props: ScreenProps<Partial<InfoSceneProps>>): ReactElement {
  const { componentId } = props;
  useComponentIdRegistration(componentId);
  const theme: ThemeRecord =
    typeof props.theme === 'object' && props.theme !== null ? props.theme : getThemeRecord(props.theme);
  // The opener's orientation wins for the first render; without one the platform is asked. Later
  // turns arrive through the listener.
  const [orientation, setOrientation] = useState<string>(props.orientation ?? getOrientation());
  const [rows, setRows] = useState<NoticeRow[]>([]);
  const list = useRef<FlatList<NoticeRow>>(null);
  const width = getScreenSize(orientation).width;
  // Matches rows index for index, and is worked out once per set of rows instead of at each layout
  // query from the list.
  const offsets = useMemo(() => rowOffsets(rows), [rows]);

  useEffect(() => {
    const subscription = addOrientationListener(setOrientation);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    // Each width gets its own run; a run overtaken by a turn of the phone shows nothing.
    let current = true;
    // The last argument lets the run ask whether it is still wanted before it delivers rows
    // through setRows.
    void setData(ossData, width, PLATFORM, MEASURER, setRows, () => current);
    // React calls this before the effect for the next width and on unmount, so the old run already
    // reads false when the new one begins. Each run closes over its own flag; a shared one would
    // be turned true again by the next run and revive the old one.
    return () => {
      current = false;
    };
  }, [width]);

  const scrollToLicense = (title: string) => {
    // A negative index means no row matched the title, and the tap then does nothing. Jumping to a
    // row not yet drawn works because the list below supplies getItemLayout.
    const index = findLicenseRow(rows, title);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };

  const secondary = { color: theme.textSecondaryColor };
  // The fixed height is the same one the list is told about, and the padding lies inside it. An
  // absent address draws nothing, yet the second keeps its number: with only url2 set, the link's
  // test id ends in -2.
  const renderLibrary = (row: LibraryRow) => (
    <View testID={`notice-row-${row.key}`} style={[styles.library, { height: row.height }]}>
      <Text style={[NOTICE_TITLE, styles.title, { color: theme.textColor }]}>{row.title}</Text>
      {[row.url, row.url2].map((url, index) =>
        url ? (
          <Text
            key={index}
            testID={`notice-link-${row.key}-${index + 1}`}
            onPress={() => openLink(url)}
            style={[NOTICE_TEXT, styles.indented, styles.link]}
          >
            {url}
          </Text>
        ) : null,
      )}
      <Text style={[NOTICE_TEXT, styles.indented, secondary]}>{row.author}</Text>
      {row.licenseTitle ? (
        <Text
          testID={`notice-license-link-${row.key}`}
          onPress={() => scrollToLicense(row.licenseTitle as string)}
          style={[NOTICE_TEXT, styles.indented, secondary]}
        >
          {row.licenseTitle}
        </Text>
      ) : null}
    </View>
  );

  const renderRow = ({ item }: { item: NoticeRow }) => {
    if (item.kind === 'library') return renderLibrary(item);
    // Shared by the two remaining kinds: it closes the introduction but opens a licence, so it
    // separates a licence from whatever precedes it.
    const line = <View style={[styles.line, { backgroundColor: theme.lineColor }]} />;
    if (item.kind === 'introduction') {
      return (
        <View testID={`notice-row-${INTRODUCTION_KEY}`} style={{ height: item.height }}>
          <Text style={[NOTICE_TEXT, styles.introduction, secondary]}>{item.desc}</Text>
          {line}
        </View>
      );
    }
    return (
      <View testID={`notice-row-${item.key}`} style={{ height: item.height }}>
        {line}
        <Text style={[NOTICE_TITLE, styles.licenseTitle, { color: theme.textColor }]}>{item.title}</Text>
        <Text style={[NOTICE_TEXT, styles.licenseText, secondary]}>{item.desc}</Text>
      </View>
    );
  };

  // Before the first run delivers, rows is empty and the list has nothing to draw; the fallbacks
  // to 0 in getItemLayout cover an index that has no row.
  return (
    <View testID="info-scene" style={[styles.screen, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.header, { backgroundColor: theme.naviBarColor }]}>
        <View style={[styles.bar, { backgroundColor: theme.chartOption.tabBarColor }]}>
          <Text style={[styles.barTitle, { color: theme.textColor }]}>OSS Notice - TESSARO</Text>
          <Pressable
            testID="notice-close"
            onPress={() => void Navigation.dismissModal(componentId)}
            style={[styles.close, { backgroundColor: theme.naviBarButtonBG }]}
          >
            <Text style={[styles.closeText, { color: theme.negativeColor }]}>{I18n.translate('close')}</Text>
          </Pressable>
        </View>
      </View>
      <FlatList
        ref={list}
        testID="notice-list"
        style={{ width }}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        getItemLayout={(_, index) => ({
          length: rows[index]?.height ?? 0,
          offset: offsets[index] ?? 0,
          index,
        })}
        initialNumToRender={12}
        windowSize={7}
      />
    </View>
  );
}

/**
 * Text margins and library padding sit inside rows of fixed height, so changing one of them here
 * also calls for a matching change where the heights are calculated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: HEADER_HEIGHT, justifyContent: 'flex-end' },
  bar: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  barTitle: { flex: 1, fontFamily: TEXT_FONT, fontSize: 16, fontWeight: 'bold', marginLeft: 16 },
  close: { marginRight: 16, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  closeText: { fontFamily: TEXT_FONT, fontSize: 14, fontWeight: 'bold' },
  // Drawn as wide as it was measured: the screen less 24.
  introduction: { marginLeft: 16, marginRight: 8, marginVertical: 16 },
  line: { height: 1 },
  library: { paddingVertical: 8 },
  title: { marginLeft: 8 },
  indented: { marginLeft: 24 },
  link: { color: 'blue', textDecorationLine: 'underline' },
  licenseTitle: { marginLeft: 8, marginTop: 16, marginBottom: 16 },
  licenseText: { marginLeft: 8, marginBottom: 32 },
});
