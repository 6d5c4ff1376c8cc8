import { CommunityIcon } from '@common/icons/CommunityIcon';
import { StyleSheet, View } from 'react-native';
import type { ThemeRecord } from '@common/theme';
import { ScaleButton } from '@common/widgets';

/** The play circle's diameter as a share of the screen's short side. */
const DIAMETER_SHARE = 0.4;

export interface PlayButtonProps {
  theme: ThemeRecord;
  shortSide: number;
  onPress: () => void;
}

/** The round play button in the middle of the home screen. */
export function PlayButton({ theme, shortSide, onPress }: PlayButtonProps) {
  const diameter = shortSide * DIAMETER_SHARE;
  return (
    <ScaleButton testID="home-play" style={styles.touch} onPress={onPress}>
      <View
        style={[
          styles.circle,
          {
            width: diameter,
            height: diameter,
            borderRadius: diameter / 2,
            borderWidth: diameter / 10,
            backgroundColor: theme.textDisableColor,
            borderColor: theme.positiveColor,
          },
        ]}
      >
        <CommunityIcon name="play" size={diameter / 2} color="white" />
      </View>
    </ScaleButton>
  );
}

const styles = StyleSheet.create({
  touch: { marginTop: 24 },
  circle: { alignItems: 'center', justifyContent: 'center' },
});
