// The program entry: platform facilities first, two setting defaults, then the stored reader
// and the grey-mode query, then the root. `main` returns while the rest is under way.
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';
import { init as initDownloader } from '../../platform/downloader';
import { setStatusBarTransparent } from '../../platform/statusBar';
import { CommonFunction } from '../../core/common/CommenFunction';
import { Global } from '../../core/reader/Global';
import { LocalStorage } from '../../core/storage/LocalStorage';
import { readerStore } from '../../core/reader/ReaderStore';
import { SpUtil } from '../../core/storage/SpUtil';
import { Endpoints } from '../../core/api/endpoints';
import { sendAhead } from '../../core/api/request';
import { startAddress } from '../../platform/startAddress';
import { channelFields } from '../../news/newsRequests';
import { sendFirstChannelAhead } from '../../news/firstChannelAhead';
import { adFields } from '../splash/adverts';
import { themeFields } from '../splash/theme';
import { AppHost, runApp } from './AppHost';
import { opensAtStartPage } from './MyApp';
import { fetchAppLogoPost } from './fetchAppLogoPost';

/**
 * The splash's advert query and the news tab's channel query wait for no other answer: on a
 * later run that opens at the start page they go out as the app loads, and those screens take
 * the answers when they ask (each request still goes out once, with the same fields). The
 * splash's theme query goes with them: otherwise an advert answer already there would take the
 * reader to the shell before the theme's colours came, and the bottom bar would miss them.
 * The channel answer in turn sends the first channel page's requests (the recommended
 * channel's), so they need not wait for the splash, the shell and the news tab to be drawn.
 */
export function sendFirstScreensAhead(address: string | null = startAddress()): void {
  if (Global.deviceInfo === null || !opensAtStartPage(address)) return;
  sendAhead(Endpoints.getTheme, themeFields());
  sendAhead(Endpoints.ads, adFields());
  sendAhead(Endpoints.newsChannel, channelFields(), sendFirstChannelAhead);
}

/** The whole start-up once "first_login" is known; resolves when the root is shown. */
export async function afterFirstLogin(firstLogin: string): Promise<void> {
  if (firstLogin === '1') {
    CommonFunction.getDeviceInfo().then(
      (id) => {
        Global.deviceInfo = id;
        sendFirstScreensAhead();
      },
      (e: unknown) => console.log('device identifier:', String(e)),
    );
  }
  const grey = await fetchAppLogoPost();
  // The stored reader is in place before the first page, whatever address the app opens at.
  await readerStore.load();
  runApp(grey);
}

/** The setting defaults: image loading on unless the reader chose, font size "标准" when none. */
export async function settingDefaults(): Promise<void> {
  // Only an absent value is filled in, so the reader's "off" survives a restart.
  if ((await LocalStorage.get('IS_LOAD_NetworkImage')) === null) SpUtil.putBool('IS_LOAD_NetworkImage', true);
  let size = '';
  try {
    size = SpUtil.getString('Current_Font_Size');
  } catch {
    size = '';
  }
  if (size === '') SpUtil.putString('Current_Font_Size', '标准');
}

/** Resolves once the steps that must come first are done; the root shows later. */
export async function main(register: (c: typeof AppHost) => void = registerRootComponent): Promise<void> {
  register(AppHost);
  try {
    await initDownloader({ debug: true });
  } catch (e) {
    console.log('downloader:', String(e));
  }
  try {
    await SpUtil.getInstance();
    await settingDefaults();
  } catch (e) {
    // The app still starts; the settings read their defaults.
    console.log('preferences:', String(e));
  }
  // Read while the start-up goes on; the root waits for it.
  void readerStore.load();
  CommonFunction.getFirstLogin()
    .catch((e: unknown) => {
      console.log('first_login:', String(e));
      return '0';
    })
    .then(afterFirstLogin)
    .catch(async (e: unknown) => {
      console.log('start-up:', String(e));
      await readerStore.load();
      runApp(false);
    });
  if (Platform.OS === 'android') setStatusBarTransparent();
}
