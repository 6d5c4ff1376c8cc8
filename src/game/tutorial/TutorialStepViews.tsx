// The overlay's face on each of its four screens. Each covers its host, so that nothing beneath can
// be touched, and offers touch areas only where the step's control lies beneath.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DEAL_BAR_HEIGHT, getDealButtonRender } from '../panels/DealButtonView';
import type { ThemeRecord } from '@common/theme';
import { Arrow } from './TutorialBubble';
import { arrowLeft, barLook, type Insets, type StepLike } from './tutorialRules';

export interface StepViewProps {
  step: StepLike;
  theme: ThemeRecord;
  /** The bubble of the step, with its text and buttons. */
  bubble: ReactNode;
  /** Hands a tap of one of the overlay's touch areas to the tap filter. */
  press: (name: string) => void;
}

/** The game screen: the bubble over a copy of the deal bar that looks as the step says. */
export function GameStepView({
  step,
  theme,
  bubble,
  press,
  insets,
  width,
}: StepViewProps & { insets: Insets; width: number }): ReactNode {
  // The opening explanation stands alone in the middle of the screen.
  if (step.key === 'start_tutorial') {
    return (
      <View testID="tutorial-game" style={[styles.layer, insets, styles.centre]}>
        {bubble}
      </View>
    );
  }
  const look = barLook(step);
  const left = arrowLeft(width, step);
  return (
    <View testID="tutorial-game" style={[styles.layer, insets, styles.fromBottom]}>
      {bubble}
      {left !== undefined ? (
        <View style={styles.arrowRow}>
          <Arrow theme={theme} style={[styles.absolute, { left }]} />
        </View>
      ) : null}
      <View style={[styles.bar, { backgroundColor: theme.backgroundColor }]}>
        {getDealButtonRender(
          (name) => () => press(name),
          theme,
          look.dealState,
          look.closeName,
          look.isMoving,
        )}
      </View>
    </View>
  );
}

/** Four equal cells, as the deal popup's share buttons; the second one is the 50 % button. */
function quarterCells(cell: (quarter: number) => ReactNode): ReactNode {
  return [1, 2, 3, 4].map((quarter) => (
    <View key={quarter} style={styles.cell}>
      {cell(quarter)}
    </View>
  ));
}

/** The deal popup: the 50 % button and OK. */
export function DealStepView({
  step,
  theme,
  bubble,
  press,
  landscape,
}: StepViewProps & { landscape: boolean }): ReactNode {
  const atFifty = step.key === 'touch_50';
  // In landscape the share buttons stand in the right half of the popup.
  const shareSide = (content: ReactNode) =>
    landscape ? (
      <View style={styles.row}>
        <View style={styles.half} />
        <View style={[styles.half, styles.landscapeShares]}>{content}</View>
      </View>
    ) : (
      content
    );
  return (
    <View testID="tutorial-deal" style={[styles.layer, styles.fromBottom]}>
      {bubble}
      {atFifty ? (
        shareSide(
          <View style={[styles.row, styles.shareArrows]}>
            {quarterCells((quarter) => (quarter === 2 ? <Arrow theme={theme} /> : null))}
          </View>,
        )
      ) : (
        <View style={styles.row}>
          <View style={styles.half} />
          <View style={[styles.half, styles.centreItems]}>
            <Arrow theme={theme} />
          </View>
        </View>
      )}
      {atFifty
        ? shareSide(
            <View style={[styles.row, styles.shares]}>
              {quarterCells((quarter) =>
                quarter === 2 ? (
                  <Pressable
                    testID="tutorial-deal-50"
                    style={styles.cellArea}
                    onPress={() => press(step.key)}
                  />
                ) : null,
              )}
            </View>,
          )
        : null}
      <View style={styles.strip}>
        <View style={styles.half} />
        <Pressable testID="tutorial-deal-ok" style={styles.half} onPress={() => press(step.key)} />
      </View>
    </View>
  );
}

