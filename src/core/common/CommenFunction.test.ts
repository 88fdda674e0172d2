/*
 * Checks the shared operations against fakes for the device identifier, the image scaler and the
 * file reader, with preferences kept in AsyncStorage. Stored values go in through `LocalStorage`
 * or straight into AsyncStorage, and are read back through `CommonFunction`. Storage, the debug
 * flag and the console spy are reset before each test, while the device identifier lives in module
 * state and has its own reset. The cases mostly pin down the edges: nothing stored, empty text, a
 * wrong kind of value, a failed platform call, and a scaler that writes no file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { forgetPreferencesForTest } from '../../platform/preferences';
import { fakeDevice } from '../../platform/deviceId.fake';
import { fakeScaler } from '../../platform/imageScaler.fake';
import { fakeFiles } from '../../platform/fileReader.fake';
import { GlobalConfig } from '../api/GlobalConfig';
import { CommonFunction, EncodeUtil } from './CommenFunction';
import { LocalStorage } from '../storage/LocalStorage';


/**
 * `uid` is a number and "sex" is missing, so one record shows both conversions: 7 is read as '7',
 * and the absent key as the text 'null', not as null.
 */
const ANSWER = '{"code":200,"msg":"登录成功","data":{"uid":7,"nickname":"读者","avatar_path":"http://x/a.png"},"extra":1}';
let log: jest.SpyInstance;

