// One group of the settings screen's buttons in rows: selected buttons on the positive colour, the
// others white with a shadow; exchange buttons filled with their country's flag.
import { useState, type ReactElement } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, Text, View } from 'react-native';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { getFlagImage } from '@common/images';
import { LIGHT, TEXT_FONT, type ThemeRecord } from '@common/theme';
import { ALL, layoutRows, type SettingButtonGroup } from './settingGroups';

/**
 * The group's selection belongs to the caller: a press reports the key and changes nothing here
 * until new props arrive.
 */
export interface SettingButtonGroupViewProps {
  /** Prefix of the buttons' testIDs: `<id>-<key>`. */
  testID: string;
  group: SettingButtonGroup;
  perRow: number;
  theme: ThemeRecord;
  onPress: (key: string) => void;
  /** Key → alpha-3 code of the flag that fills the button (exchanges). */
  flags?: Record<string, string>;
  /** Key → fixed background, for buttons that never show a selection (account). */
  colors?: Record<string, string>;
}

/**
 * Used through the `place` style by buttons and empty places alike, so a row keeps its height
 * whatever it holds.
 */
const BUTTON_HEIGHT = 50;
/**
 * The size asked of `getFlagImage`, not the size drawn: the image is stretched to cover the whole
 * button.
 */
const FLAG_SIZE = 64;

export function SettingButtonGroupView(props: SettingButtonGroupViewProps): ReactElement {
  const { group, perRow, testID } = props;
  // A null in a row is an empty place. It is drawn as a view with the same flex as a button, so
  // with rows of three a last row of one key and two nulls keeps that button a third wide instead
  // of full width.
  const rows = layoutRows(group.order, perRow);
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((key, place) =>
            key === null ? (
              <View key={`empty-${place}`} style={styles.place} />
            ) : (
              <GroupButton key={key} buttonKey={key} {...props} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Layers are drawn from back to front: background, flag, a veil over the flag, then icon and
 * label. The inner layers ignore touches, so a press anywhere reaches the `Pressable`.
 */
function GroupButton({
  buttonKey,
  group,
  theme,
  onPress,
  flags,
  colors,
  testID,
}: SettingButtonGroupViewProps & { buttonKey: string }): ReactElement {
  // The initializer function runs on mount only, so later renders reuse the same ratio.
  const [ratio] = useState(() => PixelRatio.get());
  // A key missing from `value` counts as not selected.
  const selected = group.value[buttonKey] === true;
  const fixed = colors?.[buttonKey];
  const flag = flags?.[buttonKey];
  // Without a flag code there is no source, and the button falls back to its plain background.
  const source = flag ? getFlagImage(flag, FLAG_SIZE, ratio) : undefined;
  // Covers both cases with a coloured background, which need white bold text.
  const bold = selected || fixed !== undefined;
  // A fixed colour wins over the selection. Selected flags keep their colours under a black veil
  // of about a third (0x54 of 0xFF); the others turn grey under a white one of about 87 percent
  // (0xDE).
  const background = fixed ?? (selected ? theme.positiveColor : '#FFFFFF');
  // Text on an unselected button comes from the light theme whatever `theme` is, because its
  // background is white in each theme.
  const textColor = bold ? '#FFFFFF' : LIGHT.textColor;
  return (
    <Pressable
      testID={`${testID}-${buttonKey}`}
      aria-selected={selected}
      onPress={() => onPress(buttonKey)}
      style={({ pressed }) => [
        styles.place,
        styles.button,
        { backgroundColor: background },
        selected || fixed ? null : styles.shadow,
        pressed && !selected ? styles.pressed : null,
      ]}
    >
      {source ? (
        <View style={styles.fill} pointerEvents="none">
          {/* The greyscale filter applies to views; the flag inside takes it. */}
          <View style={[styles.fill, selected ? null : styles.grey]}>
            <Image source={source} resizeMode="cover" style={styles.fill} />
          </View>
          <View style={[styles.fill, { backgroundColor: selected ? '#00000054' : '#FFFFFFDE' }]} />
        </View>
      ) : null}
      <View style={styles.content} pointerEvents="none">
        {buttonKey === ALL && flags ? (
          <CommunityIcon
            name={selected ? 'check-circle' : 'check-circle-outline'}
            size={18}
            color={selected ? '#FFFFFF' : LIGHT.textColor}
            style={styles.allIcon}
          />
        ) : null}
        <Text style={[styles.text, { color: textColor }, bold ? styles.bold : null]}>
          {group.label[buttonKey]}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `fill` is absolute, so the flag layers take no room and the label stays centred; `overflow:
 * 'hidden'` on `button` cuts them to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  place: { flex: 1, height: BUTTON_HEIGHT, marginHorizontal: 4 },
  button: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pressed: { opacity: 0.5 },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  grey: { filter: 'grayscale(1)' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  allIcon: { marginRight: 4 },
  text: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
