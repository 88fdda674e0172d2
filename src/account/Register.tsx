// "注册": a mobile number, the SMS code the SDK sends, and a password. A registration logs the
// new reader in; the page then closes with true (the back arrow closes it with "").
import type React from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { closePage } from '../core/navigation/route';
import { TitleBar } from '../ui/TitleBar';
import { SmsCodeForm } from './_RegisterCell';
import { register, type Verified } from './formSubmit';
import { useFormPage } from './useFormPage';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

type Params = Record<string, unknown> | undefined;

export function RegisterWidget({ params }: { params: Params }): React.JSX.Element {
  const { bloc, host } = useFormPage('register', params);
  // the code the SDK accepted lives as long as the form
  const verified = useRef<Verified>({ flag: false, code: '' }).current;
  return <SmsCodeForm bloc={bloc} onSubmit={() => void register(bloc, verified, host)} buttonColor={AppConfig.themeColor} pill />;
}

export function Register({ route }: PageProps<'Register'>): React.JSX.Element {
  return (
    <View style={styles.page} testID="register-page">
      <TitleBar title="注册" onBack={() => closePage(route.params, '')} />
      <RegisterWidget params={route.params} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
