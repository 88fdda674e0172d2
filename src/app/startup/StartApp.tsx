// The first page of the stack (route "/"): reports the installed version of a logged-in user
// (the reader store was loaded before the first page), waits for the signal to set up push
// notifications and shows the splash page.
import type React from 'react';
import { useEffect } from 'react';
import { View, useWindowDimensions } from 'react-native';
import { addPushEvent, eventBus } from '../../core/events/eventBus';
import { readerStore } from '../../core/reader/ReaderStore';
import { initScreenUtil } from '../../ui/ScreenUtil';
import { SplashPage } from '../splash/SplashPage';
import { initJpush } from './push';
import { addUserVersion } from './versionReports';

/** Waits for the stored reader; sends the version report when a user id is set. */
export async function loadStoredUser(): Promise<void> {
  await readerStore.load();
  if (readerStore.hasUser) void addUserVersion(readerStore.uid);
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
