import { CommunityIcon } from '@common/icons/CommunityIcon';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { getScreenSize } from '@common/format';
import { I18n } from '@common/i18n';
import { TEXT_FONT, type ThemeRecord } from '@common/theme';
import { Avatar, indicator } from '@common/widgets';
import { addKeyboardListener, NATIVE_DRIVER, showToast, isLandscape } from '@platform';
import { equipPerson, type Person, type PersonData } from '@records/person';
import { updateNick } from '@services/gameServer';
import { currentAccount } from '@services/session';
import { anonymousLogin, facebookLogin, googleLogin } from '@services/signIn';
import { checkNickname, readNicknameAnswer } from './nickname';

const TOAST_MS = 1000;
const FADE_MS = 200;

export interface LoginPopupHandle {
  /** Opens the popup at the sign-in step. */
  show(): void;
  /**
   * The back button: closes the nickname step (the player keeps the current name) and answers true;
   * answers true while a request runs; false when hidden or at the sign-in step, where a player without
   * an account has nowhere to go back to.
   */
  backPress(): boolean;
  /** Hands over the signed-in player (record or its JSON text); an open popup moves to the nickname step. */
  signInComplete(user: PersonData | string): void;
  /** Whether the popup is open (read by the home screen before it opens anything over it). */
  isShowing(): boolean;
}

export interface LoginPopupSceneProps {
  /** The dimmed full-screen layer that hosts embedded popups. */
  style?: StyleProp<ViewStyle>;
  theme: ThemeRecord;
  orientation: string | undefined;
  /** Called with the stored nickname when the nickname step ends. */
  loginComplete: (name: string) => void;
  /** Called after the popup has closed, whichever way. */
  onClosed?: () => void;
  ref?: Ref<LoginPopupHandle>;
}

type SignIn = () => Promise<{ error?: unknown } | null | undefined>;

const SIGN_IN_BUTTONS: {
  key: string;
  label: string;
  icon: 'google' | 'facebook' | 'account-multiple';
  signIn: SignIn;
}[] = [
  { key: 'google', label: 'GOOGLE', icon: 'google', signIn: googleLogin },
  { key: 'facebook', label: 'FACEBOOK', icon: 'facebook', signIn: facebookLogin },
  { key: 'guest', label: 'GUEST', icon: 'account-multiple', signIn: anonymousLogin },
];
const BUTTON_COLORS: Record<string, string | undefined> = { google: '#DB4437', facebook: '#3B5998' };

/**
 * The player's nickname is the one the game server holds (the record handed over); the account's
 * display name, which a provider link overwrites, stands in only when the record has none.
 */
const nicknameOf = (record: PersonData): string =>
  typeof record.name === 'string' && record.name.trim() !== ''
    ? record.name
    : (currentAccount()?.displayName ?? '');

