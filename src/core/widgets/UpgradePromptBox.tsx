// The app-upgrade prompt's box: a modal that neither a tap outside nor the back key dismisses.
// "confirm" on Android downloads the package inside the prompt, with its progress, and hands
// it to the package installer (the app market when there is no address); on iOS it opens the
// store page and in the browser the package's address.
import type React from 'react';
import { useState } from 'react';
import { Linking, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '../../ui/svg';
import { packageInstaller } from '../../platform/packageInstaller';
import { GreyLayer } from '../../platform/greyFilter';
import { currentUpgradePrompt, hideUpgradePrompt, isWebAddress, progressText, upgradeAddress, type Download, type UpgradePromptOptions } from './upgradePrompt';

/** Whether "confirm" downloads and installs the package here rather than opening an address. */
function downloadsInApp(o: UpgradePromptOptions, os: string): boolean {
  return os === 'android' && packageInstaller.installsInApp && o.apkDownloadUrl !== '';
}

/** One showing of the prompt. */
export function UpgradePrompt({ options: o }: { options: UpgradePromptOptions }): React.JSX.Element {
  const [opening, setOpening] = useState(false);
  const [download, setDownload] = useState<Download | null>(null);

  const cancel = () => {
    o.onCancel();
    hideUpgradePrompt();
  };
  const startDownload = () => {
    setOpening(true);
    setDownload({ state: 'running', received: 0, total: -1 });
    o.downloadStatus('running');
    packageInstaller
      .downloadPackage(o.apkDownloadUrl, (received, total) => {
        o.downloadProgress(received, total);
        if (currentUpgradePrompt() === o) setDownload({ state: 'running', received, total });
      })
      .then(
        (file) => {
          if (currentUpgradePrompt() !== o) return; // the prompt was replaced meanwhile
          setDownload({ state: 'complete' });
          o.downloadStatus('complete');
          hideUpgradePrompt();
          packageInstaller.installPackage(file).catch((e: unknown) => o.downloadStatus('installFailed', e));
        },
        (e: unknown) => {
          if (currentUpgradePrompt() !== o) return;
          // The prompt stays, and a further tap starts the download again.
          o.downloadStatus('failed', e);
          setDownload({ state: 'failed' });
          setOpening(false);
        },
      );
  };

  const confirm = () => {
    if (opening) return; // one opening or download at a time
    // The answer's address is opened or downloaded only when it is an absolute web address
    // (never javascript:, data: or a relative path); otherwise the prompt stays and nothing opens.
    if (Platform.OS !== 'ios' && o.apkDownloadUrl !== '' && !isWebAddress(o.apkDownloadUrl)) return;
    o.onOk();
    if (downloadsInApp(o, Platform.OS)) {
      startDownload();
      return;
    }
    setOpening(true);
    Linking.openURL(upgradeAddress(o)).then(
      () => hideUpgradePrompt(),
      (e: unknown) => {
        // The prompt stays, so the reader can try again.
        o.downloadStatus('failed', e);
        setOpening(false);
      },
    );
  };

  const r = o.borderRadius;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined} statusBarTranslucent>
      <GreyLayer>
        <View style={styles.backdrop} testID="upgrade-prompt">
          <View style={styles.box}>
            <UpgradeBanner colour={o.okBackgroundColors[0]} />
            <Text style={styles.title} testID="upgrade-title">
              {o.title}
            </Text>
            {o.contents.map((line, i) => (
              <Text key={i} style={styles.content}>
                {line}
              </Text>
            ))}
            {download ? (
              <View style={styles.progress} testID="upgrade-progress">
                {download.state === 'running' && download.total > 0 ? (
                  <View style={styles.progressTrack}>
                    <View style={[styles.progressBar, { backgroundColor: o.okBackgroundColors[0], width: `${Math.min(100, (download.received * 100) / download.total)}%` }]} />
                  </View>
                ) : null}
                <Text style={[styles.progressText, download.state === 'failed' ? styles.progressFailed : null]} testID="upgrade-progress-text">
                  {progressText(download)}
                </Text>
              </View>
            ) : null}
            <Pressable onPress={confirm} style={[styles.ok, { borderRadius: r, backgroundColor: o.okBackgroundColors[0] }]} testID="upgrade-ok">
              {o.okBackgroundColors[0] !== o.okBackgroundColors[1] ? (
                <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 10">
                  <Defs>
                    <LinearGradient id="okBg" x1="0" y1="0" x2="1" y2="0">
                      <Stop offset="0" stopColor={o.okBackgroundColors[0]} />
                      <Stop offset="1" stopColor={o.okBackgroundColors[1]} />
                    </LinearGradient>
                  </Defs>
                  <Rect width={100} height={10} fill="url(#okBg)" />
                </Svg>
              ) : null}
              <Text style={styles.okText}>{o.okText}</Text>
            </Pressable>
            {o.force ? null : (
              <Pressable onPress={cancel} style={styles.cancel} testID="upgrade-cancel">
                <Text style={styles.cancelText}>{o.cancelText}</Text>
              </Pressable>
            )}
          </View>
        </View>
      </GreyLayer>
    </Modal>
  );
}

/** The prompt's head picture: an arrow rising out of a circle on the theme colour. */
function UpgradeBanner({ colour }: { colour: string }): React.JSX.Element {
  return (
    <Svg width="100%" height={104} viewBox="0 0 280 104" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="upBg" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colour} />
          <Stop offset="1" stopColor={colour} stopOpacity={0.72} />
        </LinearGradient>
      </Defs>
      <Rect width={280} height={104} fill="url(#upBg)" />
      <Circle cx={34} cy={24} r={40} fill="#FFFFFF" fillOpacity={0.08} />
      <Circle cx={252} cy={92} r={46} fill="#FFFFFF" fillOpacity={0.1} />
      <Circle cx={70} cy={80} r={3} fill="#FFFFFF" fillOpacity={0.5} />
      <Circle cx={214} cy={26} r={4} fill="#FFFFFF" fillOpacity={0.5} />
      <Circle cx={140} cy={52} r={32} fill="#FFFFFF" />
      <Path d="M140 33 123 52h11v17h12V52h11z" fill={colour} />
    </Svg>
  );
}

// The modal moves the focus to its first button; in a browser no focus ring is drawn around it.
const noFocusRing = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as object;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 280, backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden', paddingBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: '#333333', textAlign: 'center', marginTop: 16, marginBottom: 10 },
  content: { fontSize: 14, color: '#666666', lineHeight: 21, marginHorizontal: 22 },
  ok: { height: 40, marginHorizontal: 22, marginTop: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...noFocusRing },
  okText: { color: '#FFFFFF', fontSize: 15 },
  progress: { marginHorizontal: 22, marginTop: 14 },
  progressTrack: { height: 4, borderRadius: 2, backgroundColor: '#EEEEEE', overflow: 'hidden', marginBottom: 6 },
  progressBar: { height: 4, borderRadius: 2 },
  progressText: { fontSize: 12, color: '#999999', textAlign: 'center' },
  progressFailed: { color: '#E53935' },
  cancel: { alignItems: 'center', paddingVertical: 10, marginTop: 2 },
  cancelText: { color: '#999999', fontSize: 14 },
});
