/*
 * Calls the handler tables for passwords, phone numbers and login directly, with no server in
 * between, and compares both the reply and the state it leaves. One state object serves all the
 * tests, so passwords, the reset flag and the sessions are put back before each, while the phone
 * cases put back the accounts themselves. Passwords are enciphered with the public key held in
 * that state, as a client would send them.
 */
import forge from 'node-forge';
import {passwordOf, userByName} from './fixtures/accounts';
import {initialAccount} from './fixtures/demoUnit';
import {loginMethods} from './handlers/login';
import {passwordMethods} from './handlers/password';
import type {Reply} from './reply';
import {initialState, type DevState} from './state';

const state: DevState = initialState();
/**
 * The key text is base64 of a DER structure, so it is decoded, parsed as ASN.1 and only then read
 * as a key.
 */
const publicKey = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(forge.util.decode64(state.loginKeys.publicKeyText)));
/**
 * The text becomes UTF-8 bytes first because forge enciphers byte strings. The padding is random,
 * so two ciphers of one password differ and cannot be compared.
 */
const cipher = (text: string) => forge.util.encode64(publicKey.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'));
/**
 * The default token is the one session that beforeEach leaves open.
 */
const call = (method: string, data: Record<string, unknown>, token = 'tok') => passwordMethods[method]({data, token, state}) as Reply;

beforeEach(() => {
  state.demoPassword = 'Demo@2026';
  // Emptying this gives the colleague the starting password again, which the phone cases need to
  // log in.
  state.otherPasswords = {};
  state.resetCodeSent = false;
  state.sessions = new Set(['tok']);
});

describe('password reset and change', () => {
  const reset = (code: string, password = 'New#Pass99') =>
    call('getbackpasword_step1.xhtml', {userName: 'demo', code, newPassWord: cipher(password), publicKeyStr: state.loginKeys.publicKeyText, Imei: ''});

  test('a reset needs a code asked before and the fixed code; it replaces the password once', () => {
    // The right code fails here because no code was asked for yet; the same code works further
    // down.
    expect(reset('246810').ret_msg).toBe('验证码错误');
    expect(call('getbackpasword_step0.xhtml', {userName: 'nobody'}).ret_code).toBe(-1);
    expect(call('getbackpasword_step0.xhtml', {userName: 'demo'}).ret_code).toBe(0);
    expect(reset('111111').ret_msg).toBe('验证码错误');
    expect(reset('246810').ret_code).toBe(0);
    expect(state.demoPassword).toBe('New#Pass99');
    // The reset above used up the request, so the same code no longer works without asking again.
    expect(reset('246810', 'Other#Pass1').ret_code).toBe(-1);
  });

  // The last column is the demo password expected afterwards: each refused change must leave the
  // old one.
  test.each([
    ['a wrong old password', {oldpassword: cipher('nope'), newpassword: cipher('New#Pass99')}, 'tok', '原密码错误', 'Demo@2026'],
    ['a clear-text password', {oldpassword: 'Demo@2026', newpassword: 'New#Pass99'}, 'tok', '密码解析失败', 'Demo@2026'],
    ['an ended session', {oldpassword: cipher('Demo@2026'), newpassword: cipher('New#Pass99')}, 'gone', '登入已过期请重新登入', 'Demo@2026'],
    ['the right old password', {oldpassword: cipher('Demo@2026'), newpassword: cipher('New#Pass99')}, 'tok', 'OK', 'New#Pass99'],
  ])('change with %s', (_case, ciphers, token, message, after) => {
    const reply = call('modify_password.xhtml', {userName: 'demo', publicKey: state.loginKeys.publicKeyText, ...ciphers}, token);
    expect([reply.ret_msg, state.demoPassword]).toEqual([message, after]);
  });

  test('the colleague\'s account changes and resets its own password, not the demo user\'s', () => {
    const change = call('modify_password.xhtml', {userName: 'wangli', publicKey: state.loginKeys.publicKeyText, oldpassword: cipher('Duty@2026'), newpassword: cipher('Shift#2027')});
    expect([change.ret_msg, passwordOf(state, userByName('wangli')!), state.demoPassword]).toEqual(['OK', 'Shift#2027', 'Demo@2026']);
    // A code asked for one account does not reset another.
    expect(call('getbackpasword_step0.xhtml', {userName: 'demo'}).ret_code).toBe(0);
    // A function, since the same reset is sent twice: refused while only the demo user has asked
    // for a code, accepted once this account has.
    const resetOther = () => call('getbackpasword_step1.xhtml', {userName: 'wangli', code: '246810', newPassWord: cipher('Night#2028'), publicKeyStr: state.loginKeys.publicKeyText, Imei: ''});
    expect(resetOther().ret_msg).toBe('验证码错误');
    expect(call('getbackpasword_step0.xhtml', {userName: 'wangli'}).ret_code).toBe(0);
    expect([resetOther().ret_code, passwordOf(state, userByName('wangli')!), state.demoPassword]).toEqual([0, 'Night#2028', 'Demo@2026']);
  });
});

describe('phone change', () => {
  const login = (userName: string, password: string) => {
    const reply = loginMethods['login.xhtml']({data: {userName, passWord: cipher(password), publicKeyStr: state.loginKeys.publicKeyText}, token: '', state}) as Reply;
    return JSON.parse(String(reply.data)).userdata as {token: string; phoneNum: string};
  };
  const bind = (token: string, code: string) => call('modifyphonenum_step1.xhtml', {token, newPhoneNum: '13712345678', code}, token).ret_code;

  // The number a later login answers for each account, after one account's binding.
  test.each<[string, string, string, string, number, [string, string]]>([
    ['the demo user binds a new number', 'demo', 'Demo@2026', '246810', 0, ['13712345678', '13900139000']],
    ['the colleague binds a new number', 'wangli', 'Duty@2026', '246810', 0, ['13800138000', '13712345678']],
    ['a wrong code binds nothing', 'demo', 'Demo@2026', '111111', -1, ['13800138000', '13900139000']],
  ])('%s', (_case, userName, password, code, answer, numbers) => {
    // beforeEach does not touch the accounts, so without these two lines a number bound in one
    // case would still show in the next.
    state.otherAccounts = {};
    state.account = initialAccount();
    expect(bind(login(userName, password).token, code)).toBe(answer);
    // Both accounts log in again, which shows that a binding reaches its own account and leaves
    // the other's number alone.
    expect([login('demo', 'Demo@2026').phoneNum, login('wangli', 'Duty@2026').phoneNum]).toEqual(numbers);
  });
});
