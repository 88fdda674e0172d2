// The first page of the stack (route "/"): loads the stored user into the user statics,
// reports the installed version of a logged-in user, waits for the signal to set up push
// notifications and shows the splash page.
import React, { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { CommonFunction } from '../../core/common/CommenFunction';
import { addPushEvent, eventBus } from '../../core/common/eventBus';
import { Global } from '../../core/common/Global';
import { initScreenUtil } from '../../ui/ScreenUtil';
import { SplashPage } from '../splash/SplashPage';
import { initJpush } from './push';
import { addUserVersion } from './versionReports';

/** Puts the stored user into `Global`; sends the version report when a user id is set. */
export async function loadStoredUser(): Promise<void> {
  let user;
  try {
    user = await CommonFunction.getUser();
  } catch (e) {
    // A record that cannot be decoded counts as none.
    console.log('stored user:', String(e));
    return;
  }
  const data = user?.data;
  if (!data) return;
  // An absent uid reads "null" as text; it is no user id.
  Global.userId = data.uid === 'null' ? '' : data.uid;
  Global.nickName = String(data.nickname);
  if (Global.userId !== '') void addUserVersion(Global.userId);
}

/** Every `addPushEvent` sets the push SDK up; the subscription lasts for the whole run. */
export function subscribePushSetup(): void {
  eventBus.on(addPushEvent).listen(() => {
    void initJpush();
  });
}

export function StartApp(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  initScreenUtil(width, height, false);
  useEffect(() => {
    void loadStoredUser();
    subscribePushSetup();
  }, []);
  return (
    <View style={{ flex: 1 }} testID="start-app">
      <SplashPage />
    </View>
  );
}
