// Shared set-up of the tests of readers and accounts: empty stores and nobody logged in, and a record of the
// account events in the order they are delivered.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetPreferencesForTest } from '../platform/preferences';
import { SpUtil } from '../core/storage/SpUtil';
import { Global } from '../core/reader/Global';
import { readerStore } from '../core/reader/ReaderStore';
import { ProductContentEvent, dingYueEvent, eventBus, userIDEvent } from '../core/events/eventBus';
import { clearToastsForTest } from '../platform/toast';
import { jsonDecode } from '../models/base/json';
import { UserData } from '../models/user_entity';

/** A new run: empty preferences, nobody logged in, no toasts, a device id for the signer. */
export async function freshReader(): Promise<void> {
  await AsyncStorage.clear();
  forgetPreferencesForTest();
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  readerStore.resetForTest();
  clearToastsForTest();
  Global.deviceInfo = 'dev-1';
}

/** Pushes the name of every account event onto `into` as it is delivered; returns the unsubscription. */
export function recordAccountEvents(into: string[]): () => void {
  const subs = (
    [
      ['ProductContentEvent', ProductContentEvent],
      ['userIDEvent', userIDEvent],
      ['dingYueEvent', dingYueEvent],
    ] as const
  ).map(([name, cls]) => eventBus.on(cls).listen(() => into.push(name)));
  return () => subs.forEach((s) => s.cancel());
}

/** The stored reader 10001 with the given login state. */
export function storeReader(loginState = '1'): void {
  readerStore.resetForTest();
  readerStore.loginState = loginState;
  readerStore.user = UserData.fromJson(jsonDecode('{"uid":"10001","nickname":"城市漫步者"}'));
}
