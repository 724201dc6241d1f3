/*
 * Pins the wording and shape of the Chinese and English string tables and the rule that picks one
 * of them. The table tests read zh and en directly, so they do not depend on a locale. The
 * selection tests first feed tags to pickStringTable, then load Strings and Resources afresh with
 * a mocked DeviceLocale, since the choice is made while the module loads. Changing a pinned text,
 * adding a key or accepting another of the listed locales means changing the matching row or count
 * here.
 */
import en from './en';
import {pickStringTable} from './Strings';
import zh from './zh';

// Rows other code and the common dialogs rely on, exactly as written (null: the table has no
// text of its own and the English one below fills in).
const tellingRows: [string, string | null, string | null][] = [
  ['homePageText', '首页', 'Homepage'],
  ['monitorText', '监控', 'Monitor'],
  ['logText', '日志', 'Log'],
  ['mineText', '我的', 'Mine'],
  ['all', '全部', 'all'],
  ['look_for_map', '查看平面图', 'View the floor plan'],
  ['request_timeout', '请求超时', 'Request Timeout '],
  ['no_more_data', '无更多数据', 'NoMoreData'],
  ['listHintNotMoreData', '无更多数据', 'NotMoreData'],
  ['listHintRefreshing', '正在刷新...', 'Refreshing...'],
  ['singInSuccess', '签到成功', 'singInSuccess'],
  ['singOffSuccess', '签出成功', 'singOffSuccess'],
  ['determine', '确定', 'OK'],
  ['cancel', '取消', 'Cancel'],
  ['submit', '确认提交', 'Sure to submit'],
  ['save', '保存', 'Save'],
  ['warmRemind', '温馨提醒', 'Warm Remind'],
  ['loginExpiredDesc', '登入已过期请重新登入', 'Login Expired,Please login again'],
  ['goBackLogin', '去登陆', 'Go back to login'],
  ['againLoginHintTitle', '温馨提醒', null],
  ['againLoginHintMessage', '登入已过期请重新登入', null],
  ['goLogin', '去登陆', null],
  ['new_alarm_message', '新的警情消息', null],
  ['locationTitle', '定位权限请求', null],
  ['locationMessage', '需要使用定位权限获取巡查点经纬度！', null],
  ['locationAuthorityOpen', '请开启定位权限', null],
  ['alarm_escalation', '报警', 'Alarm'],
  ['Alarm', '误报', null],
  // The count chart labels its third (test) series with this key; "False Alarm" belongs to `Alarm`.
  ['false_pos', '测试', 'Test'],
  ['false_posAlarm', null, 'Alarm'],
  ['QRScan', '扫一扫', 'scan'],
  ['QRManualInput', '手动输入', 'ManualInput'],
  ['QRFlashlight', '手电筒', 'Flashlight'],
  ['QRInValidate', '二维码/编号不符合定义规范', 'The qr code is invalid.'],
  ['QRrfid', 'RFID', null],
  ['QRnfc', 'NFC', null],
  ['no_qrcode', '未发现二维码', '未发现二维码'],
  ['reminding_delete', '温馨提醒，确定删除吗？', 'Note: are you sure to delete?'],
  ['reminding_completeness', '温馨提醒，请填写完整！', 'Note: please complete it.'],
  ['logoutHintTitle', '温馨提醒', 'Logout'],
  ['logoutHintMessage', '确定退出吗?', 'Are you sure logout?'],
  ['connectionTimeout', '连接超时', 'connection timeout'],
  ['pleaseOpenPhotoAuthority_android', '请先开启存储权限', '请先开启存储权限'],
  ['maximum_length', '设备编号最大长度为25位！', 'The maximum length of equipment number is 25 bits!'],
  ['system_maximum_length', '系统地址最大长度为20位！', 'System address maximum length is 20 bits!'],
  ['address_lenght', '地址长度不超过50位！', 'Address length not more than 50 bits!'],
  ['device_name_length', '设备名称长度不超过50位！', 'Device name length not more than 50 bits!'],
  ['input_num', '输入的字符已超过最大字数!', 'The input character has exceeded the maximum number of words!'],
  ['pwd_check_length', '密码至少8个字符,最多15个字符', 'The password includes at least 8 characters and max 15 characters.'],
  ['pwd_check_two', '密码组成必须包含小写字母、大写字母、数字、特殊字符(除\';:&”空格)的至少三种', 'The password must include at least three types of letter, number and special characters (except \'；：&“ and space).'],
  ['getVerCodeHint', 's后重新获取', 's to obtain'],
  ['dateFormat', 'M月D日', 'DD / MM'],
  ['news_bulletin', '新闻公告', 'The news bulletin'],
  ['release', '发布', 'release'],
  ['release_update', '发布说明', 'Check Realese Edition'],
  ['korvanetech', '珂澜安焰枢', 'Korvane Emberline'],
];

