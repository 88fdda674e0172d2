// The shell's outer page: registers the share platforms with the share SDK at every start
// and shows the five-tab shell, whose news tab draws the channel bodies of other features.
import type React from 'react';
import { useEffect } from 'react';
import { SharesdkPlugin, type ShareRegistration } from '../../platform/shareSdk';
import { settings } from '../../platform/settings';
import { usePageArgs } from '../../core/navigation/route';
import { MyDUDClient } from './MyDUDClient';
import { registerForeignChannelBodies } from '../foreignChannelBodies';
import type { PageProps } from '../../core/navigation/pages';

registerForeignChannelBodies();

/** WeChat, Sina Weibo and QQ, with their keys from the build configuration. */
export function shareRegistration(): ShareRegistration {
  return {
    wechat: {
      app_id: settings.wechatAppId,
      app_secret: settings.wechatAppSecret,
      app_universalLink: settings.wechatUniversalLink,
    },
    sina: {
      app_key: settings.weiboAppKey,
      app_secret: settings.weiboAppSecret,
      redirect_uri: settings.weiboRedirectUri,
      app_universalLink: settings.weiboRedirectUri,
    },
    qq: {
      app_id: settings.qqAppId,
      app_key: settings.qqAppKey,
    },
  };
}

export function Home({ route }: PageProps<'home'>): React.JSX.Element {
  useEffect(() => {
    SharesdkPlugin.register(shareRegistration());
  }, []);
  // the tab a page with nothing beneath went back to; the first otherwise
  const tab = usePageArgs(route).tab ?? 0;
  return <MyDUDClient initialTab={tab} />;
}

/** The page named "home". */
export const home = Home;
