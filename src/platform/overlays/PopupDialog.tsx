import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { NATIVE_DRIVER } from '../animation';

export interface PopupDialogProps {
  /** Shown while true; turning false plays the exit animation, then unmounts the content. */
  visible: boolean;
  children?: ReactNode;
  /** The dialog box. */
  style?: StyleProp<ViewStyle>;
  /** The layer behind the box; a translucent black by default. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** Called on a tap on the layer outside the box; nothing happens without it. */
  onTouchOutside?: () => void;
  /** Called when the exit animation has finished. */
  onDismissed?: () => void;
  durationMs?: number;
  testID?: string;
}

const HIDDEN_SCALE = 0.85;

/** A dialog that fades and scales in when shown and out when hidden, drawn over its host. */
export function PopupDialog({
  visible,
  children,
  style,
  overlayStyle,
  onTouchOutside,
  onDismissed,
  durationMs = 200,
  testID,
}: PopupDialogProps): ReactNode {
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [mounted, setMounted] = useState(visible);
  const shownRef = useRef(visible);
  const dismissedRef = useRef(onDismissed);
  useLayoutEffect(() => {
    dismissedRef.current = onDismissed;
  });

  // Showing mounts the content at once; hiding unmounts it only when the exit animation ends.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Hidden from the start: there is nothing to animate out or to report.
    if (!visible && !shownRef.current) return;
    shownRef.current = visible;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: visible ? Easing.out(Easing.quad) : Easing.in(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished || visible) return;
      setMounted(false);
      dismissedRef.current?.();
    });
    return () => animation.stop();
  }, [visible, durationMs, progress]);

  if (!mounted) return null;
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [HIDDEN_SCALE, 1] });
  return (
    <Animated.View
      style={[styles.layer, overlayStyle, { opacity: progress }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID={testID}
    >
      <Pressable style={StyleSheet.absoluteFill} onPress={onTouchOutside} accessible={false} />
      <Animated.View style={[style, { transform: [{ scale }] }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.27)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 100,
  },
});
