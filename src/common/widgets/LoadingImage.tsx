import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export interface LoadingImageProps {
  imgUrl?: string | null;
  /** Style of the image; its height is also the height of the loading layer. */
  imageStyle?: StyleProp<ImageStyle>;
  textStyle?: StyleProp<TextStyle>;
  indicatorColor?: string;
}

interface LoadState {
  url: string | null | undefined;
  loaded: boolean;
  error: boolean;
}

/** A remote image with a spinner while it loads and "NO IMAGE" when it fails. */
export function LoadingImage({
  imgUrl,
  imageStyle,
  textStyle,
  indicatorColor,
}: LoadingImageProps): ReactNode {
  const [state, setState] = useState<LoadState>({ url: imgUrl, loaded: false, error: false });
  // A new address starts over: a recycled row must not keep the last picture's error.
  if (state.url !== imgUrl) setState({ url: imgUrl, loaded: false, error: false });
  const current = state.url === imgUrl ? state : { url: imgUrl, loaded: false, error: false };
  if (!imgUrl) return null;

  const settle = (error: boolean) => () =>
    setState((before) => (before.url === imgUrl ? { url: imgUrl, loaded: true, error } : before));
  const height = StyleSheet.flatten(imageStyle)?.height;
  return (
    <View>
      {current.error ? <Text style={textStyle}>NO IMAGE</Text> : null}
      {!current.error ? (
        <Image source={{ uri: imgUrl }} style={imageStyle} onLoad={settle(false)} onError={settle(true)} />
      ) : null}
      {!current.loaded ? (
        <View style={[styles.loadingLayer, { height }]}>
          <ActivityIndicator size="large" color={indicatorColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loadingLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