describe('string tables', () => {
  // Both key lists are sorted, so the tables may order their rows differently; a key present in
  // only one of them fails here.
  test('English holds exactly the Chinese keys', () => {
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
    // 634 texts of the app's screens and the four of the screen fault view.
    expect(Object.keys(zh)).toHaveLength(638);
  });

  test('every text is a non-empty string and the tables cannot be changed', () => {
    for (const table of [zh, en]) {
      expect(Object.isFrozen(table)).toBe(true);
      for (const [key, text] of Object.entries(table)) {
        // Key, type and non-empty flag are compared as one triple so that a failure prints the
        // offending key and not just a bare false.
        expect([key, typeof text, text.length > 0]).toEqual([key, 'string', true]);
      }
    }
  });

  test.each(tellingRows)('%s reads as written', (key, chinese, english) => {
    const k = key as keyof typeof zh;
    // Null only skips the comparison for that language; it does not expect an absent text, since
    // each key must hold a non-empty string in both tables.
    if (chinese !== null) {
      expect(zh[k]).toBe(chinese);
    }
    if (english !== null) {
      expect(en[k]).toBe(english);
    }
  });

  // Dialog titles, messages, buttons and labels that would otherwise be empty in English.
  test.each([
    ['againLoginHintTitle', 'Warm Remind'],
    ['againLoginHintMessage', 'Login Expired,Please login again'],
    ['goLogin', 'Go back to login'],
    ['new_alarm_message', 'New alarm message'],
    ['Alarm', 'False Alarm'],
    ['QRrfid', 'RFID'],
    ['QRnfc', 'NFC'],
    ['locationTitle', 'Location permission'],
    ['locationAuthorityOpen', 'Please allow location access'],
    ['rehearsal_task_upload', 'Drill task upload'],
    ['practice_task', 'Drill task'],
  ])('English supplies %s', (key, english) => {
    // These keys have null in the English column of tellingRows or no row there, so this is where
    // their English text is fixed.
    expect(en[key as keyof typeof en]).toBe(english);
  });

  test('irregular key spellings are kept', () => {
    const irregular = ['address_lenght', 'fault_desrription', 'sevice_year', 'ligudi_detector', 'unthrouth', 'insptct_point', 'inpect_point', 'singInSuccess', 'sure_send_alar_message', 'enter_vaild_phnum', 'unpasswd', 'maintanenceCompany'];
    // Respelling a key would leave a caller that still uses the old one, such as address_lenght,
    // with undefined. The filter names the keys that have gone.
    expect(irregular.filter(k => !(k in zh))).toEqual([]);
  });

  // The text under sure_not_pass asks whether to pass, and the one under sure_pass whether not to
  // pass, so a caller has to choose the key by its text.
  test('the pass and not-pass questions stand under their crossed keys', () => {
    expect(zh.sure_not_pass).toBe('温馨提醒,确定通过吗?');
    expect(zh.sure_pass).toBe('温馨提醒,确定不通过吗?');
  });
});

describe('choosing the table by the device locale', () => {
  // Matching is exact and case-sensitive: 'en-GB' is in ENGLISH_LOCALES, but 'EN-US' and 'en-CA'
  // are not and get Chinese. A tag is not shortened to its language part.
  test.each([
    ['en', 'en'],
    ['en-US', 'en'],
    ['en-GB', 'en'],
    ['en-AU', 'en'],
    ['en-CA', 'zh'],
    ['en-IN', 'zh'],
    ['EN-US', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['fr-FR', 'zh'],
    ['', 'zh'],
  ])('%s gives the %s table', (locale, table) => {
    // toBe compares identity: the function hands out the table itself, not a copy.
    expect(pickStringTable(locale)).toBe(table === 'en' ? en : zh);
  });

  test('Strings follows the locale read once when the module loads', () => {
    const getDeviceLocale = jest.fn(() => 'en-GB');
    jest.isolateModules(() => {
      // doMock is not hoisted, so it has to run before the require below. The isolated registry
      // then evaluates Strings anew instead of returning the module imported at the top.
      jest.doMock('../native/DeviceLocale', () => ({getDeviceLocale}));
      const {Strings} = require('./Strings') as typeof import('./Strings');
      expect(Strings.homePageText).toBe('Homepage');
      expect(Strings.request_timeout).toBe('Request Timeout ');
      expect(Strings.no_qrcode).toBe('未发现二维码');
      expect(Strings.dateFormat).toBe('DD / MM');
      // Resources imports Strings from the same registry and gets the already evaluated module, so
      // the locale is still read only once.
      require('./Resources');
    });
    expect(getDeviceLocale).toHaveBeenCalledTimes(1);
  });

  test('Resources hands out the chosen table', () => {
    jest.isolateModules(() => {
      jest.doMock('../native/DeviceLocale', () => ({getDeviceLocale: () => 'zh-CN'}));
      const Resources = require('./Resources') as typeof import('./Resources');
      expect(Resources.Strings.dateFormat).toBe('M月D日');
      // Sorted because Resources lists Strings first; the default export must hold exactly these
      // four groups.
      expect(Object.keys(Resources.default).sort()).toEqual(['Colors', 'Dimens', 'Images', 'Strings']);
    });
  });
});
