// A slider drawn over a stepped gradient: the track is a row of equal colour blocks behind a
// transparent slider track.
import Slider from '@react-native-community/slider';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface GradientSliderProps {
  colors: readonly string[];
  value: number;
  maximumValue: number;
  onValueChange: (value: number) => void;
  thumbColor: string;
  testID: string;
}

export function GradientSlider({
  colors,
  value,
  maximumValue,
  onValueChange,
  thumbColor,
  testID,
}: GradientSliderProps): ReactNode {
  return (
    <View style={styles.box}>
      <View style={styles.track} pointerEvents="none">
        {colors.map((color, i) => (
          <View key={i} style={[styles.step, { backgroundColor: color }]} />
        ))}
      </View>
      <Slider
        testID={testID}
        style={styles.slider}
        value={value}
        minimumValue={0}
        maximumValue={maximumValue}
        // Continuous: the web slider rounds to whole steps unless told otherwise.
        step={0}
        minimumTrackTintColor="transparent"
        maximumTrackTintColor="transparent"
        thumbTintColor={thumbColor}
        onValueChange={onValueChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 50, marginHorizontal: 16, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: 10,
    right: 10,
    height: 10,
    borderRadius: 5,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  step: { flex: 1 },
  slider: { height: 50 },
});
