// "绑定手机": a social account that the server does not know yet is bound to a mobile number,
// proven by a code the server sends. A number without an account goes on to "设置密码"
// (BingPhoneNext); a successful binding starts the app again at its first page.
import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { closePage, openPage, replaceStackWith, usePageArgs } from '../core/navigation/route';
import { su } from '../ui/ScreenUtil';
import { TitleBar } from '../ui/TitleBar';
import { BIND_BLUE } from './LoginBLoC';
import { Band, SmsCodeForm } from './_RegisterCell';
import { bindPhone, bindWithPassword, type BindHost } from './formSubmit';
import { useFormPage } from './useFormPage';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

type Params = Record<string, unknown> | undefined;

function useBindHost(params: Params, kind: 'bindPhone' | 'bindPassword') {
  const { bloc, host } = useFormPage(kind, params);
  const [bindHost] = useState<BindHost>(() => ({
    ...host,
    openBindPassword: (args) => void openPage('BingPhoneNext', args),
    // one step: the whole stack gives way to the first page, which loads the stored reader
    restart: () => replaceStackWith('StartApp'),
  }));
  return { bloc, host: bindHost };
}

export function BindPhone({ route }: PageProps<'BindPhone'>): React.JSX.Element {
  const args = usePageArgs(route);
  const social = { userid: args.userid ?? '', third: args.third ?? '' };
  const { bloc, host } = useBindHost(route.params, 'bindPhone');
  return (
    <View style={styles.page} testID="bind-phone-page">
      <TitleBar title="绑定手机" onBack={() => closePage(route.params, '')} />
      <SmsCodeForm
        bloc={bloc}
        onSubmit={() => void bindPhone(bloc, social, host)}
        buttonColor={BIND_BLUE}
        pill={false}
        top={
          <View style={styles.intro}>
            <Text style={styles.introText}>为了更好的为您服务</Text>
            <Text style={styles.introText}>请您绑定一个手机号</Text>
          </View>
        }
      />
    </View>
  );
}

export function BingPhoneNext({ route }: PageProps<'BingPhoneNext'>): React.JSX.Element {
  const args = usePageArgs(route);
  // what BindPhone handed over; a later change there does not reach this page
  const [binding] = useState(() => ({ mobile: args.mobile ?? '', userid: args.userid ?? '', third: args.third ?? '', code: args.code ?? '' }));
  const { bloc, host } = useBindHost(route.params, 'bindPassword');
  return (
    <View style={styles.page} testID="bind-password-page">
      <TitleBar title="设置密码" onBack={() => closePage(route.params, '')} />
      <SmsCodeForm bloc={bloc} onSubmit={() => void bindWithPassword(bloc, binding, host)} buttonColor={BIND_BLUE} pill={false} top={<Band />} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  intro: { paddingVertical: 24, alignItems: 'center' },
  introText: { color: colors.hint, fontSize: su(14), lineHeight: su(22) },
});
