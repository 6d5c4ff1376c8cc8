/*
 * Holds the picked keys locally while the user taps and reports them only on OK; cancelling
 * dismisses the modal and drops them. Taps go through toggle, which replaces the selection in
 * single mode and adds or removes a key in multiple mode.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TEXT_FONT, POPUP_VIEW_STYLE, getThemeRecord, type ThemeRecord } from '@common/theme';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { Navigation, type ScreenProps } from '@platform';
import type { PickerChoice } from './settings/olderSettingChoices';
import { PopupFrame } from '@common/widgets';

export interface MainSettingPickerSceneProps {
  theme?: ThemeRecord;
  title?: string;
  choices?: PickerChoice[];
  /**
   * Keys ticked at opening. They seed the state once, so a later change of this prop has no
   * effect.
   */
  selected?: string[];
  /** Check boxes instead of a single choice. */
  multiple?: boolean;
  onPicked?: (keys: string[]) => void;
}

/** The older popup's picker as a modal: a list of choices, one or several, confirmed with OK. */
export default function MainSettingPickerScene(
  props: ScreenProps<MainSettingPickerSceneProps>,
): ReactElement {
  const { componentId, choices = [], multiple = false, onPicked } = props;
  const theme = props.theme ?? getThemeRecord('LIGHT');
  const [picked, setPicked] = useState<string[]>(props.selected ?? []);
  const close = () => void Navigation.dismissModal(componentId);

  const toggle = (key: string) => {
    // Tapping the key already picked leaves it picked, so a single choice cannot be cleared.
    if (!multiple) return setPicked([key]);
    // The result is rebuilt from choices, so keys follow the order of the list and not of the
    // taps: with choices A, B, C and C picked, tapping A gives A, C. Keys that are not among the
    // choices drop out.
    const next = picked.includes(key) ? picked.filter((k) => k !== key) : [...picked, key];
    // One trade nation always stays chosen.
    if (next.length > 0) setPicked(choices.map((c) => c.key).filter((k) => next.includes(k)));
  };

  return (
    <PopupFrame
      style={POPUP_VIEW_STYLE.container}
      theme={theme}
      width={280}
      title={props.title ?? ''}
      testID="main-setting-picker"
      cancel={{ testID: 'main-setting-picker-cancel', onPress: close }}
      ok={{
        testID: 'main-setting-picker-ok',
        onPress: () => {
          onPicked?.(picked);
          close();
        },
      }}
    >
      {choices.map((choice) => (
        <Pressable
          key={choice.key}
          testID={`main-setting-picker-${choice.key}`}
          onPress={() => toggle(choice.key)}
          style={styles.row}
        >
          <Text style={[styles.label, { color: theme.textColor }]}>{choice.label}</Text>
          {picked.includes(choice.key) ? (
            <CommunityIcon name="check-circle" size={20} color={theme.positiveColor} />
          ) : (
            <View style={styles.empty} />
          )}
        </Pressable>
      ))}
    </PopupFrame>
  );
}

/**
 * The empty box is as wide as the tick, 20, so a label keeps its width when its row is ticked or
 * cleared.
 */
const styles = StyleSheet.create({
  row: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1, fontFamily: TEXT_FONT, fontSize: 15 },
  empty: { width: 20 },
});
