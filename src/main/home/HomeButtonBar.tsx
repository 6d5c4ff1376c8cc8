import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { I18n } from '@common/i18n';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { measureText } from '@platform';
import { HOME_BUTTONS, type HomeAction } from './homeButtons';
import { LABEL_START_SIZE, fitLabel, type LabelFit } from './titleFit';

const BAR_SIDE_MARGIN = 32;
const BAR_PADDING = 8;
const BUTTON_MARGIN = 8;
const LABEL_FONT = { fontFamily: TEXT_FONT, fontWeight: 'bold' } as const;
const UNFITTED: LabelFit = { fontSize: LABEL_START_SIZE, lines: 1 };

const labelOf = (button: (typeof HOME_BUTTONS)[number]): string =>
  'text' in button.label ? button.label.text : I18n.translate(button.label.key);

/** Two lines sit close, so that they and the icon fit the button's height. */
const labelSize = ({ fontSize, lines }: LabelFit) =>
  lines === 1 ? { fontSize } : { fontSize, lineHeight: Math.ceil(fontSize * 1.15) };

/** Width a label has inside one of the five equal buttons of a bar `barWidth` wide. */
const labelWidth = (barWidth: number): number =>
  (barWidth - 2 * BAR_PADDING) / HOME_BUTTONS.length - 2 * BUTTON_MARGIN;

/** Each label's size, measured for the current texts (a long word gets a smaller size or two lines). */
function useLabelFits(labels: string[], width: number): LabelFit[] {
  const key = labels.join('\n');
  const [fits, setFits] = useState<{ key: string; width: number; fits: LabelFit[] } | undefined>();
  useEffect(() => {
    let open = true;
    void Promise.all(labels.map((label) => fitLabel(measureText, label, width, LABEL_FONT))).then(
      (measured) => open && setFits({ key, width, fits: measured }),
    );
    return () => {
      open = false;
    };
    // The labels are compared by their joined text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, width]);
  return fits?.key === key && fits.width === width ? fits.fits : labels.map(() => UNFITTED);
}

export interface HomeButtonBarProps {
  theme: ThemeRecord;
  /** The screen's short side: the bar is that wide less the margins. */
  shortSide: number;
  onPress: (action: HomeAction) => void;
}

/** The row of five buttons under the play button. */
export function HomeButtonBar({ theme, shortSide, onPress }: HomeButtonBarProps) {
  const barWidth = shortSide - BAR_SIDE_MARGIN;
  const labels = HOME_BUTTONS.map(labelOf);
  const fits = useLabelFits(labels, labelWidth(barWidth));
  return (
    <View style={[styles.bar, { width: barWidth, backgroundColor: theme.mainButtonBGColor }]}>
      <View style={styles.row}>
        {HOME_BUTTONS.map((button, index) => (
          <Pressable
            key={button.action}
            testID={button.testID}
            style={[styles.button, { backgroundColor: button.background }]}
            onPress={() => onPress(button.action)}
          >
            <CommunityIcon name={button.icon} size={24} color="white" />
            <Text
              numberOfLines={fits[index]?.lines ?? 1}
              style={[styles.label, labelSize(fits[index] ?? UNFITTED)]}
            >
              {labels[index]}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginVertical: 16,
    borderRadius: 8,
    padding: BAR_PADDING,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
  row: { height: 72, flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, margin: BUTTON_MARGIN, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: 'white',
    textAlign: 'center',
    fontWeight: 'bold',
    fontFamily: TEXT_FONT,
    textShadowColor: '#787878',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
});
