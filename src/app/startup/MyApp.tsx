import type React from 'react';
import { useEffect, useState } from 'react';
import { DefaultTheme, NavigationContainer, getStateFromPath, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navGK, forgetOnRemove, systemBack, vetAddressState } from '../../core/navigation/route';
import { AppConfig } from '../../core/theme/GlobalConst';
import { pageScreens } from '../pages';
import { PAGES, PAGE_NAMES, type PageName } from '../../core/navigation/pages';
import { ToastHost } from '../../ui/ToastHost';
import { APP_REFRESH_DEFAULTS, RefreshConfiguration } from '../../ui/RefreshConfiguration';
import { GlobalProvider, GlobalProviderContext } from '../../core/provider/GlobalProvider';
import { DetailList, DetailListContext, HideLoadingContext, hideLoading } from '../../article/NewsDetailProvider';
import { UpgradePromptHost } from '../../core/widgets/upgradePrompt';
import { applyLocale } from '../../platform/locale';
import { OverlayHost, overlayScreenListeners } from '../../core/widgets/OverlayHost';
import { onBackKey } from '../../platform/appExit';
import { keepBrowserBackInApp } from '../../platform/browserBack';
import { colors } from '../../ui/tokens';
import { lazyScreen } from '../lazyScreen';

/** What the stack holds of each page: the page key and the address fields. */
type PageParamList = { [N in PageName]: Record<string, unknown> | undefined };

const Stack = createNativeStackNavigator<PageParamList>();

// The upgrade prompt's box loads when a prompt is first shown.
const UpgradePrompt = lazyScreen(() => import('../lazyPages').then((m) => m.UpgradePrompt));

/** Page `name` in the stack, with its own screen. */
function pageScreen<N extends PageName>(name: N): React.JSX.Element {
  return <Stack.Screen<N> key={name} name={name} component={pageScreens[name]} listeners={forgetOnRemove} />;
}

const linking: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: [],
  config: { screens: Object.fromEntries(PAGE_NAMES.map((name) => [name, PAGES[name].path])) },
  // The shell is reached through the start-up only: a reload at its address starts the app
  // again at the splash, so the stored user and push notifications are set up as usual.
  // Page arguments in the address are vetted: only addressable pages take them, and only theirs.
  getStateFromPath: (path, options) => vetAddressState(getStateFromPath(/^\/?home(?=[/?#]|$)/.test(path) ? '/' : path, options)),
};

/** Whether an app opened at `address` (none: the phone's start) begins with the start page, splash and shell. */
export function opensAtStartPage(address: string | null): boolean {
  // the usual case, without preparing the whole address table
  if (address === null || address === '/' || address === '') return true;
  const state = linking.getStateFromPath!(address, linking.config);
  return !state || state.routes[0]?.name === 'StartApp';
}

const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: colors.brand } };

// Chinese, or English when the device asks for it.
applyLocale();

// The browser's back goes back by the rule of the in-app back arrows, and never out of the app.
// Before the page stack's first render, which writes the app's first history entry.
keepBrowserBackInApp(() => void systemBack());

/** The root: the app-wide providers, the page stack (first screen `StartApp`, route "/"), toasts and prompts. */
export function MyApp(): React.JSX.Element {
  const [globalProvider] = useState(() => new GlobalProvider(AppConfig.themeColor));
  // Provided to every screen; each article page provides its own, so nothing reads these.
  const [detailList] = useState(() => new DetailList());
  const [hide] = useState(() => new hideLoading());
  globalProvider.initConfig(navGK);
  // Android's back key: what the shell does not answer itself goes back by the same rule.
  useEffect(() => onBackKey(systemBack), []);
  return (
    <SafeAreaProvider>
      <GlobalProviderContext.Provider value={globalProvider}>
        <DetailListContext.Provider value={detailList}>
          <HideLoadingContext.Provider value={hide}>
            {/* the defaults of the pull-to-refresh lists that bring no header or footer of their own */}
            <RefreshConfiguration {...APP_REFRESH_DEFAULTS}>
            <NavigationContainer
              ref={navGK}
              linking={linking}
              theme={theme}
              documentTitle={{ formatter: () => 'Varnel日报' }}
            >
              <Stack.Navigator initialRouteName="StartApp" screenOptions={{ headerShown: false }} screenListeners={overlayScreenListeners}>
                {PAGE_NAMES.map(pageScreen)}
              </Stack.Navigator>
            </NavigationContainer>
            </RefreshConfiguration>
          </HideLoadingContext.Provider>
        </DetailListContext.Provider>
      </GlobalProviderContext.Provider>
      <OverlayHost />
      <UpgradePromptHost view={UpgradePrompt} />
      <ToastHost />
    </SafeAreaProvider>
  );
}
