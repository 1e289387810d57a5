import { useEffect, useEffectEvent, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { CloseButton } from '../../components/CloseButton';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { FullscreenLoader } from '../../components/FullscreenLoader';
import { useScreenFocus } from '../../navigation';
import { useSafeInsets } from '../../platform/safeInsets';
import { showToast } from '../../platform/toast';
import { appLogin } from '../../services/operations/signIn';
import { readNonEmptyText } from '../../services/protocol';
import { ActionTypes, SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { emailKeyboard } from './emailKeyboard';
import { leaveForReservations } from './leaveForReservations';
import { acceptsId, emailWithoutBlanks, submitMessage } from './loginForm';
import { styles } from './styles';
import type { RootDrawerParamList } from '../../navigation/routes';
import type { DrawerScreenProps } from '@react-navigation/drawer';

export type LoginScreenProps = DrawerScreenProps<RootDrawerParamList, 'Login'>;

export const LOGIN_SUCCESSFUL = 'Login successful.';

/** Sign-in with a reservation number and the e-mail address on it. */
export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const loading = useAppSelector((s) => s.auth.loading) === true;
  const loginerror = readNonEmptyText(useAppSelector((s) => s.auth.loginerror));
  const insets = useSafeInsets();

  const [idText, setIdText] = useState('');
  const [emailText, setEmailText] = useState('');
  const [localMessage, setLocalMessage] = useState('');

  // Leaving cleans the screen for the next visit, even while a request runs.
  useScreenFocus({
    onFocus: () => dispatch({ type: SET_DRAWER_ITEM, payload: 'Login' }),
    onBlur: () => {
      setIdText('');
      setEmailText('');
      setLocalMessage('');
      dispatch({ type: ActionTypes.FAILED_LOGIN, payload: '' });
    },
  });

  // Sign-ins succeed elsewhere too (every reload of the reservations, the
  // restore at start); only one made while this screen is in front moves the guest.
  const onSignInChange = useEffectEvent(() => {
    if (isLoggedIn !== 'YES' || !navigation.isFocused()) return;
    showToast(LOGIN_SUCCESSFUL);
    navigation.dispatch(leaveForReservations);
  });
  useEffect(() => {
    onSignInChange();
  }, [isLoggedIn, loading]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  const submit = () => {
    const message = submitMessage(idText, emailText);
    setLocalMessage(message);
    if (message === '') void dispatch(appLogin(idText, emailText));
  };

  const shownError = loginerror ?? (localMessage !== '' ? localMessage : undefined);

  return (
    // The fields and Submit stay above the keyboard, which phones draw over the screen.
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="loginScreen">
      <View
        style={[
          styles.header,
          { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <CloseButton
          testID="loginClose"
          label="Close"
          onPress={close}
          light
          style={styles.closeButton}
          iconStyle={styles.closeIcon}
        />
        <Text style={styles.title} accessibilityRole="header">
          Login
        </Text>
      </View>

      <ScrollView
        testID="loginScroll"
        style={styles.scroll}
        contentContainerStyle={[
          styles.scrollContent,
          {
            paddingBottom: 24 + insets.bottom,
            paddingLeft: 16 + insets.left,
            paddingRight: 16 + insets.right,
          },
        ]}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={styles.field}>
          <FloatingLabelInput
            testID="loginIdInput"
            label="Id"
            value={idText}
            onChangeText={(text) => {
              if (acceptsId(text)) setIdText(text);
            }}
            style={styles.input}
            autoCapitalize="none"
            autoCorrect={false}
          />
        </View>
        <View style={styles.field}>
          <FloatingLabelInput
            testID="loginEmailInput"
            label="Email"
            value={emailText}
            onChangeText={(text) => {
              const kept = emailWithoutBlanks(text);
              if (kept !== undefined) setEmailText(kept);
            }}
            style={styles.input}
            autoComplete="email"
            textContentType="emailAddress"
            {...emailKeyboard}
            autoCapitalize="none"
            autoCorrect={false}
            // Enter (the keyboard's Go) signs in, as the button does.
            returnKeyType="go"
            onSubmitEditing={submit}
          />
        </View>

        {shownError !== undefined ? (
          <View testID="loginError" style={styles.errorBox} accessibilityRole="alert">
            <Text style={styles.errorText}>{shownError}</Text>
          </View>
        ) : null}

        <Pressable
          testID="loginSubmit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={submit}
          style={styles.submit}
        >
          <Text style={styles.submitText}>Submit</Text>
        </Pressable>
      </ScrollView>

      {loading ? <FullscreenLoader /> : null}
    </KeyboardAvoidingView>
  );
}
