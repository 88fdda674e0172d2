// The first page the reader sees. On the first run it shows the usage agreement; on later
// runs the server's splash adverts with a countdown and a skip button. Either way it takes
// the server's theme colours. Every way out goes through one exit, which tells the share
// SDK the privacy terms were accepted and sets up push notifications.
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../platform/image';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../../core/api/Api';
import { CommonFunction } from '../../core/common/CommenFunction';
import { addPushEvent, eventBus } from '../../core/events/eventBus';
import { Global } from '../../core/reader/Global';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { openPage, replaceStackWith } from '../../core/navigation/route';
import { exitApp } from '../../platform/appExit';
import { SharesdkPlugin } from '../../platform/shareSdk';
import { hu, su, wu } from '../../ui/ScreenUtil';
import { applyTheme } from './theme';
import { readAdAnswer, nextAdAt, type SplashAd } from './adverts';
import { advertsRequest, themeRequest } from './splashRequests';
import { SplashBlank } from './SplashBlank';
import { colors } from '../../ui/tokens';

/** 0 blank, 1 advertisement, 2 agreement */
type Mode = 0 | 1 | 2;

/** The theme query: the answer's colours go into `AppConfig`; nothing is redrawn. */
export function fetchThemePost(): void {
  // A lost request writes the transport's own message; an answer that is no JSON object applies nothing.
  void themeRequest().then((a) => {
    if (a.ok) applyTheme(a.json);
    else if (a.reason === 'notJson') applyTheme(undefined);
  });
}

