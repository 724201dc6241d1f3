/*
 * Pins the messages and, above all, the order of the form checks for a forgotten password, a
 * password change and feedback, along with the strength rating. A check returns the text to show,
 * or null when the form is acceptable. Most form rows start from a sound form and override a few
 * fields, and rows that break two rules at once show which one answers.
 */
import {checkFeedback, checkForgetSubmit, checkModifyPwd, feedbackNameWarning, passwordStrength} from './PasswordRules';

/**
 * Exactly 8 units, the shortest length allowed, with all four kinds of character.
 */
const GOOD = 'Abcdef1!';
/**
 * Exactly 15 units, the longest allowed; adding one character to it gives the 16-unit row.
 */
const FIFTEEN = 'Abcdefghijk12#$';
const COMPOSITION = '密码组成必须包含小写字母、大写字母、数字、特殊字符(除\';:&”空格)的至少三种';

describe('forgotten-password submission checks, first broken rule wins', () => {
  const form = {userName: 'demo', identify: '246810', passWord: GOOD, ConfirmPassWord: GOOD};
  // The confirmation differs in both length-limit rows and their neighbours: at 8 and 15 units the
  // mismatch is reported, at 5 and 16 the length. So length is checked before equality, and both
  // before the composition.
  test.each<[string, Partial<typeof form>, string | null]>([
    ['a space before anything else, the account empty too', {userName: '', ConfirmPassWord: 'a b'}, '请正确输入密码格式!'],
    ['no account', {userName: ''}, '请输入你的用户名'],
    ['no SMS code', {identify: ''}, '验证码不能为空'],
    ['a blank password', {passWord: '\t', ConfirmPassWord: '\t'}, '新密码不能为空'],
    ['8 units, other confirmation', {ConfirmPassWord: 'x'}, '两次密码不一致，请确认'],
    ['15 units, other confirmation', {passWord: FIFTEEN}, '两次密码不一致，请确认'],
    ['5 units, other confirmation: the length rule answers', {passWord: 'Ab1!x'}, '密码至少8个字符,最多15个字符'],
    ['16 units, other confirmation: the length rule answers', {passWord: FIFTEEN + 'x'}, '密码至少8个字符,最多15个字符'],
    ['two kinds only', {passWord: 'abcdefg1', ConfirmPassWord: 'abcdefg1'}, COMPOSITION],
    ['acceptable', {}, null],
  ])('%s', (_case, change, toast) => {
    expect(checkForgetSubmit({...form, ...change})).toBe(toast);
  });
});

describe('password change checks, first broken rule wins', () => {
  const form = {oldPassword: 'Demo@2026', newPassword: GOOD, confirnewPassword: GOOD};
  // Unlike the forgotten-password form, an empty old password is reported before a space in
  // another field. 'Abcdef1;' has the right length and three kinds of character, so its refusal is
  // due to the semicolon alone.
  test.each<[string, Partial<typeof form>, string | null]>([
    ['an empty old password before a space elsewhere', {oldPassword: '', newPassword: 'a b'}, '原密码不能为空'],
    ['a space in the old password', {oldPassword: 'De mo'}, '请正确输入密码格式!'],
    ['a space in the confirmation', {confirnewPassword: ' '}, '请正确输入密码格式!'],
    ['a blank new password', {newPassword: '\t\t', confirnewPassword: '\t\t'}, '新密码不能为空'],
    ['8 units, empty confirmation', {confirnewPassword: ''}, '确认密码不能为空'],
    ['15 units, other confirmation', {newPassword: FIFTEEN}, '两次密码不一致，请确认'],
    ['6 units, other confirmation: the length rule answers', {newPassword: 'Ab1!xy'}, '密码至少8个字符,最多15个字符'],
    ['a refused character', {newPassword: 'Abcdef1;', confirnewPassword: 'Abcdef1;'}, COMPOSITION],
    ['acceptable', {}, null],
  ])('%s', (_case, change, toast) => {
    expect(checkModifyPwd({...form, ...change})).toBe(toast);
  });
});

// The middle rating starts above 50 points: 'aB1!' scores exactly 50 and stays weak, and one more
// letter lifts it. Length alone is not enough, as ten ideographs are still weak.
test.each([
  ['abc', '弱'],
  ['abcdef12', '中'],
  ['Abcdefg12!', '强'],
  ['12345', '弱'],
  ['密码密码密码密码密码', '弱'],
  ['aB1!', '弱'], // 5 + 10 + 20 + 10 + 5 = 50, not above
  ['aB1!x', '中'],
])('strength of %s is %s', (password, label) => {
  expect(passwordStrength(password)).toBe(label);
});

describe('feedback', () => {
  const form = {remark: '好用', name: '张三', phone: '13800138000'};
  // The phone has two messages: '13' is answered as if no number had been given, while eleven
  // characters with a wrong second one are called incorrect. The bar row makes sure '|' is not
  // accepted as a second digit.
  test.each<[string, Partial<typeof form>, string | null]>([
    ['no remark', {remark: '', name: ''}, '请输入反馈意见！'],
    ['no name', {name: ''}, '请输入您的名字！'],
    ['a two-digit phone', {phone: '13'}, '请输入您的电话号码！'],
    ['a phone starting 12', {phone: '12800138000'}, '请输入正确的电话号码！'],
    ['a bar for the second digit', {phone: '1|800138000'}, '请输入正确的电话号码！'],
    ['a sound form', {}, null],
  ])('%s', (_case, change, toast) => {
    expect(checkFeedback({...form, ...change})).toBe(toast);
  });

  // An empty name gives no warning here, though checkFeedback refuses it on submission.
  // 'abcdefghijk' has 11 letters, one over the limit, and an emoji gets a message of its own. The
  // %j in the title prints names as JSON, which keeps the empty one visible.
  test.each<[string, string | null]>([
    ['张三', null],
    ['', null],
    ['A1@（：】', null],
    ['abcdefghijk', '请输入1-10位的中文、英文、数字或特殊字符！'],
    ['a-b', '请输入1-10位的中文、英文、数字或特殊字符！'],
    ['a b', '请输入1-10位的中文、英文、数字或特殊字符！'],
    ['[x]', '请输入1-10位的中文、英文、数字或特殊字符！'],
    ['张😀', '请输入正确的姓名!'],
  ])('name warning for %j', (name, warning) => {
    expect(feedbackNameWarning(name)).toBe(warning);
  });
});