/** The first-run popup: sign in with Google, Facebook or as a guest, then choose a nickname. */
export function LoginPopupScene({
  style,
  theme,
  orientation,
  loginComplete,
  onClosed,
  ref,
}: LoginPopupSceneProps) {
  const [shown, setShownState] = useState(false);
  // Read by the home screen between renders.
  const showing = useRef(false);
  const setShown = (open: boolean) => {
    showing.current = open;
    setShownState(open);
  };
  const [loading, setLoading] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  const [name, setName] = useState('');
  const [user, setUser] = useState<Person | undefined>(undefined);
  // The nickname stored now: an OK without a change sends nothing.
  const storedName = useRef('');
  const fade = useRef(new Animated.Value(1)).current;
  // A request that outlives a close or a new hand-over must not change the popup any more.
  const session = useRef(0);

  useEffect(() => {
    const fadeTo = (toValue: number) =>
      Animated.timing(fade, { toValue, duration: FADE_MS, useNativeDriver: NATIVE_DRIVER }).start();
    const onShow = addKeyboardListener('keyboardDidShow', () => fadeTo(0));
    const onHide = addKeyboardListener('keyboardDidHide', () => fadeTo(1));
    return () => {
      onShow.remove();
      onHide.remove();
    };
  }, [fade]);

  const nicknameStep = signedIn && currentAccount() !== null;

  useImperativeHandle(ref, () => ({
    show() {
      // A new opening starts at the sign-in step, whoever was signed in before.
      session.current += 1;
      setSignedIn(false);
      setLoading(false);
      setShown(true);
    },
    backPress() {
      if (!shown) return false;
      if (loading) return true;
      if (!nicknameStep) return false;
      session.current += 1;
      close();
      return true;
    },
    isShowing: () => showing.current,
    signInComplete(handed) {
      const record: PersonData = typeof handed === 'string' ? (JSON.parse(handed) as PersonData) : handed;
      session.current += 1;
      storedName.current = nicknameOf(record);
      setName(storedName.current);
      setLoading(false);
      setSignedIn(true);
      setUser(equipPerson(record));
    },
  }));

  const close = () => {
    setShown(false);
    onClosed?.();
  };

  const finish = (chosen: string) => {
    loginComplete(chosen);
    close();
  };

  const toast = (key: string) =>
    showToast(I18n.translate(key), TOAST_MS, { backgroundColor: theme.negativeColor });

  const signInWith = async (signIn: SignIn) => {
    const started = session.current;
    setLoading(true);
    const result = await signIn();
    // On success the busy state stays until the home screen hands the player over.
    if ((!result || result.error != null) && started === session.current) setLoading(false);
  };

  const inputNickName = async () => {
    const check = checkNickname(name, storedName.current);
    if (check.kind === 'empty') {
      toast('login.needNick');
      return;
    }
    if (check.kind === 'unchanged') {
      finish(check.name);
      return;
    }
    const started = session.current;
    setLoading(true);
    const outcome = readNicknameAnswer(await updateNick({ displayName: check.name }));
    if (started !== session.current) return;
    setLoading(false);
    if (outcome === 'accepted') {
      storedName.current = check.name;
      setName(check.name);
      finish(check.name);
    } else {
      toast(outcome === 'taken' ? 'error.user.duplicateNick' : 'error.common');
    }
  };

  if (!shown) return null;
  const width = getScreenSize(orientation).width * (isLandscape(orientation) ? 0.5 : 0.8);
  return (
    <View testID="login-popup" style={style}>
      <KeyboardAvoidingView behavior="position" keyboardVerticalOffset={-10}>
        <View style={[styles.box, { width, backgroundColor: theme.backgroundColor }]}>
          {nicknameStep ? (
            <>
              <Animated.Text style={[styles.title, { color: theme.textColor, opacity: fade }]}>
                {I18n.translate('login.inputNick')}
              </Animated.Text>
              <Animated.View style={{ opacity: fade }}>
                <Avatar name={name || ' '} src={user?.getThumbProfilePhoto()} size={64} />
              </Animated.View>
              <TextInput
                testID="nickname-input"
                style={[styles.input, { borderColor: theme.lineColor }]}
                value={name}
                onChangeText={setName}
                placeholder={I18n.translate('login.inputNick')}
                autoCorrect={false}
                onSubmitEditing={() => void inputNickName()}
              />
              <Pressable testID="nickname-ok" style={styles.okButton} onPress={() => void inputNickName()}>
                <Text style={styles.okText}>OK</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Animated.Text style={[styles.title, { color: theme.textColor, opacity: fade }]}>
                {I18n.translate('login.title')}
              </Animated.Text>
              <CommunityIcon name="account" size={64} color={theme.textSecondaryColor} />
              <Text style={[styles.message, { color: theme.textSecondaryColor }]}>
                {I18n.translate('login.initMessage')}
              </Text>
              <View style={styles.buttonRow}>
                {SIGN_IN_BUTTONS.map((button) => (
                  <View key={button.key} style={styles.buttonColumn}>
                    <Pressable
                      testID={`login-${button.key}`}
                      style={[
                        styles.signInButton,
                        { backgroundColor: BUTTON_COLORS[button.key] ?? theme.positiveColor },
                      ]}
                      onPress={() => void signInWith(button.signIn)}
                    >
                      <CommunityIcon name={button.icon} size={24} color="white" />
                    </Pressable>
                    <Text style={[styles.caption, { color: theme.textColor }]}>{button.label}</Text>
                  </View>
                ))}
              </View>
            </>
          )}
          {loading ? (
            <View testID="login-busy" style={styles.busy}>
              {indicator()}
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 300, borderRadius: 8, alignItems: 'center', overflow: 'hidden' },
  title: { fontFamily: TEXT_FONT, fontSize: 24, fontWeight: 'bold', marginTop: 16, marginBottom: 24 },
  message: { fontFamily: TEXT_FONT, fontSize: 14, textAlign: 'center', marginHorizontal: 16 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch', marginTop: 16 },
  buttonColumn: { alignItems: 'center' },
  signInButton: { width: 56, height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  caption: { fontFamily: TEXT_FONT, marginTop: 4 },
  input: {
    alignSelf: 'stretch',
    height: 48,
    marginHorizontal: 64,
    marginTop: 16,
    borderWidth: 1,
    backgroundColor: 'white',
    color: '#0000008A',
    paddingHorizontal: 8,
  },
  okButton: {
    alignSelf: 'stretch',
    height: 42,
    marginHorizontal: 48,
    marginTop: 16,
    borderRadius: 8,
    backgroundColor: '#DB4437',
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: 'white', fontWeight: 'bold', fontFamily: TEXT_FONT },
  busy: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
});
