import { useRef, useState } from 'react';
import { Keyboard, type TextInput } from 'react-native';

import type { ScreenProps } from '@/core/routes';
import { showAlert } from '@/platform/alert';
import { loginUser } from '@/store/auth';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { credentialsToSend, LOGIN_BUTTON_DELAY_MS, MISSING_FIELDS_MESSAGE } from './loginForm';
import { useDelayedCall } from './useDelayedCall';
import { useFailureStrip } from './useFailureStrip';

/**
 * The sign-in form's state: what is typed, the send (after the button's short delay, or at once
 * from the password's Go key), and the busy and failed strips.
 */
export function useSignIn(navigation: ScreenProps<'Loginpage'>['navigation']) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.auth.loading);
  const error = useAppSelector((state) => state.auth.error);
  const [emailInput, setEmailInput] = useState('');
  const [passwordInput, setPasswordInput] = useState('');
  const failedVisible = useFailureStrip(error);
  const passwordField = useRef<TextInput>(null);
  const later = useDelayedCall();

  const handleLogin = async () => {
    const credentials = credentialsToSend(emailInput, passwordInput);
    if (!credentials) {
      showAlert('', MISSING_FIELDS_MESSAGE);
      return;
    }
    const outcome = await dispatch(loginUser(credentials));
    if (!loginUser.fulfilled.match(outcome)) return; // the failure strip follows from auth.error
    // Usually the signed-in routes have already replaced this one, showing the home page or the
    // address that waited for the sign-in; only a login still in front gives way to the home page.
    const { routeNames, routes, index } = navigation.getState();
    if (routes[index]?.name === 'Loginpage' && routeNames.includes('HomePage')) {
      navigation.navigate('HomePage');
    }
  };

  const onLoginPress = () => {
    Keyboard.dismiss();
    later(() => void handleLogin(), LOGIN_BUTTON_DELAY_MS);
  };

  const onPasswordGo = () => {
    Keyboard.dismiss();
    void handleLogin();
  };

  return {
    emailInput,
    setEmailInput,
    passwordInput,
    setPasswordInput,
    passwordField,
    onLoginPress,
    onPasswordGo,
    loading,
    failedVisible,
  };
}

export type SignIn = ReturnType<typeof useSignIn>;
