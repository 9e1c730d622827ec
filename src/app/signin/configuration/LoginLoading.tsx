// The progress of the configuration download and the first synchronisation after a sign-in.
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSelector } from 'react-redux';

import { Loading } from '../../components/Loading';
import { Name } from '../../core/constants';
import { Assets, theme } from '../../core/theme';
import type { AuthState } from '../auth/authSlice';

/** The shown share: the slice may count past 1, the display stops at 100 %. */
export function progressShare(loadingValue: number): number {
  if (!Number.isFinite(loadingValue) || loadingValue < 0) return 0;
  return Math.min(1, loadingValue);
}

export function progressText(loadingValue: number): string {
  return `${Math.min(100, Math.round(progressShare(loadingValue) * 100))}%`;
}

export function LoginLoading() {
  const { loginLoading, loadingMsg, loadingValue } = useSelector(
    (state: { auth: AuthState }) => state.auth,
  );
  const { width, height } = useWindowDimensions();
  const share = progressShare(loadingValue);
  return (
    <View style={styles.column} testID="login-loading-screen">
      <View style={[styles.welcome, { width, height }]}>
        <Image source={Assets.Images.LOADING} style={styles.picture} resizeMode="contain" />
        <Text style={styles.welcomeText} testID="login-loading-welcome">
          WELCOME
        </Text>
        <Text style={styles.appName}>{`To ${Name.APP_NAME}`}</Text>
      </View>
      <View style={styles.progress}>
        {loginLoading ? (
          <View style={styles.indicator}>
            <Loading isEnableText name={loadingMsg} testID="login-loading-progress" />
          </View>
        ) : null}
        <Text style={styles.percent} testID="login-loading-percent">
          {progressText(loadingValue)}
        </Text>
        <View style={styles.track} testID="login-loading-bar">
          <View style={[styles.bar, { width: `${share * 100}%` }]} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: theme.colors.white },
  welcome: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  picture: { width: 220, height: 220 },
  welcomeText: { fontSize: 25, fontWeight: 'bold', color: theme.colors.vdr_orange_text },
  appName: { fontSize: 17, color: theme.colors.vdr_orange_text },
  progress: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  indicator: { height: 60 },
  percent: { textAlign: 'center', marginVertical: 8, color: theme.colors.black },
  track: { height: 6, borderRadius: 3, backgroundColor: '#F3D9C4', overflow: 'hidden' },
  bar: { height: 6, backgroundColor: 'orange' },
});
