/*
 * Exercises stored settings, the forced return to login and the start of `Service`, using
 * AsyncStorage and a fake navigator. Each test begins with emptied storage, a reopened cache and a
 * stack holding just '/TabBarPage'. The `gotoLogin` tests judge the outcome by the token left
 * behind and by the calls to `reset`, the navigator's `offAllNamed`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeNav, installFakeNav, type FakeNav } from '../../../jest/fake_nav';
import { Get } from '../../framework/get';
import { SharePreferenceTool } from '../../network/preferences';
import { global, Service } from '../../services/service';
import { CacheKey, CacheTool, onSignOut, setOnLoginPage } from '../cache_tool';

let nav: FakeNav;
let reset: FakeNav['offAllNamed'];

// Storage is emptied before `open`, so the reopened cache finds nothing an earlier test wrote. The
// navigator is built anew because one test edits its stack in place.
beforeEach(async () => {
  await AsyncStorage.clear();
  CacheTool.resetForTest();
  Get.resetForTest();
  await CacheTool.open();
  CacheTool.remove();
  nav = installFakeNav(fakeNav(['/TabBarPage']));
  reset = nav.offAllNamed;
});
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, which gives writes that return no
 * awaited promise a chance to reach AsyncStorage.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('stored settings', () => {
  it('reads absent on a fresh install and keeps values of their own kind', () => {
    expect(CacheTool.read('int', CacheKey.skinLevelOne)).toBeUndefined();
    expect(CacheTool.read('bool', CacheKey.launch)).toBeUndefined();
    CacheTool.write(CacheKey.skinLevelOne, 5);
    expect(CacheTool.read('int', CacheKey.skinLevelOne)).toBe(5);
    // A value of another kind is an error, unlike an absent one: 5 read as a string throws instead
    // of giving undefined.
    expect(() => CacheTool.read('string', CacheKey.skinLevelOne)).toThrow(TypeError);
  });

  it('writes under "value_" + name and survives a restart', async () => {
    CacheTool.write(CacheKey.languageCode, 'km');
    CacheTool.write(CacheKey.isShowMoney, true);
    await flush();
    expect(await AsyncStorage.getItem('value_languageCode')).toBe('"km"');
    // Drops what is held in memory, so the reads below have to be answered from storage.
    CacheTool.resetForTest();
    await CacheTool.open();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('km');
    expect(CacheTool.read('bool', CacheKey.isShowMoney)).toBe(true);
  });

  it('sign-out removes the token and nothing else', () => {
    CacheTool.write(CacheKey.token, 't');
    CacheTool.write(CacheKey.languageCode, 'ja');
    CacheTool.write(CacheKey.skinLevelOne, 2);
    CacheTool.remove();
    expect(CacheTool.read('string', CacheKey.token)).toBeUndefined();
    expect(CacheTool.read('string', CacheKey.languageCode)).toBe('ja');
    expect(CacheTool.read('int', CacheKey.skinLevelOne)).toBe(2);
  });
});

describe('gotoLogin', () => {
  it('runs the sign-out hooks, a failing one too, forgets the token and replaces the stack', async () => {
    const failing = jest.fn(() => {
      throw new Error('already closed');
    });
    const next = jest.fn();
    // The failing hook is registered first, so a call to `next` shows that its error does not stop
    // the later ones.
    const takeBack = [onSignOut(failing), onSignOut(next)];
    const gone = jest.fn();
    // Registered and taken back at once, so sign-out must not reach it.
    onSignOut(gone)();
    CacheTool.write(CacheKey.token, 't');
    await CacheTool.gotoLogin();
    // Unhooks both, or they would still be registered when later tests sign out.
    takeBack.forEach((stop) => stop());
    expect(failing).toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
    expect(gone).not.toHaveBeenCalled();
    expect(CacheTool.token).toBe('');
    expect(reset).toHaveBeenCalledWith('/AccountLoginPage');
  });

  it('works before any shell existed', async () => {
    CacheTool.write(CacheKey.token, 't');
    await CacheTool.gotoLogin();
    expect(CacheTool.token).toBe('');
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('leaves the stack alone when the chooser is already shown', async () => {
    nav.stack.splice(0, nav.stack.length, '/AccountLoginPage');
    CacheTool.write(CacheKey.token, 't');
    await CacheTool.gotoLogin();
    expect(CacheTool.token).toBe('');
    expect(reset).not.toHaveBeenCalled();
  });

  it('does nothing while the chooser is the entry point', async () => {
    setOnLoginPage(true);
    CacheTool.write(CacheKey.token, 't');
    await CacheTool.gotoLogin();
    // The token survives here, whereas a chooser found on the stack, as in the test above, still
    // costs the token.
    expect(CacheTool.token).toBe('t');
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('Service', () => {
  it('copies the "/token" preference through Global on init', async () => {
    SharePreferenceTool.resetForTest();
    await AsyncStorage.setItem('pref_/token', '""');
    Get.put(Service, new Service());
    await flush();
    await flush();
    expect(global.token).toBe('');
    expect(SharePreferenceTool.getString('/token')).toBe('');
  });
});
