/** The sign-in control: "Log in" (and "Register"), the busy indicator, the error text and the hand-off. */
import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { StoredAuth } from '@/api/auth';
import { logEvent } from '@/api/logging';
import { ActivityIndicator } from '@/app/rows';
import { Button, Text, useTheme } from '@/kit';

import { SetAuth } from './SetAuth';
import { useAuth } from './useAuth';

/** The last sign-in action and when it was pressed, shared by every control. */
const lastPress = { action: 'unknown' as 'unknown' | 'login' | 'register', at: 0 };

export type OAuthSessionProps = {
  successCb?: (auth: StoredAuth | undefined) => void;
  /** Accepted for the callers' sake; not used. */
  navigation?: unknown;
  showRegister?: boolean;
  /** Told when a sign-in starts and ends being under way (the page holding the control keeps it mounted). */
  onBusyChange?: (busy: boolean) => void;
  /** Injected in tests. */
  fetchFn?: typeof fetch;
};

export function OAuthSession({ successCb, showRegister = false, onBusyChange, fetchFn }: OAuthSessionProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const auth = useAuth(fetchFn);
  const { loading, errorMessage, authState, loginUrl, registerUrl, handleAuthPress, request } = auth;
  const { setErrorMessage, setLoading, setAuthState } = auth;
  const ready = Boolean(request);
  useEffect(() => {
    onBusyChange?.(loading);
  }, [loading, onBusyChange]);

  const latest = useRef({ successCb, authState });
  useEffect(() => {
    latest.current = { successCb, authState };
  });

  const finish = useCallback(
    (success: boolean) => {
      logEvent('OAuthFinish', {
        actionType: lastPress.action,
        success,
        duration: Date.now() - lastPress.at,
      });
      latest.current.successCb?.(latest.current.authState);
      setErrorMessage('');
      setLoading(false);
      setAuthState(undefined);
    },
    [setErrorMessage, setLoading, setAuthState],
  );

  // Without a remember token there is no web session to hand over: the stored credentials end it.
  const rememberToken = authState?.remember_token;
  useEffect(() => {
    if (authState && !rememberToken) finish(true);
  }, [authState, rememberToken, finish]);

  const login = () => {
    logEvent('LoginPress');
    lastPress.action = 'login';
    lastPress.at = Date.now();
    handleAuthPress(loginUrl);
  };
  const register = () => {
    logEvent('RegisterPress');
    lastPress.action = 'register';
    lastPress.at = Date.now();
    handleAuthPress(registerUrl);
  };

  return (
    <View>
      {loading ? (
        <ActivityIndicator size="large" testID="oauth-busy" />
      ) : showRegister ? (
        <View style={styles.row}>
          <Button
            mode="contained"
            accessibilityLabel="Login"
            onPress={login}
            disabled={!ready}
            style={[styles.button, { backgroundColor: theme.colors.buttonBackground }]}
          >
            {String(t('onboardingScreen:login'))}
          </Button>
          <Button
            mode="contained"
            accessibilityLabel="Register"
            onPress={register}
            disabled={!ready}
            style={[styles.button, styles.second]}
          >
            {String(t('onboardingScreen:register'))}
          </Button>
        </View>
      ) : (
        <Button mode="contained" accessibilityLabel="Login" onPress={login} disabled={!ready} icon="key">
          {String(t('login'))}
        </Button>
      )}
      {errorMessage ? (
        <Text style={styles.error} color="red" testID="oauth-error">
          {errorMessage}
        </Text>
      ) : null}
      <SetAuth active={Boolean(authState)} remember_token={rememberToken} cb={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  button: { flex: 1 },
  second: { marginLeft: 10 },
  error: { textAlign: 'center', marginTop: 8 },
});
