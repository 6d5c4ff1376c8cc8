/*
 * Lists the older setting rows and opens MainSettingPickerScene for the one tapped, with its
 * choices and current keys. The picked keys come back through onPicked, are turned into a value,
 * and go both to local state and to settingServices. Changes are therefore handed over at once,
 * and this popup's own OK merely closes it.
 */
import { useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { I18n } from '@common/i18n';
import { POPUP_VIEW_STYLE, TEXT_FONT, getThemeRecord, type ThemeRecord } from '@common/theme';
import { Navigation, type ScreenProps } from '@platform';
import type { GeneralOption } from '@services/chartOptionDefaults';
import { olderSettingRows, selectedKeys, storedValue } from './settings/olderSettingChoices';
import { readGeneralOption } from '@records/generalOption';
import { settingServices } from './settings/settingServices';
import { PopupFrame } from '@common/widgets';

export interface MainSettingPopupSceneProps {
  theme?: ThemeRecord;
  generalOption?: Partial<GeneralOption> | string;
}

/** The older modal settings popup: currency, trade nation, theme and sign-out, each row a picker. */
export default function MainSettingPopupScene(props: ScreenProps<MainSettingPopupSceneProps>): ReactElement {
  const { componentId } = props;
  const theme = props.theme ?? getThemeRecord('LIGHT');
  // A local copy, read once at opening and updated after each pick, so that a picker opened again
  // starts from the latest choice.
  const [option, setOption] = useState<GeneralOption>(() => readGeneralOption(props.generalOption));
  const close = () => void Navigation.dismissModal(componentId);

  return (
    <PopupFrame
      style={POPUP_VIEW_STYLE.container}
      theme={theme}
      width={300}
      title={I18n.translate('main.setting.profile')}
      testID="main-setting-popup"
      ok={{ testID: 'main-setting-popup-ok', onPress: close }}
    >
      {olderSettingRows().map((row) => (
        <Pressable
          key={row.option}
          testID={`main-setting-row-${row.option}`}
          style={styles.row}
          onPress={() =>
            void Navigation.showModal({
              component: {
                name: 'MainSettingPickerScene',
                passProps: {
                  theme,
                  title: row.title,
                  choices: row.choices,
                  multiple: row.multiple,
                  selected: selectedKeys(row, option),
                  onPicked: (keys: string[]) => {
                    const value = storedValue(row, keys);
                    // With no value to store for these keys, neither the state nor the services
                    // are touched.
                    if (value === undefined) return;
                    // The functional form starts from the newest state, since this callback
                    // belongs to the render in which the picker was opened. Only the one field is
                    // replaced.
                    setOption((current) => ({ ...current, [row.option]: value }));
                    settingServices.changeOption(row.option, value);
                  },
                },
                options: { topBar: { visible: false, animate: false } },
              },
            })
          }
        >
          <Text style={[styles.title, { color: theme.textColor }]}>{row.title}</Text>
        </Pressable>
      ))}
      <Pressable
        testID="main-setting-logout"
        style={styles.row}
        onPress={() => void settingServices.signOut().then((done) => done && close())}
      >
        <Text style={[styles.title, { color: theme.negativeColor }]}>{I18n.translate('login.logout')}</Text>
      </Pressable>
    </PopupFrame>
  );
}

/**
 * Setting rows and the sign-out row share these styles. Sign-out closes the popup only when
 * signOut resolves to a truthy result; otherwise the popup stays open.
 */
const styles = StyleSheet.create({
  row: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  title: { fontFamily: TEXT_FONT, fontSize: 15, fontWeight: 'bold' },
});
