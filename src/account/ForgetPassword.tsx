// "修改密码": one page for a forgotten password and for changing it. The account is named by
// its mobile number and proven by the SMS code; the login, if any, stays as it was.
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/theme/GlobalConst';
import { closePage } from '../core/navigation/route';
import { GlobalProvider, GlobalProviderContext } from '../core/provider/GlobalProvider';
import { TitleBar } from '../ui/TitleBar';
import { Band, SmsCodeForm } from './_RegisterCell';
import { nextStep } from './formSubmit';
import { useFormPage } from './useFormPage';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

type Params = Record<string, unknown> | undefined;

export function ForgetPasswordWidget({ params }: { params: Params }): React.JSX.Element {
  const { bloc, host } = useFormPage('reset', params);
  const provider = GlobalProviderContext.useWatch();
  return <SmsCodeForm bloc={bloc} onSubmit={() => void nextStep(bloc, host)} buttonColor={provider.themeColor} pill top={<Band />} />;
}

export function ForgetPassword({ route }: PageProps<'ForgetPassword'>): React.JSX.Element {
  // the page's own provider, with the theme colour of the moment it opens
  const [provider] = useState(() => new GlobalProvider(AppConfig.themeColor));
  return (
    <GlobalProviderContext.Provider value={provider}>
      <View style={styles.page} testID="forget-password-page">
        <TitleBar title="修改密码" onBack={() => closePage(route.params, '')} />
        <ForgetPasswordWidget params={route.params} />
      </View>
    </GlobalProviderContext.Provider>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.background } });
