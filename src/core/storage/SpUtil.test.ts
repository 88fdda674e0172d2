/*
 * Exercises the two faces of one preferences store: `SpUtil`, which reads synchronously once
 * loaded, and `LocalStorage`, which opens the store on each call. Tests imitate a new process with
 * `restart` and look beneath both classes through the AsyncStorage double, where a key carries the
 * prefix "prefs." and its value is JSON text. Each test begins with empty storage and nothing
 * loaded.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { forgetPreferencesForTest } from '../../platform/preferences';
import { LocalStorage } from './LocalStorage';
import { SpUtil } from './SpUtil';
import { UserData } from '../../models/user_entity';
import { jsonDecode } from '../../models/base/json';

/** A new process: nothing loaded, the persisted values stay. */
function restart(): void {
  // Both must be forgotten: `SpUtil` holds its own reference to the loaded store, so dropping the
  // shared one alone would leave it reading the old values.
  forgetPreferencesForTest();
  SpUtil.resetForTest();
}

// The AsyncStorage test double's functions are jest mocks already: tests change them once.
const store = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
  // Clears the recorded calls but keeps the double's implementations, so call counts in a test
  // start from zero while storage goes on working.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('SpUtil', () => {
  it('before the store is loaded: defaults, and setters store nothing', async () => {
    // Written beneath the store, since `SpUtil.putString` would drop the value before the load.
    await AsyncStorage.setItem('prefs.Current_Font_Size', JSON.stringify('大'));
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(false);
    expect(SpUtil.getString('Current_Font_Size')).toBe('');
    SpUtil.putBool('IS_LOAD_NetworkImage', true);
    await SpUtil.getInstance();
    // Still false after loading: the earlier `putBool` was dropped, not queued for later.
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(false);
    expect(SpUtil.getString('Current_Font_Size')).toBe('大');
  });

  it('two getInstance calls before the first completes make one SpUtil and open the store once', async () => {
    // Both calls find no singleton and go to the lock; the second gets in after the first has
    // finished, checks again and finds the instance made.
    const [a, b] = await Promise.all([SpUtil.getInstance(), SpUtil.getInstance()]);
    expect(a).toBe(b);
    expect(await SpUtil.getInstance()).toBe(a);
    expect(store.getAllKeys).toHaveBeenCalledTimes(1);
  });

  it('values survive a restart, and kinds are kept', async () => {
    await SpUtil.getInstance();
    SpUtil.putBool('IS_LOAD_NetworkImage', true);
    SpUtil.putString('Current_Font_Size', '特大');
    await LocalStorage.save('login_state', '1');
    // `putBool`, `putString` and `save` do not wait for persistence, so a timer turn lets the
    // pending writes reach AsyncStorage before the loaded store is forgotten.
    await new Promise((r) => setTimeout(r, 0));
    restart();
    await SpUtil.getInstance();
    expect(SpUtil.getBool('IS_LOAD_NetworkImage')).toBe(true);
    expect(SpUtil.getString('Current_Font_Size')).toBe('特大');
    expect(await LocalStorage.get('login_state')).toBe('1');
  });

  it('a value of another kind than the reader expects fails the read', async () => {
    await SpUtil.getInstance();
    SpUtil.putString('IS_LOAD_NetworkImage', 'true');
    // The value is present but is a text, so the `?? false` default does not apply and the store's
    // own error comes through.
    expect(() => SpUtil.getBool('IS_LOAD_NetworkImage')).toThrow(TypeError);
    SpUtil.putBool('Current_Font_Size', true);
    expect(() => SpUtil.getString('Current_Font_Size')).toThrow(TypeError);
  });

  it('putObject stores the record\'s JSON text, or the empty text for none', async () => {
    await SpUtil.getInstance();
    // The integer is above 2^53, so a plain number would lose digits, and `JSON.stringify` throws
    // on a bigint; `jsonEncode` has to write it as bare digits.
    SpUtil.putObject('key_userInfo', { toJson: () => ({ uid: '7', nickname: '读者', big: 12345678901234567890n }) });
    expect(await LocalStorage.get('key_userInfo')).toBe('{"uid":"7","nickname":"读者","big":12345678901234567890}');
    const profile = UserData.fromJson({ uid: 7, nickname: '读者' });
    SpUtil.putObject('key_userInfo', profile);
    const back = UserData.fromJson(jsonDecode((await LocalStorage.get('key_userInfo')) as string));
    expect(back).toEqual(profile);
    SpUtil.putObject('key_userInfo', null);
    expect(await LocalStorage.get('key_userInfo')).toBe('');
  });

  it('writes are persisted in the order they were made', async () => {
    await SpUtil.getInstance();
    // The last size differs from the one before it, so if the final two writes landed in the wrong
    // order, "特大" would remain and the check would fail.
    for (const size of ['特小', '小', '标准', '大', '特大', '标准']) SpUtil.putString('Current_Font_Size', size);
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('prefs.Current_Font_Size')).toBe(JSON.stringify('标准'));
  });
});

describe('LocalStorage', () => {
  it('a saved value reads back at once, even while it is still being persisted', async () => {
    // This write never settles, so the test could not finish if `save` waited for persistence, and
    // the value read back must come from memory.
    store.setItem.mockImplementationOnce(() => new Promise(() => undefined));
    await LocalStorage.save('login_state', '1');
    expect(await LocalStorage.get('login_state')).toBe('1');
  });

  it('sees what SpUtil wrote, and SpUtil sees what it wrote: one store', async () => {
    await SpUtil.getInstance();
    SpUtil.putString('Current_Font_Size', '小');
    expect(await LocalStorage.get('Current_Font_Size')).toBe('小');
    await LocalStorage.save('Current_Font_Size', '大');
    expect(SpUtil.getString('Current_Font_Size')).toBe('大');
  });

  it('get gives none for an absent key', async () => {
    expect(await LocalStorage.get('user_entity')).toBeNull();
  });

  it('getPrefStringList gives the stored list, or an empty one, and writes it', async () => {
    expect(await LocalStorage.getPrefStringList()).toEqual([]);
    expect(log).toHaveBeenLastCalledWith('[]');
    await AsyncStorage.setItem('prefs.read_list', JSON.stringify(['11', '12']));
    // The first read has already loaded the store, so a list put directly into AsyncStorage is
    // seen only after a fresh load.
    restart();
    expect(await LocalStorage.getPrefStringList()).toEqual(['11', '12']);
  });

  it('a failing platform store fails the operation; a later call opens it again', async () => {
    // Only the first open fails; the second call succeeds because a failed load is not kept as the
    // result for later callers.
    store.getAllKeys.mockRejectedValueOnce(new Error('disk'));
    await expect(LocalStorage.get('login_state')).rejects.toThrow('disk');
    await expect(LocalStorage.get('login_state')).resolves.toBeNull();
  });

  it('leaves keys of others in the web storage alone', async () => {
    await AsyncStorage.setItem('someone-else', 'not json');
    // This key has the store's prefix but unreadable text; loading must get past it, or the save
    // and reads below would fail.
    await AsyncStorage.setItem('prefs.broken', '{not json');
    await LocalStorage.save('first_login', '1');
    expect(await LocalStorage.get('first_login')).toBe('1');
    expect(await LocalStorage.get('someone-else')).toBeNull();
    expect(await AsyncStorage.getItem('someone-else')).toBe('not json');
  });
});
