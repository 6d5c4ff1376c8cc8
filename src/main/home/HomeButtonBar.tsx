import { CommunityIcon } from '../../common/icons/CommunityIcon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { I18n } from '../../common/i18n';
import { TEXT_FONT, type ThemeRecord } from '../../common/theme';
import { HOME_BUTTONS, type HomeAction } from './homeButtons';

const BAR_SIDE_MARGIN = 32;

export interface HomeButtonBarProps {
  theme: ThemeRecord;
  /** The screen's short side: the bar is that wide less the margins. */
  shortSide: number;
  onPress: (action: HomeAction) => void;
}

/** The row of five buttons under the play button. */
export function HomeButtonBar({ theme, shortSide, onPress }: HomeButtonBarProps) {
  return (
    <View
      style={[styles.bar, { width: shortSide - BAR_SIDE_MARGIN, backgroundColor: theme.mainButtonBGColor }]}
    >
      <View style={styles.row}>
        {HOME_BUTTONS.map((button) => (
          <Pressable
            key={button.action}
            testID={button.testID}
            style={[styles.button, { backgroundColor: button.background }]}
            onPress={() => onPress(button.action)}
          >
            <CommunityIcon name={button.icon} size={24} color="white" />
            <Text numberOfLines={1} style={styles.label}>
              {'text' in button.label ? button.label.text : I18n.translate(button.label.key)}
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
    padding: 8,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 2,
  },
  row: { height: 72, flexDirection: 'row' },
  button: { flex: 1, borderRadius: 8, margin: 8, alignItems: 'center', justifyContent: 'center' },
  label: {
    color: 'white',
    fontWeight: 'bold',
    fontFamily: TEXT_FONT,
    textShadowColor: '#787878',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 1,
  },
});
