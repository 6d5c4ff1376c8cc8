// One page of the chart option editor: a sectioned list of rows, each a check box with its label
// and, for indicators with parameters, a SET button that opens the parameter popup.
import type { ReactNode } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';
import type { ChartOptionTree } from '@protocol/chartOption';
import I18n from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import {
  rowLabelKey,
  sectionHeaderKey,
  type ChartOptionItem,
  type ChartOptionPageType,
  type ChartOptionSection,
} from './catalogue';
import { CheckCircle } from './CheckCircle';
import { isRowOn } from './optionEdits';

/**
 * Sets the height of the row and of its SET area alike, so the whole right end of a row can be
 * tapped.
 */
export const ROW_HEIGHT = 60;

/**
 * Callbacks report what the user asked for and change nothing themselves; the owner of the chart
 * option tree makes the edit and passes the new tree down. Without showDetailSet no row draws a
 * SET button, even where its item calls for one.
 */
export interface ChartOptionCallbacks {
  /** A row's check box asks to become `checked`. */
  onClickCheckBox: (sectionTitle: string, item: ChartOptionItem, checked: boolean) => void;
  /** A row's SET button. */
  showDetailSet?: (sectionTitle: string, item: ChartOptionItem) => void;
}

export interface ChartOptionListProps extends ChartOptionCallbacks {
  type: ChartOptionPageType;
  sections: readonly ChartOptionSection[];
  /**
   * Colours come in through props, so a theme picked inside the editor can show without a remount.
   */
  theme: ThemeRecord;
  chartOption: ChartOptionTree;
}

/**
 * Expects text that is already translated; the list looks up the section's key before it calls
 * this.
 */
export function ListHeader({ text, theme }: { text: string; theme: ThemeRecord }): ReactNode {
  return (
    <View style={[styles.header, { backgroundColor: theme.chartOption.backgroundColor }]}>
      <Text style={[styles.headerText, { color: theme.textColor }]}>{text}</Text>
    </View>
  );
}

interface ChartOptionCellProps extends ChartOptionCallbacks {
  type: ChartOptionPageType;
  item: ChartOptionItem;
  sectionTitle: string;
  theme: ThemeRecord;
  chartOption: ChartOptionTree;
}

/**
 * Keeps no state of its own. Whether the box is on is worked out from the tree at each render, so
 * a tap shows only once the owner has passed down a changed tree; if the owner declines the edit,
 * the box stays as it was.
 */
export function ChartOptionCell(props: ChartOptionCellProps): ReactNode {
  const { type, item, sectionTitle, theme, chartOption, onClickCheckBox, showDetailSet } = props;
  // Built from section and title, for example `chartoption-row-index-sma`, with `-check` and
  // `-set` added for the parts. A title must therefore be unique within its section, and renaming
  // one breaks the tests that look rows up this way.
  const testID = `chartoption-row-${sectionTitle}-${item.title}`;
  return (
    <View testID={testID} style={[styles.row, { backgroundColor: theme.chartOption.backgroundColor }]}>
      <CheckCircle
        testID={`${testID}-check`}
        checked={isRowOn(chartOption, sectionTitle, item)}
        onChange={(checked) => onClickCheckBox(sectionTitle, item, checked)}
        color={theme.positiveColor}
        ringColor={theme.chartOption.backgroundColor}
      />
      <Text style={[styles.label, { color: theme.textColor }]} numberOfLines={1}>
        {I18n.t(rowLabelKey(type, sectionTitle, item.title))}
      </Text>
      {item.needSet && showDetailSet ? (
        <Pressable
          testID={`${testID}-set`}
          style={styles.set}
          onPress={() => showDetailSet(sectionTitle, item)}
        >
          <Text style={[styles.setText, { color: theme.textDisableColor }]}>{I18n.t('common.set')}</Text>
          <CommunityIcon name="chevron-right" size={16} color={theme.textDisableColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Spreads its props into each cell, so a callback added to the shared interface reaches the rows
 * without further wiring. The count of rows to draw at first adds 2 per section because the list
 * counts a header and a footer as items too: sections of 5 and 3 rows give 7 + 5 = 12.
 */
export function ChartOptionList(props: ChartOptionListProps): ReactNode {
  const { type, sections, theme, chartOption } = props;
  return (
    <SectionList
      testID={`chartoption-page-${type}`}
      style={{ backgroundColor: theme.chartOption.backgroundColor }}
      sections={sections as ChartOptionSection[]}
      keyExtractor={(item) => `${item.path}-${item.title}`}
      stickySectionHeadersEnabled={false}
      // A short list: every row at once, so none is blank while the page swipes in.
      initialNumToRender={sections.reduce((count, section) => count + section.data.length + 2, 0)}
      // Rows read the working copy, which the list does not see through `sections`.
      extraData={chartOption}
      renderSectionHeader={({ section }) => (
        <ListHeader text={I18n.t(sectionHeaderKey(section.title))} theme={theme} />
      )}
      renderItem={({ item, section }) => (
        <ChartOptionCell {...props} item={item} sectionTitle={section.title} />
      )}
    />
  );
}

/**
 * The label takes all free width, which pushes SET to the right edge and cuts a long label to one
 * line instead of letting it move the button.
 */
const styles = StyleSheet.create({
  header: { height: 30, justifyContent: 'center', paddingLeft: 8 },
  headerText: { fontFamily: TEXT_FONT, fontWeight: 'bold' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 16 },
  label: { flex: 1, marginLeft: 16, fontFamily: TEXT_FONT, fontSize: 16 },
  set: { flexDirection: 'row', alignItems: 'center', height: ROW_HEIGHT, paddingLeft: 16 },
  setText: { fontFamily: TEXT_FONT, fontSize: 12 },
});
