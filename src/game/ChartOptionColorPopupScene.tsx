// The colour picker of the parameter popup: hue, saturation and lightness sliders, six ready colours
// and a preview. The parameter popup keeps it mounted and hidden, opens it with `show` and receives
// the picked colour as "#rrggbb" through `onPressOK`.
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getScreenSize } from '@common/format/screenSize';
import { LIGHT, type ThemeRecord } from '@common/theme';
import { defaultColors } from '@services/chartOptionDefaults';
import {
  hueGradient,
  lightnessGradient,
  saturationGradient,
  toHex,
  toHsl,
  type Hsl,
} from './chartOption/colorModel';
import { GradientSlider } from './chartOption/GradientSlider';
import { isLandscape } from '@platform';
import { PopupButtonBar } from '@common/widgets';

const HUE_COLORS = hueGradient();

/** The three sliders, top to bottom: the component each sets, its range and its track. */
const SLIDERS: readonly {
  part: keyof Hsl;
  name: string;
  maximumValue: number;
  gradient: (hsl: Hsl) => string[];
}[] = [
  { part: 'h', name: 'hue', maximumValue: 360, gradient: () => HUE_COLORS },
  { part: 's', name: 'saturation', maximumValue: 1, gradient: saturationGradient },
  { part: 'l', name: 'lightness', maximumValue: 1, gradient: lightnessGradient },
];
const SWATCH_GAP = 16;

export interface ColorPickRequest {
  /** Dotted path of the colour inside the parameter popup's edit copy. */
  path: string;
  color: unknown;
  /** Shown instead of a stored colour that cannot be read as one. */
  fallback?: unknown;
}

export interface ChartOptionColorPopupHandle {
  show(request: ColorPickRequest): void;
  updateHue(value: number): void;
  updateSaturation(value: number): void;
  updateLightness(value: number): void;
  isShown(): boolean;
  /** Closes the picker; answers whether it was open. */
  backPress(): boolean;
}

export interface ChartOptionColorPopupSceneProps {
  theme?: ThemeRecord;
  orientation?: string;
  /** The host's dimmed layer. */
  style?: StyleProp<ViewStyle>;
  onPressOK?: (color: string, path: string) => void;
  ref?: Ref<ChartOptionColorPopupHandle>;
}

interface Picking {
  path: string;
  hsl: Hsl;
}

export function ChartOptionColorPopupScene({
  theme = LIGHT,
  orientation,
  style,
  onPressOK,
  ref,
}: ChartOptionColorPopupSceneProps): ReactNode {
  const [picking, setPicking] = useState<Picking | null>(null);
  const update = (part: Partial<Hsl>) =>
    setPicking((current) => (current ? { ...current, hsl: { ...current.hsl, ...part } } : current));

  useImperativeHandle(
    ref,
    () => ({
      show: ({ path, color, fallback }) => setPicking({ path, hsl: toHsl(color, fallback) }),
      updateHue: (h) => update({ h }),
      updateSaturation: (s) => update({ s }),
      updateLightness: (l) => update({ l }),
      isShown: () => picking !== null,
      backPress() {
        if (!picking) return false;
        setPicking(null);
        return true;
      },
    }),
    [picking],
  );

  if (!picking) return null;
  const { hsl } = picking;
  const hex = toHex(hsl);
  const landscape = isLandscape(orientation);
  const screen = getScreenSize(orientation);
  const width = screen.width * (landscape ? 0.5 : 0.8);
  const swatchSize = Math.min(
    44,
    (width - 32 - SWATCH_GAP * (defaultColors.length - 1)) / defaultColors.length,
  );

  const ok = () => {
    setPicking(null);
    onPressOK?.(hex, picking.path);
  };

  const preview = (
    <View
      testID="chartoption-color-preview"
      aria-label={hex}
      style={[
        styles.preview,
        landscape ? styles.previewColumn : styles.previewBand,
        { backgroundColor: hex },
      ]}
    />
  );
  return (
    <View style={[style, landscape ? styles.layerLandscape : styles.layerPortrait]}>
      <View
        testID="chartoption-color"
        style={[styles.panel, { width, backgroundColor: theme.backgroundColor }]}
      >
        <View style={landscape ? styles.row : undefined}>
          {preview}
          <View style={styles.sliders}>
            {SLIDERS.map(({ part, name, maximumValue, gradient }) => (
              <GradientSlider
                key={part}
                testID={`chartoption-color-${name}`}
                colors={gradient(hsl)}
                value={hsl[part]}
                maximumValue={maximumValue}
                onValueChange={(value) => update({ [part]: value })}
                thumbColor={hex}
              />
            ))}
          </View>
        </View>
        <View style={styles.swatches}>
          {defaultColors.map((color, i) => (
            <Pressable
              key={color}
              testID={`chartoption-color-ready-${i}`}
              style={[styles.swatch, { width: swatchSize, height: swatchSize, backgroundColor: color }]}
              onPress={() => update(toHsl(color))}
            />
          ))}
        </View>
        <PopupButtonBar
          theme={theme}
          testID="chartoption-color"
          onCancel={() => setPicking(null)}
          onOK={ok}
        />
      </View>
    </View>
  );
}

/** @public A screen module's default export is its screen (the launch test loads each one). */
export default ChartOptionColorPopupScene;

const styles = StyleSheet.create({
  // Centred vertically; 16 from the left in portrait, 128 from the right in landscape.
  layerPortrait: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'flex-start',
    paddingLeft: 16,
  },
  layerLandscape: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 128,
  },
  panel: { borderRadius: 4, overflow: 'hidden' },
  row: { flexDirection: 'row' },
  preview: { borderRadius: 3, margin: 16 },
  previewBand: { height: 64 },
  previewColumn: { width: 64 },
  sliders: { flex: 1 },
  swatches: { flexDirection: 'row', justifyContent: 'center', gap: SWATCH_GAP, marginBottom: 16 },
  swatch: { borderRadius: 3 },
});