function setDebug(on: boolean): void {
  // `getUser` reads the flag at the moment of the call, so a test can switch it halfway; the cast
  // is what makes it writable here.
  (GlobalConfig as { isDebug: boolean }).isDebug = on;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Goes together with clearing the storage: the preferences module must also drop what it has
  // already read, or values could carry over from one test to the next.
  forgetPreferencesForTest();
  setDebug(false);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('getUser', () => {
  it('decodes the stored account answer into a UserEntity, afresh at every call', async () => {
    await LocalStorage.save('user_entity', ANSWER);
    const a = await CommonFunction.getUser();
    expect(a?.code).toBe('200');
    expect(a?.data?.uid).toBe('7');
    expect(a?.data?.nickname).toBe('读者');
    expect(a?.data?.sex).toBe('null');
    // Changes the first result in place. The second call parses the stored text again, so the
    // change must not show there; a shared cached entity would fail this.
    (a!.data as { nickname: string | null }).nickname = 'changed';
    const b = await CommonFunction.getUser();
    expect(b).not.toBe(a);
    expect(b?.data?.nickname).toBe('读者');
  });

  // Null in the table means that nothing is saved at all, as opposed to saving the empty text.
  // Both must give null before any JSON is parsed.
  it.each([
    ['nothing stored', null],
    ['the empty text (after logout)', ''],
  ])('gives none for %s', async (_n, stored) => {
    if (stored !== null) await LocalStorage.save('user_entity', stored);
    await expect(CommonFunction.getUser()).resolves.toBeNull();
  });

  // The rows fail at successive steps: 'x' is not JSON, '[1,2]' parses but is not an object, and
  // the last is an object whose list cannot become the user record.
  it.each([
    ['a one-character text', 'x'],
    ['JSON that is not an object', '[1,2]'],
    ['an answer whose data has the wrong kind', '{"code":200,"data":[]}'],
  ])('fails for %s', async (_n, stored) => {
    await LocalStorage.save('user_entity', stored);
    await expect(CommonFunction.getUser()).rejects.toThrow();
  });

  it('writes the stored record to the console only in debug builds', async () => {
    await LocalStorage.save('user_entity', ANSWER);
    await CommonFunction.getUser();
    // Joins the arguments of all console calls, so the nickname would be found whichever line had
    // leaked it.
    expect(log.mock.calls.flat().join('\n')).not.toContain('读者');
    setDebug(true);
    await CommonFunction.getUser();
    expect(log).toHaveBeenCalledWith(`user${ANSWER}`);
    expect(log).toHaveBeenCalledWith(`userAAAA${ANSWER}`);
  });
});

describe('stored flags', () => {
  it('give "0" and an empty list when nothing is stored', async () => {
    expect(await CommonFunction.getLoginState()).toBe('0');
    expect(await CommonFunction.getFirstLogin()).toBe('0');
    expect(await CommonFunction.getFirstInstall()).toBe('0');
    expect(await CommonFunction.getReadList()).toEqual([]);
  });

  // Only a missing value turns into '0'; an empty text is a stored value and comes back as ''.
  it('give a stored text unchanged, and fail for a value of another kind', async () => {
    await LocalStorage.save('login_state', '1');
    await LocalStorage.save('first_login', '');
    expect(await CommonFunction.getLoginState()).toBe('1');
    expect(await CommonFunction.getFirstLogin()).toBe('');
    // Written beneath `LocalStorage` under the prefixed key, so that it reads back as a boolean,
    // not a text. The forget call after it makes the next read go to the storage.
    await AsyncStorage.setItem('prefs.first_install', 'true');
    forgetPreferencesForTest();
    await expect(CommonFunction.getFirstInstall()).rejects.toThrow(TypeError);
  });
});

describe('getDeviceInfo', () => {
  afterEach(() => {
    fakeDevice.id = 'fake-device-id';
    fakeDevice.failWith = null;
    // The identifier is cached for the whole run, so without this a later test would get the
    // earlier value and never reach the fake.
    CommonFunction.forgetDeviceInfoForTest();
  });

  it.each([
    ['ios', 'IOS设备：'],
    ['android', 'Android设备'],
  ])('on %s names the platform and gives its identifier', async (os, line) => {
    const restore = jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    fakeDevice.id = 'QP1A.190711.020';
    await expect(CommonFunction.getDeviceInfo()).resolves.toBe('QP1A.190711.020');
    expect(log).toHaveBeenCalledWith(line);
    restore.restore();
  });

  // The failed promise is dropped from the cache when it rejects. If it stayed, later calls would
  // repeat the same error even after the platform had recovered.
  it('a failing platform call fails the operation; the next call asks again', async () => {
    fakeDevice.failWith = new Error('no device');
    await expect(CommonFunction.getDeviceInfo()).rejects.toThrow('no device');
    expect(CommonFunction.knownDeviceInfo()).toBeUndefined();
    fakeDevice.failWith = null;
    await expect(CommonFunction.getDeviceInfo()).resolves.toBe('fake-device-id');
  });

  it('the platform is asked once a run, and the identifier is then known at once', async () => {
    const before = fakeDevice.reads;
    expect(CommonFunction.knownDeviceInfo()).toBeUndefined();
    // The promise is cached before it settles, so two calls made together share one read. The
    // count is taken as a difference because the fake's counter also includes reads by earlier
    // tests.
    await Promise.all([CommonFunction.getDeviceInfo(), CommonFunction.getDeviceInfo()]);
    await expect(CommonFunction.getDeviceInfo()).resolves.toBe('fake-device-id');
    expect(fakeDevice.reads - before).toBe(1);
    expect(CommonFunction.knownDeviceInfo()).toBe('fake-device-id');
  });
});

describe('pictures', () => {
  beforeEach(() => {
    fakeScaler.calls.length = 0;
    fakeScaler.result = 'file:///tmp/scaled.jpg';
  });

  // The methods are passed unbound and called without their class, which works because they use a
  // module function and not `this`.
  it.each([
    ['clipImage', CommonFunction.clipImage, 100, 100],
    ['clipTiWenImage', CommonFunction.clipTiWenImage, 240, 160],
  ])('%s hands the scaler exactly its five values and gives the new file', async (_n, clip, w, h) => {
    await expect(clip({ uri: 'file:///pick/1.jpg' })).resolves.toEqual({ uri: 'file:///tmp/scaled.jpg' });
    expect(fakeScaler.calls).toEqual([{ path: 'file:///pick/1.jpg', targetWidth: w, targetHeight: h, quality: 70, percentage: 70 }]);
  });

  // A missing scaler result must become null itself, not an object with a null `uri`, so callers
  // need a single check.
  it('gives none when the scaler writes none', async () => {
    fakeScaler.result = null;
    await expect(CommonFunction.clipTiWenImage({ uri: 'file:///p.jpg' })).resolves.toBeNull();
  });

  it('image2Base64 reads the whole file; an empty file is the empty text, a missing one fails', async () => {
    fakeFiles.set('file:///a', new TextEncoder().encode('Man?'));
    fakeFiles.set('file:///empty', new Uint8Array());
    // Four bytes show the padding: "Man" fills one group as TWFu, and the single byte of "?" gives
    // Pw and two equals signs.
    await expect(EncodeUtil.image2Base64({ uri: 'file:///a' })).resolves.toBe('TWFuPw==');
    await expect(EncodeUtil.image2Base64({ uri: 'file:///empty' })).resolves.toBe('');
    await expect(EncodeUtil.image2Base64({ uri: 'file:///gone' })).rejects.toThrow();
  });
});

describe('getRandom and currentTimeMillis', () => {
  it('getRandom gives five digits, the first not "0"', () => {
    // Repeated because the digits are random. The first is 1 plus a whole number from 0 to 8, so
    // it stays within 1 to 9 and the text keeps its five digits.
    for (let i = 0; i < 200; i++) expect(CommonFunction.getRandom()).toMatch(/^[1-9]\d{4}$/);
  });

  it('currentTimeMillis is whole milliseconds since the epoch', () => {
    const before = Date.now();
    const t = EncodeUtil.currentTimeMillis();
    const after = Date.now();
    expect(Number.isInteger(t)).toBe(true);
    // bounded by the clock on either side, however long a loaded machine takes between the calls
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(after);
  });
});