/** Two arrows, one centred in each half. */
const twoArrows = (theme: ThemeRecord, up: boolean) => (
  <View style={styles.row}>
    <View style={[styles.half, styles.centreItems]}>
      <Arrow theme={theme} up={up} />
    </View>
    <View style={[styles.half, styles.centreItems]}>
      <Arrow theme={theme} up={up} />
    </View>
  </View>
);

/** The short result: both yields, the extension buttons, and the "Show result" button. */
export function ResultStepView({ step, theme, bubble, press }: StepViewProps): ReactNode {
  if (step.key === 'explain_result') {
    return (
      <View testID="tutorial-result" style={[styles.layer, styles.resultTop]}>
        {twoArrows(theme, true)}
        {bubble}
      </View>
    );
  }
  if (step.key === 'explain_extend_item') {
    return (
      <View testID="tutorial-result" style={[styles.layer, styles.fromBottom, styles.extendBottom]}>
        {bubble}
        {twoArrows(theme, false)}
      </View>
    );
  }
  return (
    <View testID="tutorial-result" style={[styles.layer, styles.fromBottom]}>
      {bubble}
      <View style={styles.centreItems}>
        <Arrow theme={theme} />
      </View>
      <Pressable testID="tutorial-result-ok" style={styles.strip} onPress={() => press(step.key)} />
    </View>
  );
}

/** The detail sheet, dimmed, its title bar included. */
export function DetailStepView({ step, theme, bubble }: StepViewProps): ReactNode {
  if (step.key === 'result_explain_more_info') {
    return (
      <View testID="tutorial-detail" style={[styles.layer, styles.dim, styles.moreInfoTop]}>
        <View style={styles.infoArrowRow}>
          <View style={styles.infoSlot}>
            <Arrow theme={theme} up />
          </View>
        </View>
        {bubble}
      </View>
    );
  }
  if (step.key === 'result_explain_insure') {
    return (
      <View
        testID="tutorial-detail"
        style={[styles.layer, styles.dim, styles.fromBottom, styles.insureBottom]}
      >
        {bubble}
        <View style={styles.centreItems}>
          <Arrow theme={theme} />
        </View>
      </View>
    );
  }
  return (
    <View testID="tutorial-detail" style={[styles.layer, styles.dim, styles.centre]}>
      {bubble}
    </View>
  );
}

const SHARE_ROW_HEIGHT = 36;
/** The deal popup's line and the 8 above it, between the share buttons and the button row. */
const BELOW_SHARES = 9;
const ARROW_ROW_HEIGHT = 15;

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 100 },
  absolute: { position: 'absolute', top: 0 },
  centre: { justifyContent: 'center' },
  fromBottom: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  centreItems: { alignItems: 'center' },
  arrowRow: { height: ARROW_ROW_HEIGHT },
  bar: { height: DEAL_BAR_HEIGHT },
  cell: { flex: 1, alignItems: 'center' },
  // A touch area fills its whole cell: the cell centres its arrow, which would shrink it to nothing.
  cellArea: { flex: 1, alignSelf: 'stretch' },
  landscapeShares: { paddingHorizontal: 8 },
  shareArrows: { marginHorizontal: 8, gap: 4 },
  shares: { height: SHARE_ROW_HEIGHT, marginHorizontal: 8, gap: 4, marginTop: 8, marginBottom: BELOW_SHARES },
  strip: { height: DEAL_BAR_HEIGHT, flexDirection: 'row', alignSelf: 'stretch' },
  resultTop: { justifyContent: 'flex-start', paddingTop: 128 },
  extendBottom: { paddingBottom: 158 },
  dim: { backgroundColor: '#00000025' },
  moreInfoTop: { justifyContent: 'flex-start', paddingTop: 348 - ARROW_ROW_HEIGHT },
  infoArrowRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 16 },
  infoSlot: { width: 76, alignItems: 'center' },
  insureBottom: { paddingBottom: 180 },
});
