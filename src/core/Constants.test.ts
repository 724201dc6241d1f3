/*
 * Pins the values of the shared constants: event names, message types per platform, input
 * patterns, menu icons and main tabs. The tables here are written out by hand, so a change to a
 * constant must be repeated here on purpose. The last test tries to overwrite constants and then
 * reads them back, which relies on the values the earlier tests establish.
 */
import {Images} from './res/Images';
import {Strings} from './res/Strings';
import {appMessageTypesFor, Constants, menuIcon} from './Constants';

describe('in-app event names', () => {
  test.each(['APP_UPGRADE_NOTI', 'LOGIN_RELEVANT_NOTI', 'DEVICE_ADD_SUCCESS_NOTI', 'DEVICE_DATA_INFO_NOTI'] as const)(
    '%s is valued by its own name',
    name => {
      // Event names double as their own keys, so a renamed key with an old value fails here.
      expect(Constants[name]).toBe(name);
    },
  );
});

describe('APP_MESSAGE_TYPES', () => {
  // key, iOS value, Android value: compared by value and kind, so toBe is the right matcher.
  const table: Array<[string, number, number | string]> = [
    ['Type_0_alarmPolice', 0, '0'],
    ['Type_1', 1, '1'],
    ['Type_2', 2, '2'],
    ['Type_3', 3, '3'],
    ['Type_4', 4, '4'],
    ['Type_5_newsNoti', 5, '5'],
    ['Type_6', 6, '6'],
    ['Type_7_overdue', 7, 7],
    ['Type_8', 8, '8'],
    ['Type_9_upgradeAPP', 9, '9'],
    ['Type_10', 10, '10'],
    ['Type_11', 11, '11'],
  ];
  const ios = appMessageTypesFor('ios');
  const android = appMessageTypesFor('android');
  const web = appMessageTypesFor('web');

  test.each(table)('%s is %p on iOS and %p on Android and in the browser', (key, iosValue, androidValue) => {
    expect(ios[key as keyof typeof ios]).toBe(iosValue);
    expect(android[key as keyof typeof android]).toBe(androidValue);
    expect(web[key as keyof typeof web]).toBe(androidValue);
  });

  test('both tables hold exactly the twelve types', () => {
    // Comparing sorted keys catches a type added without a row in the table, which the row-by-row
    // test above would miss.
    expect(Object.keys(ios).sort()).toEqual(table.map(r => r[0]).sort());
    expect(Object.keys(android).sort()).toEqual(table.map(r => r[0]).sort());
  });

  test('on Android and in the browser only type 7 is a number, so by value and kind the text "7" is not the overdue type', () => {
    const numbered = (table: Record<string, unknown>) => Object.keys(table).filter(key => typeof table[key] === 'number');
    expect([numbered(android), numbered(web)]).toEqual([['Type_7_overdue'], ['Type_7_overdue']]);
    expect(numbered(ios)).toHaveLength(12);
    expect(android.Type_7_overdue).not.toBe('7');
  });

  test('the running platform (iOS under jest) picks its own table', () => {
    // toEqual still tells 1 from '1', so picking the Android table under jest would fail.
    expect(Constants.APP_MESSAGE_TYPES).toEqual(ios);
  });
});

describe('input patterns', () => {
  const {RX_num_capitalAndSmall_letter: letters, RX_num_String: digits, RX_char_String: chars} = Constants;
  // The hyphen, the double quote and the square brackets are left out because the chars pattern
  // refuses them; rows below check each of these.
  const allAsciiMarks = '`~!@#$^&*\\()=|{}\':;,.<>/?%+_';
  const allWideMarks = '！￥…（）—【】‘；：”“。，、？';

  test.each<[string, RegExp, string, boolean]>([
    ['letters', letters, 'AB.12c', true],
    ['letters', letters, '.', true],
    ['letters', letters, '', false],
    ['letters', letters, 'a-b', false],
    ['letters', letters, 'a_b', false],
    ['letters', letters, 'a b', false],
    ['letters', letters, '设备', false],
    ['letters', letters, 'ab\n', false],
    ['digits', digits, '', true],
    ['digits', digits, '0123456789', true],
    ['digits', digits, '12a', false],
    ['digits', digits, ' 1', false],
    ['digits', digits, '1.5', false],
    ['digits', digits, '１', false],
    ['chars', chars, '', true],
    ['chars', chars, 'a'.repeat(500), true],
    ['chars', chars, 'a'.repeat(501), false],
    ['chars', chars, '消防主机 1号\t楼\n', true],
    ['chars', chars, '\u4e00\u9fa5', true],
    ['chars', chars, allAsciiMarks, true],
    ['chars', chars, allWideMarks, true],
    ['chars', chars, 'A-1', false],
    ['chars', chars, 'say "hi"', false],
    ['chars', chars, '[1]', false],
    ['chars', chars, '\u9fa6', false],
    ['chars', chars, '\u4dff', false],
    ['chars', chars, '’', false],
    ['chars', chars, '«', false],
    ['chars', chars, '🔥', false],
  ])('%s: %j accepted %p', (_name, pattern, text, accepted) => {
    // With a g or y flag, a successful test would leave lastIndex at the end of the match: after
    // 'AB.12c' it would be 6, and the second call would answer false.
    expect(pattern.test(text)).toBe(accepted);
    // Patterns without state: a second test of the same text answers the same.
    expect(pattern.test(text)).toBe(accepted);
  });

  test('each ASCII mark alone is allowed, and the ASCII hyphen is not', () => {
    for (const mark of allAsciiMarks + allWideMarks) {
      // The mark is paired with the result so that a failure shows which mark was refused.
      expect([mark, chars.test(mark)]).toEqual([mark, true]);
    }
    expect(chars.test('-')).toBe(false);
  });
});