export function SplashPage(): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<Mode>(0);
  const [secondsLeft, setSecondsLeft] = useState(0);
  const [ads, setAds] = useState<SplashAd[]>([]);
  const [currentAd, setCurrentAd] = useState(0);
  const [firstImage, setFirstImage] = useState<string | null>(null);

  const alive = useRef(true);
  const left = useRef(false);
  const exitDone = useRef(false);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const lastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const adsRef = useRef<SplashAd[]>([]);
  const currentRef = useRef(0);
  const adStart = useRef(0);

  const stopCountdown = useCallback(() => {
    if (countdown.current) clearInterval(countdown.current);
    if (lastTimer.current) clearTimeout(lastTimer.current);
    countdown.current = null;
    lastTimer.current = null;
  }, []);

  /** What every way out does once: the privacy status for the share SDK, then the push set-up. */
  const exitSteps = useCallback(() => {
    if (exitDone.current) return;
    exitDone.current = true;
    SharesdkPlugin.uploadPrivacyPermissionStatus(1);
    eventBus.fire(new addPushEvent());
  }, []);

  /** `_goMain`: the exit to the shell, which replaces the whole page stack. */
  const goMain = useCallback(() => {
    if (left.current) return;
    left.current = true;
    stopCountdown();
    exitSteps();
    replaceStackWith('home');
  }, [exitSteps, stopCountdown]);

  const tick = useCallback(
    (msLeft: number) => {
      const s = Math.floor(msLeft / 1000);
      const list = adsRef.current;
      const cur = currentRef.current;
      if (list.length - cur > 1 && nextAdAt(s, adStart.current, list[cur].timesize)) {
        currentRef.current = cur + 1;
        adStart.current = s;
        setCurrentAd(cur + 1);
      }
      setSecondsLeft(s);
      if (msLeft <= 0) goMain();
    },
    [goMain],
  );

  const startAdverts = useCallback(() => {
    if (left.current || !alive.current) return;
    setMode(1);
    void advertsRequest().then((a) => {
      // An answer after the reader has left is of no use.
      if (left.current || !alive.current) return;
      // No answer, none that parses, or none with adverts: straight to the shell.
      const answer = a.ok ? readAdAnswer(a.json) : null;
      if (!answer) {
        goMain();
        return;
      }
      adsRef.current = answer.ads;
      currentRef.current = 0;
      const seconds = Math.floor(answer.totaltime / 1000);
      adStart.current = seconds;
      setAds(answer.ads);
      setCurrentAd(0);
      setSecondsLeft(Math.max(seconds, 0));
      setFirstImage(answer.ads[0].imgurl);
      if (seconds <= 0) {
        // Less than a second in all: no countdown to run, the splash leaves when its time is up.
        lastTimer.current = setTimeout(goMain, Math.max(answer.totaltime, 0));
        return;
      }
      let msLeft = seconds * 1000;
      tick(msLeft);
      countdown.current = setInterval(() => {
        msLeft -= 1000;
        if (msLeft <= 0 && countdown.current) {
          clearInterval(countdown.current);
          countdown.current = null;
        }
        tick(Math.max(msLeft, 0));
      }, 1000);
    });
  }, [goMain, tick]);

  useEffect(() => {
    alive.current = true;
    fetchThemePost();
    void CommonFunction.getFirstLogin()
      .catch(() => '0')
      .then((first) => {
        if (!alive.current) return;
        if (first === '0') {
          // "first_login" turns "1" only when the reader agrees.
          setMode(2);
          return;
        }
        void CommonFunction.getDeviceInfo()
          .then(
            (id) => {
              Global.deviceInfo = id;
            },
            (e: unknown) => console.log('device identifier:', String(e)),
          )
          .then(startAdverts);
      });
    return () => {
      alive.current = false;
      stopCountdown();
    };
  }, [startAdverts, stopCountdown]);

  const onAdTap = () => {
    if (firstImage === null) return;
    const link = adsRef.current[currentRef.current]?.link ?? '';
    if (link === '') return;
    stopCountdown();
    exitSteps();
    void openPage('WebDetail', { url: link, title: '详情', fromSplashAd: true });
  };

  const agree = () => {
    void LocalStorage.save('first_login', '1');
    goMain();
  };

  const refuse = () => {
    void LocalStorage.save('first_login', '0');
    setTimeout(exitApp, 1000);
  };

  const lookProtocol = () => {
    void openPage('WebDetail', { url: Api.yinsi, title: '隐私政策' });
  };

  if (mode === 2) {
    return (
      <View style={styles.agreementPage} testID="agreement">
        <View style={[styles.titleBar, { paddingTop: insets.top }]}>
          <Text style={styles.title}>使用须知</Text>
        </View>
        <View style={styles.agreementBody}>
          <View style={[styles.box, { width: wu(315), height: hu(435) }]}>
            <Text style={[styles.heading, { fontSize: su(16) }]}>服务协议和隐私政策</Text>
            <Text style={[styles.agreementText, { fontSize: su(15), lineHeight: su(15) }]} onPress={lookProtocol} testID="agreement-text">
              {'  请你务必审慎阅读、充分理解“用户协议和隐私政策”各条款，包括但不限于：为了向你提供新闻阅读、内容分享等服务，我们需要收集你的设备信息，操作日志等个人信息。你可阅读'}
              <Text style={styles.link}>《用户协议和隐私政策》</Text>
              了解详细信息。如你同意，请点击“同意”开始接受我们的服务。
            </Text>
            <View style={styles.buttons}>
              <Pressable onPress={refuse} hitSlop={10} testID="agreement-refuse">
                <Text style={[styles.refuse, { fontSize: su(15) }]}>暂不使用</Text>
              </Pressable>
              <Pressable onPress={agree} hitSlop={10} testID="agreement-accept">
                <Text style={[styles.accept, { fontSize: su(15) }]}>同意</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
    );
  }

  return (
    <View style={styles.splash} testID="splash">
      {mode === 0 || firstImage === null ? <SplashBlank /> : null}
      {mode === 1 && firstImage !== null ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={onAdTap} testID="splash-ad" accessibilityRole="button" accessibilityLabel="广告">
          {/* The adverts still to show, the one on screen on top; each shows the one before it while it loads or fails. */}
          {ads
            .map((ad, i) => ({ ad, i }))
            .filter(({ i }) => i >= currentAd)
            .reverse()
            .map(({ ad, i }) => (
              <AdPage key={i} image={ad.imgurl} fallback={i === 0 ? null : ads[i - 1].imgurl} index={i} />
            ))}
        </Pressable>
      ) : null}
      {mode === 1 && firstImage !== null ? (
        <Pressable onPress={goMain} style={[styles.skip, { bottom: 20 + insets.bottom }]} testID="splash-skip">
          <Text style={styles.skipText}>{`跳过 ${secondsLeft}`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** One advert: its image stretched over the screen, over the previous advert's image (or the blank picture). */
function AdPage({ image, fallback, index }: { image: string; fallback: string | null; index: number }): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[StyleSheet.absoluteFill, styles.adPage]} testID={`splash-ad-${index}`}>
      {fallback === null ? <SplashBlank /> : <Image source={{ uri: fallback }} style={StyleSheet.absoluteFill} contentFit="fill" cachePolicy="disk" accessibilityLabel="" />}
      <Image
        source={{ uri: image }}
        style={[StyleSheet.absoluteFill, { opacity: loaded ? 1 : 0 }]}
        contentFit="fill"
        cachePolicy="disk"
        onLoad={() => setLoaded(true)}
        onError={() => setLoaded(false)}
        accessibilityLabel=""
        testID={`splash-ad-image-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: colors.background },
  adPage: { backgroundColor: colors.background },
  skip: {
    position: 'absolute',
    right: 20,
    backgroundColor: 'rgba(0,0,0,0.4)',
    borderColor: 'rgba(0,0,0,0.45)',
    borderWidth: 0.33,
    borderRadius: 4,
    padding: 12,
  },
  skipText: { color: colors.onAccent, fontSize: 14 },
  agreementPage: { flex: 1, backgroundColor: colors.agreementBackdrop },
  titleBar: {
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
    zIndex: 1,
  },
  title: { color: colors.title, fontSize: 18, paddingVertical: 15 },
  agreementBody: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: colors.background, borderRadius: 8, padding: 20, justifyContent: 'center' },
  heading: { color: colors.text, textAlign: 'center', marginVertical: 15 },
  agreementText: { color: 'rgba(51,51,51,0.667)' },
  link: { color: colors.agreementLink },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 28, paddingHorizontal: 6 },
  refuse: { color: 'rgba(0,0,0,0.54)' },
  accept: { color: colors.agreementLink },
});
