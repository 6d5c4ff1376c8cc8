// The account part of the settings page: the link buttons for a guest, or the profile (avatar,
// nickname with OK, country with CHANGE) for an account linked to a provider.
import type { ReactElement } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { getCountryName } from '@common/country';
import { I18n } from '@common/i18n';
import { CommunityIcon } from '@common/icons/CommunityIcon';
import { FlagImage } from '@common/images';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { Avatar } from '@common/widgets';

/**
 * The component keeps no state: the caller holds the values and hears of each action through a
 * callback. With `linked` false just `theme` and `onLink` are used.
 */
export interface AccountAreaProps {
  theme: ThemeRecord;
  linked: boolean;
  name: string;
  country: string | undefined;
  photoURL: string | undefined;
  /**
   * Owned and animated by the caller; it is bound to the avatar's opacity alone, so the nickname
   * and country stay visible during a fade.
   */
  avatarOpacity: Animated.Value;
  /**
   * Gets the text as typed, untrimmed, on each edit.
   */
  onChangeName: (name: string) => void;
  /**
   * Carries no name: the caller confirms the one it already holds from `onChangeName`.
   */
  onNameOk: () => void;
  onChangeCountry: () => void;
  onLink: (provider: 'google' | 'facebook') => void;
}

/**
 * `key` serves as React key, testID ending, icon name and argument of `onLink`. `as const` keeps
 * the keys as literals so that they fit the union in `onLink`; a further provider needs that union
 * widened too.
 */
const PROVIDERS = [
  { key: 'google', color: '#DB4437' },
  { key: 'facebook', color: '#3B5998' },
] as const;

export function AccountArea(props: AccountAreaProps): ReactElement {
  const { theme } = props;
  // A guest leaves here, so the nickname field and the country line are not even mounted.
  if (!props.linked) {
    return (
      <View testID="setting-link-area" style={styles.centre}>
        <Text style={[styles.message, styles.bold, { color: theme.textColor }]}>
          {I18n.translate('main.setting.loginTitle')}
        </Text>
        <Text style={[styles.message, { color: theme.textSecondaryColor }]}>
          {I18n.translate('main.setting.loginMessage')}
        </Text>
        <View style={styles.providers}>
          {PROVIDERS.map((provider) => (
            <Pressable
              key={provider.key}
              testID={`setting-link-${provider.key}`}
              onPress={() => props.onLink(provider.key)}
              style={[styles.provider, { backgroundColor: provider.color }]}
            >
              <CommunityIcon name={provider.key} size={28} color="#FFFFFF" />
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
  // The nickname field is controlled: it shows `name`, so typed text stays only if the caller
  // stores what `onChangeName` reports. While the name is empty the avatar gets a space instead,
  // but the field keeps the empty string and shows its placeholder. A country without a known name
  // leaves an empty text, which still takes up its width and keeps CHANGE at the right edge.
  return (
    <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={100}>
      <View testID="setting-profile" style={styles.centre}>
        <Animated.View style={{ opacity: props.avatarOpacity }}>
          <Avatar name={props.name === '' ? ' ' : props.name} src={props.photoURL} size={64} />
        </Animated.View>
        <View style={styles.line}>
          <TextInput
            testID="setting-nickname"
            value={props.name}
            onChangeText={props.onChangeName}
            placeholder={I18n.translate('login.inputNick')}
            style={[styles.input, { borderColor: theme.lineColor }]}
          />
          <Pressable
            testID="setting-nickname-ok"
            onPress={props.onNameOk}
            style={[styles.smallButton, { backgroundColor: theme.positiveColor }]}
          >
            <Text style={styles.smallButtonText}>{I18n.translate('common.ok')}</Text>
          </Pressable>
        </View>
        <View style={styles.line}>
          <FlagImage code={props.country} size={24} />
          <Text testID="setting-country-name" style={[styles.country, { color: theme.textColor }]}>
            {getCountryName(props.country) ?? ''}
          </Text>
          <Pressable
            testID="setting-country-change"
            onPress={props.onChangeCountry}
            style={[styles.smallButton, { backgroundColor: theme.positiveColor }]}
          >
            <Text style={styles.smallButtonText}>{I18n.translate('common.change')}</Text>
          </Pressable>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `line` stretches itself because `centre` would otherwise shrink each row to its content. Within
 * it, `input` and `country` take the width that the 64-point button leaves. The field is black on
 * white in each theme; just its border colour comes from the theme.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingVertical: 8 },
  message: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center', marginTop: 4 },
  bold: { fontWeight: 'bold' },
  providers: { flexDirection: 'row', marginTop: 12 },
  provider: {
    width: 56,
    height: 56,
    borderRadius: 8,
    marginHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 12, alignSelf: 'stretch' },
  input: {
    flex: 1,
    height: 36,
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
    color: '#000000',
    textAlign: 'center',
    fontFamily: TEXT_FONT,
    fontSize: 14,
    marginRight: 8,
  },
  country: { flex: 1, fontFamily: TEXT_FONT, fontSize: 14, marginLeft: 8 },
  smallButton: { width: 64, height: 36, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  smallButtonText: { color: '#FFFFFF', fontFamily: TEXT_FONT, fontSize: 14, fontWeight: 'bold' },
});
