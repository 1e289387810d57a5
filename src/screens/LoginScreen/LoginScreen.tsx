import { useEffect, useEffectEvent } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, View } from 'react-native';
import { CloseButton } from '../../components/CloseButton';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { FullscreenLoader } from '../../components/FullscreenLoader';
import { useScreenFocus } from '../../navigation';
import { useSafeInsets } from '../../platform/safeInsets';
import { showToast } from '../../platform/toast';
import { ActionTypes, SET_DRAWER_ITEM, useAppDispatch, useAppSelector } from '../../store';
import { emailKeyboard } from './emailKeyboard';
import { styles } from './styles';
import { useLoginForm, type LoginForm } from './useLoginForm';
import type { ScreenProps } from '../../navigation';

export type LoginScreenProps = ScreenProps<'Login'>;

export const LOGIN_SUCCESSFUL = 'Login successful.';

/** Sign-in with a reservation number and the e-mail address on it. */
export function LoginScreen({ navigation }: LoginScreenProps) {
  const dispatch = useAppDispatch();
  const isLoggedIn = useAppSelector((s) => s.auth.isLoggedIn);
  const loading = useAppSelector((s) => s.auth.loading) === true;
  const form = useLoginForm();

  // Leaving cleans the screen for the next visit, even while a request runs.
  useScreenFocus({
    onFocus: () => dispatch({ type: SET_DRAWER_ITEM, payload: 'Login' }),
    onBlur: () => {
      form.clear();
      dispatch({ type: ActionTypes.FAILED_LOGIN, payload: '' });
    },
  });

  // Sign-ins succeed elsewhere too (every reload of the reservations, the
  // restore at start); only one made while this screen is in front moves the guest.
  const onSignInChange = useEffectEvent(() => {
    if (isLoggedIn !== 'YES' || !navigation.isFocused()) return;
    showToast(LOGIN_SUCCESSFUL);
    navigation.leaveFor('ReservationsPage');
  });
  useEffect(() => {
    onSignInChange();
  }, [isLoggedIn, loading]);

  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Home');
  };

  return (
    // The fields and Submit stay above the keyboard, which phones draw over the screen.
    <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="loginScreen">
      <LoginHeader onClose={close} />
      <LoginFields form={form} />
      {loading ? <FullscreenLoader /> : null}
    </KeyboardAvoidingView>
  );
}

/** The primary-coloured header with the close button and the title, under the status bar. */
function LoginHeader({ onClose }: { onClose: () => void }) {
  const insets = useSafeInsets();
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <CloseButton
        testID="loginClose"
        label="Close"
        onPress={onClose}
        light
        style={styles.closeButton}
        iconStyle={styles.closeIcon}
      />
      <Text style={styles.title} accessibilityRole="header">
        Login
      </Text>
    </View>
  );
}

/** The two fields, the error box and Submit, centred in a scrolling area. */
function LoginFields({ form }: { form: LoginForm }) {
  const insets = useSafeInsets();
  return (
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
          value={form.idText}
          onChangeText={form.changeId}
          style={styles.input}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <FloatingLabelInput
          testID="loginEmailInput"
          label="Email"
          value={form.emailText}
          onChangeText={form.changeEmail}
          style={styles.input}
          autoComplete="email"
          textContentType="emailAddress"
          {...emailKeyboard}
          autoCapitalize="none"
          autoCorrect={false}
          // Enter (the keyboard's Go) signs in, as the button does.
          returnKeyType="go"
          onSubmitEditing={form.submit}
        />
      </View>

      {form.shownError !== undefined ? (
        <View testID="loginError" style={styles.errorBox} accessibilityRole="alert">
          <Text style={styles.errorText}>{form.shownError}</Text>
        </View>
      ) : null}

      <Pressable
        testID="loginSubmit"
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={form.submit}
        style={styles.submit}
      >
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </ScrollView>
  );
}
