// The settings page "设置": password change, the network-picture switch, the article font size,
// the cache size and its clearing, the version, the privacy policy and, for a logged-in reader,
// the logout.
import type React from 'react';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { Api } from '../core/api/Api';
import { AppConfig } from '../core/theme/GlobalConst';
import { SpUtil } from '../core/storage/SpUtil';
import { readerStore, useReader } from '../core/reader/ReaderStore';
import { closePage, openPage } from '../core/navigation/route';
import { useSystemBack } from '../platform/backStack';
import type { FontSizeLabel } from '../core/provider/GlobalProvider';
import { getAppVersion } from '../platform/appVersion';
import { clearTemporaryDirectory, temporaryDirectory } from '../platform/cacheDir';
import { showToast } from '../platform/toast';
import { IS_LOAD_NETWORK_IMAGE } from '../core/storage/imageSwitch';
import { hu, su } from '../ui/ScreenUtil';
import { TitleBar } from '../ui/TitleBar';
import { _getTotalSizeOfFilesInDir, _renderSize } from './cacheSize';
import { GotoGray } from './meIcons';
import { colors } from '../ui/tokens';
import type { PageProps } from '../core/navigation/pages';

/** The article font sizes, smallest first; the label is what "Current_Font_Size" keeps. */
export const FONT_LABELS: readonly FontSizeLabel[] = ['特小', '小', '标准', '大', '特大'];

/**
 * The stored value is the label text itself, such as '大', not a number. SystemSettingWidget reads
 * this key on mount and chooseFont writes it, so a changed key would lose the choices readers have
 * already saved.
 */
export const CURRENT_FONT_SIZE = 'Current_Font_Size';

/** The page's actions, shared by its state. */
export const setttingExtend = {
  /** The temporary directory's size, formatted; none when it cannot be read or measured. */
  async loadCache(): Promise<string | null> {
    // Finding the directory and measuring it share one try, so a failure of either ends in null.
    // The widget takes null as "keep the text already shown".
    try {
      const bytes = await _getTotalSizeOfFilesInDir(await temporaryDirectory());
      console.log(`临时目录大小: ${bytes}`);
      return _renderSize(bytes);
    } catch (e) {
      console.log('临时目录:', String(e));
      return null;
    }
  },

  /** Empties the temporary directory; true when it was emptied. */
  async _clearCache(): Promise<boolean> {
    // A failed clearing becomes false instead of a rejection, because the caller chains only a
    // then. The early return also keeps the success toast from showing after a failure.
    try {
      await clearTemporaryDirectory();
    } catch (e) {
      console.log('清除缓存:', String(e));
      return false;
    }
    showToast('清除缓存成功', 'center');
    return true;
  },

  // A failed lookup gives an empty string, so the version row then reads just "V " and the caller
  // needs no error branch.
  async getVersionCode(): Promise<string> {
    try {
      return await getAppVersion();
    } catch {
      return '';
    }
  },

  /** The logout: the stores and the user id, the page closes with true, then the three events. */
  onModifyClick(params: Record<string, unknown> | undefined): void {
    // Closing is handed over as a callback, so logout picks the moment. Calling closePage after
    // logout returned would break the order stated above.
    readerStore.logout({ beforeEvents: () => closePage(params, true) });
  },
};

/**
 * One tappable settings row. The value text is drawn for any value other than undefined, so an
 * empty string still yields an element with the "-value" test id. A row without onPress, like the
 * version row, keeps the arrow but a tap does nothing.
 */
function TitleView({ title, value, onPress, testID }: { title: string; value?: string; onPress?: () => void; testID: string }): React.JSX.Element {
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.rowBox}>
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: su(16) }]}>{title}</Text>
        <View style={styles.right}>
          {value !== undefined ? (
            <Text testID={`${testID}-value`} style={[styles.value, { fontSize: su(12) }]}>
              {value}
            </Text>
          ) : null}
          <GotoGray />
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/**
 * The sheet holds no state: the parent owns visible, and onChoose has to close the sheet itself.
 * The barrier and the modal's own close request both lead to onClose, which leaves the stored size
 * untouched.
 */
