// The login page: a mobile number and a password, the ways to registration and the password
// reset, the social-account row and the agreement line. It closes with true after a login,
// with "" from its close icon, and with no value from the system back action.
//   const result = await openPage('LoginController');
import type React from 'react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../core/api/Api';
import { closePage, openPage } from '../core/navigation/route';
import { ShareSDKPlatforms, type ShareSDKPlatform } from '../platform/shareSdk';
import { CloseIcon } from '../ui/icons';
import { su, wu } from '../ui/ScreenUtil';
import { LoginExtend, fetchServicePost, thirdLogin, type SocialLoginHost } from './LoginExtend';
import { AppIconPicture } from '../ui/pictures';
import { CheckPicture, EyePicture, LockIcon, PhoneIcon, PlatformPicture } from './loginPictures';
import { colors, noFocusRing } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

const RED = colors.loginRed;

/** The row "其他登录方式" with its three platform buttons. */
function _thridLoginWidget({ host }: { host: SocialLoginHost }): React.JSX.Element {
  // `which` does three jobs: React key, end of the test id (login-social-weibo) and choice of
  // picture, so it must differ between entries. `platform` goes to thirdLogin, where thirdOf names
  // sina and wechatSession and takes whatever is left as QQ; a further platform needs its own case
  // there, or it would be sent as QQ.
  const buttons: Array<{ platform: ShareSDKPlatform; which: 'weixin' | 'QQ' | 'weibo'; name: string }> = [
    { platform: ShareSDKPlatforms.wechatSession, which: 'weixin', name: '微信登录' },
    { platform: ShareSDKPlatforms.qq, which: 'QQ', name: 'QQ登录' },
    { platform: ShareSDKPlatforms.sina, which: 'weibo', name: '微博登录' },
  ];
  return (
    <View style={styles.social} testID="login-social">
      <View style={styles.socialTitle}>
        <View style={styles.socialLine} />
        <Text style={styles.socialText}>其他登录方式</Text>
        <View style={styles.socialLine} />
      </View>
      <View style={styles.socialButtons}>
        {buttons.map((b) => (
          <Pressable key={b.which} onPress={() => thirdLogin(b.platform, host)} testID={`login-social-${b.which}`} accessibilityRole="button" accessibilityLabel={b.name} hitSlop={6}>
            <PlatformPicture size={44} which={b.which} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A field of the form: its icon, then its label over the input (whose hint is the same text), then `end`. */
function LoginField({ id, icon, text, end, children }: { id: string; icon: React.ReactNode; text: string; end?: React.ReactNode; children: React.ReactNode }) {
  // The visible label is kept from screen readers, by one property for Android and one for iOS,
  // because the input passed as `children` carries the same words as its accessibility label and
  // they would be read twice. `fieldBody` takes the free width, which pushes `end` to the right
  // edge.
  return (
    <View style={styles.inputRow}>
      {icon}
      <View style={styles.fieldBody}>
        <Text style={styles.label} testID={`${id}-label`} importantForAccessibility="no" accessibilityElementsHidden>
          {text}
        </Text>
        {children}
      </View>
      {end}
    </View>
  );
}

/** The login form. `host` closes the page and opens the binding. */
export function LoginWidget({ host }: { host: SocialLoginHost }): React.JSX.Element {
  // Handed to the login as typed, without trimming. The input's maxLength of 11 matches the length
  // loginFailure demands, so change them together: 1380013800 has 10 characters and is refused.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Hidden until the version query says otherwise, so the row can't flash up and vanish; a failed
  // query leaves it hidden.
  const [hideSocial, setHideSocial] = useState(true);
  const [showPassword, setShowPassword] = useState(false);
  // Starts unticked, and loginFailure tests this flag first, so a press on an untouched form asks
  // for the agreement before it mentions the empty phone.
  const [agreed, setAgreed] = useState(false);

  // The empty dependency list keeps the first render's `host` in this closure. That works because
  // host.alive() reads the page's ref at the moment of the call, not a copy taken at the start.
  useEffect(() => {
    void fetchServicePost().then((hide) => {
      // null means that no version could be read, and the starting state then stands. Otherwise
      // the flag says whether the versions differ: installed 2.1.13 against an answered 2.1.13
      // gives false and the row appears, against 2.2.0 gives true and it stays hidden.
      if (hide !== null && host.alive()) setHideSocial(hide);
    });
    // asked once, when the form starts
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _controlCheck = () => setAgreed((a) => !a);

  // With `handled`, a tap on a button works while the keyboard is open; by default that first tap
  // would just close the keyboard. The content grows to at least the height of the view, and the
  // empty `fill` View takes up the spare room, which puts the agreement line at the bottom. The 80
  // taken off the login button's width is the form's side padding, 40 on either side.
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.icon}>
        <AppIconPicture size={wu(80)} />
      </View>
      <Text style={styles.welcome}>欢迎登录!</Text>
      <LoginField id="login-phone" icon={<PhoneIcon size={22} />} text="请输入手机号码">
        <TextInput
          testID="login-phone"
          style={styles.input}
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号码"
          accessibilityLabel="请输入手机号码"
          placeholderTextColor="#BBBBBB"
          maxLength={11}
          keyboardType="phone-pad"
        />
      </LoginField>
      <LoginField
        id="login-password"
        icon={<LockIcon size={22} />}
        text="请输入密码"
        end={
          <Pressable onPress={() => setShowPassword((s) => !s)} testID="login-eye" hitSlop={8} accessibilityRole="button" accessibilityLabel={showPassword ? '隐藏密码' : '显示密码'}>
            <EyePicture size={22} shown={showPassword} />
          </Pressable>
        }
      >
        <TextInput
          testID="login-password"
          style={styles.input}
          value={password}
          onChangeText={setPassword}
          placeholder="请输入密码"
          accessibilityLabel="请输入密码"
          placeholderTextColor="#BBBBBB"
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
        />
      </LoginField>
      <Pressable
        style={[styles.loginButton, { width: wu(375) - 80 }]}
        onPress={() => void LoginExtend.login(agreed, phone, password, host)}
        testID="login-submit"
        accessibilityRole="button"
      >
        <Text style={styles.loginText}>登录</Text>
      </Pressable>
      <View style={styles.links}>
        <Pressable onPress={() => LoginExtend.forgetPassword()} testID="login-forget" hitSlop={6}>
          <Text style={styles.forget}>忘记密码?</Text>
        </Pressable>
        <Pressable onPress={() => void LoginExtend.register(host)} testID="login-register" hitSlop={6}>
          <Text style={styles.register}>立即注册</Text>
        </Pressable>
      </View>
      {hideSocial ? <View style={styles.noSocial} /> : <_thridLoginWidget host={host} />}
      <View style={styles.fill} />
      {/* the agreement line: only the tick changes the flag */}
      <View style={styles.agreement}>
        <Pressable onPress={_controlCheck} testID="login-agree" hitSlop={8} accessibilityRole="checkbox" accessibilityState={{ checked: agreed }} aria-checked={agreed} accessibilityLabel="阅读并同意《用户协议》和《隐私政策》">
          <CheckPicture size={16} checked={agreed} />
        </Pressable>
        <Text style={styles.agreeText}>
          {' 阅读并同意'}
          <Text style={styles.agreeLink} onPress={() => void openPage('WebDetail', { url: Api.aboutUs, title: '用户协议' })} testID="login-agreement">
            《用户协议》
          </Text>
          和
          <Text style={styles.agreeLink} onPress={() => void openPage('WebDetail', { url: Api.yinsi, title: '隐私政策' })} testID="login-privacy">
            《隐私政策》
          </Text>
        </Text>
      </View>
    </ScrollView>
  );
}

export function LoginController({ route }: PageProps<'LoginController'>): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // A ref and not state: the host's functions must see the current value from inside requests that
  // began earlier, and the change at closing needs no render.
  const alive = useRef(true);
  useEffect(
    () => () => {
      // Runs at unmount. From then on alive() answers false, and the login operations that test it
      // after their awaits return without a toast, a store or a second close.
      alive.current = false;
    },
    [],
  );
  // Rebuilt when route.params changes, because `close` holds those params; until then LoginWidget
  // keeps getting the same object.
  const host = useMemo<SocialLoginHost>(
    () => ({
      close: (result) => closePage<'LoginController'>(route.params, result),
      alive: () => alive.current,
      // Called when the server answers a social login with needsBinding. The login page is not
      // closed, and the result of BindPhone is not read here.
      openBinding: (userid, third) => void openPage('BindPhone', { userid, third }),
    }),
    [route.params],
  );
  // The bar stands outside the scrolling form, so the close icon stays put. The icon calls
  // closePage itself because host.close accepts nothing but true, the value that tells the opener
  // of a login.
  return (
    <View testID="login-page" style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.bar}>
        <Pressable testID="login-close" accessibilityRole="button" accessibilityLabel="关闭" hitSlop={10} onPress={() => closePage(route.params, '')}>
          <CloseIcon size={24} color="#333333" />
        </Pressable>
        <Text style={styles.barTitle}> </Text>
      </View>
      <LoginWidget host={host} />
    </View>
  );
}

// 'none' (no focus ring in a browser) is a web value React Native's style types do not list.
const input: object = { fontSize: su(15), color: colors.text, paddingTop: 4, paddingBottom: 10, paddingHorizontal: 0, ...noFocusRing };

/**
 * The su() sizes are worked out once, when the module loads, while the wu() sizes above are worked
 * out in render. The login button's radius of 23 is half its height of 46, which rounds its ends
 * fully; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flexGrow: 1 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: colors.background },
  barTitle: { flex: 1, textAlign: 'center' },
  form: { flexGrow: 1, paddingHorizontal: 40, paddingBottom: 16 },
  icon: { alignItems: 'center', marginTop: 10 },
  welcome: { fontSize: su(26), fontWeight: '700', color: colors.strong, marginTop: 24, marginBottom: 18 },
  inputRow: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.divider, marginTop: 12 },
  fieldBody: { flex: 1, paddingHorizontal: 10, paddingTop: 8 },
  label: { fontSize: su(12), color: colors.hint },
  input,
  loginButton: { height: 46, borderRadius: 23, backgroundColor: RED, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginTop: 36 },
  loginText: { color: colors.onAccent, fontSize: su(17) },
  links: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  forget: { color: colors.hint, fontSize: su(14) },
  register: { color: RED, fontSize: su(14) },
  noSocial: { height: 40 },
  social: { marginTop: 36 },
  socialTitle: { flexDirection: 'row', alignItems: 'center' },
  socialLine: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.loginRule },
  socialText: { color: colors.hint, fontSize: su(13), marginHorizontal: 10 },
  socialButtons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 18 },
  agreement: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 30 },
  agreeText: { fontSize: su(12), color: colors.hint },
  agreeLink: { color: colors.loginLink },
});
