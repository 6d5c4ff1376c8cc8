import { useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from '@platform';

export const PRESSED_SCALE = 1.2;
export const GROW_MS = 250;
export const SHRINK_MS = 100;

export interface ScaleButtonProps {
  children?: ReactNode;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
}

/** A button without press feedback whose content grows while it is held down. */
export function ScaleButton({ children, style, onPress, testID }: ScaleButtonProps): ReactNode {
  const scale = useRef(new Animated.Value(1)).current;
  // A new animation on the same value stops the running one, so a release mid-growth shrinks from
  // the scale reached so far.
  const animateTo = (toValue: number, duration: number): void =>
    Animated.timing(scale, {
      toValue,
      duration,
      easing: Easing.linear,
      useNativeDriver: NATIVE_DRIVER,
    }).start();

  return (
    <Pressable
      style={style}
      onPressIn={() => animateTo(PRESSED_SCALE, GROW_MS)}
      onPressOut={() => animateTo(1, SHRINK_MS)}
      onPress={() => onPress?.()}
      testID={testID}
    >
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