describe('function menu icons', () => {
  test('there are 45 slots', () => {
    expect(Constants.system_menuData_icons).toHaveLength(45);
  });

  // The index may be a number or its plain decimal text: 8 and '8' give the same picture.
  test.each<[unknown, keyof typeof Images]>([
    [1, 'ElectricImage'],
    [8, 'AllImage'],
    ['8', 'AllImage'],
    [27, 'RDBingdingImage'],
    [37, 'PracticeTask'],
    [41, 'PublicSecurityManagement'],
    [42, 'InspectOfflineImage'],
    [44, 'NewsImage'],
  ])('index %p shows %s', (index, key) => {
    expect(menuIcon(index)).toBe(Images[key]);
  });

  // Three kinds of index give undefined: numbers within the 45 slots that have no picture (38, 39,
  // 40, 43, 45), numbers outside the range (0, 46, -1), and values that are not a whole number or
  // its exact text, such as 8.5 or ' 8' with its leading space.
  test.each([38, 39, 40, 43, 45, 0, 46, -1, 8.5, NaN, undefined, null, '', 'x', ' 8'])('index %p shows no icon', index => {
    expect(menuIcon(index)).toBeUndefined();
  });

  test('the default entry opens the all-functions screen with the all picture', () => {
    expect(Constants.system_menuData_default).toEqual([
      {fun_id: 1, index: 8, title: Strings.all, icon: Images.AllImage, enter: 'system', enable: true},
    ]);
    // The entry stores its icon as well as its index, so both ways to the picture must agree.
    expect(menuIcon(Constants.system_menuData_default[0].index)).toBe(Images.AllImage);
  });
});

describe('main tabs', () => {
  test('four tabs in order, titled from the string table, each flag a tab path', () => {
    expect(Constants.main_menu_models).toEqual([
      {title: Strings.homePageText, image: Images.mainPage_home, selImage: Images.mainPage_home_selected, index: 0, flag: 'HomeMain'},
      {title: Strings.monitorText, image: Images.mainPage_monitor, selImage: Images.mainPage_monitor_selected, index: 1, flag: 'VideoMain'},
      {title: Strings.logText, image: Images.mainPage_history, selImage: Images.mainPage_history_selected, index: 2, flag: 'HistotyMain'},
      {title: Strings.mineText, image: Images.mainPage_mine, selImage: Images.mainPage_mine_selected, index: 3, flag: 'MineMain'},
    ]);
    for (const m of Constants.main_menu_models) {
      // Each flag is used as a key of mainPage_paths and must come back unchanged, so a flag
      // spelled differently from its path gives undefined and fails.
      expect(Constants.mainPage_paths[m.flag]).toBe(m.flag);
    }
  });
});

// The casts below strip the readonly types so that the writes compile; what is tested is the
// protection at run time. One write goes to the top-level record and two go into nested values,
// because freezing an object does not freeze what it holds.
test('the constants cannot be changed once built', () => {
  const attempt = (write: () => void) => {
    try {
      write();
    } catch {
      // Strict code throws on a frozen record; sloppy code ignores the write. Either way nothing changes.
    }
  };
  attempt(() => {
    (Constants as {APP_UPGRADE_NOTI: string}).APP_UPGRADE_NOTI = 'x';
  });
  attempt(() => {
    (Constants.system_menuData_icons as string[])[0] = 'x';
  });
  attempt(() => {
    (Constants.APP_MESSAGE_TYPES as Record<string, unknown>).Type_1 = 'x';
  });
  expect(Constants.APP_UPGRADE_NOTI).toBe('APP_UPGRADE_NOTI');
  // Menu index 1 is the lowest with a picture, and its icon must survive the write to slot 0.
  expect(menuIcon(1)).toBe(Images.ElectricImage);
  // The number 1 is the iOS value, which applies because jest runs as iOS here.
  expect(Constants.APP_MESSAGE_TYPES.Type_1).toBe(1);
});