function FontSizeSheet({ visible, onChoose, onClose }: { visible: boolean; onChoose: (l: FontSizeLabel) => void; onClose: () => void }): React.JSX.Element {
  // Hooks must run on every render, so visibility is passed as an argument instead of wrapping
  // this call in a condition.
  useSystemBack(visible, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.sheetFill}>
        <Pressable style={styles.barrier} onPress={onClose} testID="font-size-barrier" accessibilityRole="button" accessibilityLabel="关闭" />
        <View style={styles.sheet} testID="font-size-sheet">
          {FONT_LABELS.map((label, i) => (
            <View key={label}>
              {i > 0 ? <View style={styles.sheetDivider} /> : null}
              <Pressable testID={`font-size-${label}`} onPress={() => onChoose(label)} style={styles.choice}>
                <Text style={[styles.choiceText, { fontSize: su(16) }]}>{label}</Text>
              </Pressable>
            </View>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Keeps local copies of the stored settings for display. The effect fills them once after
 * mounting, and each later change updates both the copy and the storage, so the rows never need to
 * read the storage again.
 */
export function SystemSettingWidget({ params }: { params: Record<string, unknown> | undefined }): React.JSX.Element {
  const reader = useReader();
  // The inverse of the stored flag: storage says "load pictures", the switch says "do not load". A
  // stored true therefore shows the switch off.
  const [imagesOff, setImagesOff] = useState(false);
  // Typed as a plain string because the stored text is shown as read, without a check against
  // FONT_LABELS.
  const [fontLabel, setFontLabel] = useState<string>('标准');
  const [cacheText, setCacheText] = useState('0 M');
  const [version, setVersion] = useState('');
  const [fontSheet, setFontSheet] = useState(false);
  // A ref rather than state, so promise callbacks that finish late read the current value and
  // changing it causes no render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here, not only in useRef: when React's strict mode runs cleanup and effect a
    // second time, the ref would otherwise stay false and the loaded size and version would be
    // dropped.
    alive.current = true;
    setFontLabel(SpUtil.getString(CURRENT_FONT_SIZE));
    void setttingExtend.loadCache().then((t) => {
      if (alive.current && t !== null) setCacheText(t);
    });
    void setttingExtend.getVersionCode().then((v) => {
      if (alive.current) setVersion(v);
    });
    setImagesOff(!SpUtil.getBool(IS_LOAD_NETWORK_IMAGE));
    return () => {
      alive.current = false;
    };
  }, []);

  // The numbers are identifiers, not row positions: the font row passes 3 and is drawn above the
  // cache row, which passes 1. A number without a case does nothing.
  const onItemClick = (n: number) => {
    switch (n) {
      case 0:
        void openPage('ForgetPassword');
        break;
      case 1:
        void setttingExtend._clearCache().then((ok) => {
          // The size is set directly instead of measuring the directory again. When clearing
          // failed, ok is false and the old size stays.
          if (ok && alive.current) setCacheText('0.00B');
        });
        break;
      case 3:
        setFontSheet(true);
        break;
      case 4:
        void openPage('WebDetail', { url: Api.yinsi, title: '隐私政策' });
        break;
      default:
        break;
    }
  };

  // Updates the row, stores the label and closes the sheet, in that order. The sheet relies on
  // this last step, since choosing does not close it by itself.
  const chooseFont = (label: FontSizeLabel) => {
    setFontLabel(label);
    SpUtil.putString(CURRENT_FONT_SIZE, label);
    setFontSheet(false);
  };

  return (
    <View style={styles.body}>
      <TitleView title="修改密码" onPress={() => onItemClick(0)} testID="setting-password" />
      <View style={styles.row}>
        <Text style={[styles.title, { fontSize: su(16) }]}>移动网络不加载图片</Text>
        <Switch
          testID="setting-images"
          accessibilityLabel="移动网络不加载图片"
          value={imagesOff}
          trackColor={{ true: AppConfig.themeColor, false: colors.inactive }}
          thumbColor="#FFFFFF"
          {...({ activeThumbColor: colors.onAccent } as object)}
          onValueChange={(v) => {
            setImagesOff(v);
            // Stored negated to match the reading in the effect: switching on gives v = true and
            // stores false. Both negations must change together.
            SpUtil.putBool(IS_LOAD_NETWORK_IMAGE, !v);
          }}
        />
      </View>
      <View style={styles.divider} />
      <TitleView title="字体大小" value={fontLabel} onPress={() => onItemClick(3)} testID="setting-font" />
      <TitleView title="清理缓存" value={cacheText} onPress={() => onItemClick(1)} testID="setting-cache" />
      <TitleView title="当前版本" value={`V ${version}`} testID="setting-version" />
      <TitleView title="隐私政策" onPress={() => onItemClick(4)} testID="setting-privacy" />
      <View style={{ height: 50 }} />
      {reader.hasUser ? (
        <Pressable
          testID="setting-logout"
          onPress={() => setttingExtend.onModifyClick(params)}
          style={[styles.logout, { height: hu(40), backgroundColor: AppConfig.footColor }]}
        >
          <Text style={[styles.logoutText, { fontSize: su(16) }]}>退出登录</Text>
        </Pressable>
      ) : null}
      <FontSizeSheet visible={fontSheet} onChoose={chooseFont} onClose={() => setFontSheet(false)} />
    </View>
  );
}

/**
 * The page shell. The same route params go to the title bar's close call and to the widget's
 * logout, so both act on the same opened page. They hand over different results, '' for back and
 * true for logout, which lets the opener tell them apart.
 */
export function SystemSetting({ route }: PageProps<'SystemSetting'>): React.JSX.Element {
  return (
    <View style={styles.page} testID="setting-page">
      <TitleBar title="设置" onBack={() => closePage(route.params, '')} />
      <SystemSettingWidget params={route.params} />
    </View>
  );
}

/**
 * The sheet sits at the bottom through flex-end while the barrier is positioned absolutely behind
 * it, so taps on the sheet do not reach the barrier. The logout radius of 999 far exceeds half the
 * button's height, which gives fully round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1, backgroundColor: colors.background },
  rowBox: { backgroundColor: colors.background },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  right: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.text },
  value: { color: colors.muted, marginRight: 8 },
  divider: { height: 1, marginHorizontal: 15, backgroundColor: colors.settingsDivider },
  logout: { marginTop: 20, marginHorizontal: 15, borderRadius: 999, justifyContent: 'center', alignItems: 'center' },
  logoutText: { color: colors.onAccent },
  sheetFill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: colors.background },
  sheetDivider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  choice: { height: 50, justifyContent: 'center', alignItems: 'center' },
  choiceText: { color: colors.text },
});
