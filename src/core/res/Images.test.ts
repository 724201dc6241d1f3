/*
 * Guards the link between picture names in code and the files in the image folder. The first group
 * compares Images with a hand-written list of keys and file names, which catches a renamed,
 * reordered or wrongly wired picture. The second group reads the folder itself, takes the plain
 * PNG files as the base list, and holds the 2x and 3x variants and ImageAssets against it. A new
 * picture therefore needs three files and an ImageAssets entry, and one exposed through Images
 * needs a row here too.
 */
import fs from 'node:fs';
import path from 'node:path';
import {ImageAssets} from './ImageAssets';
import {Images} from './Images';

/**
 * Three levels up from src/core/res is the project root, so this is the res/image folder there.
 */
const IMAGE_DIR = path.resolve(__dirname, '../../../res/image');
// Under jest a required picture is a stub whose testUri is the path of the required file.
const requiredFile = (source: unknown) => path.basename((source as {testUri: string}).testUri);

/**
 * Reads width and height from the file header without decoding the picture. In a PNG the signature
 * takes 8 bytes and the length and type of the first chunk 8 more, so the two big-endian sizes
 * start at bytes 16 and 20.
 */
function pngSize(file: string): [number, number] {
  const head = fs.readFileSync(path.join(IMAGE_DIR, file)).subarray(0, 24);
  // Bytes 1 to 3 hold the letters PNG; a file of another format merely named .png fails here
  // instead of yielding meaningless sizes.
  expect(head.toString('latin1', 1, 4)).toBe('PNG');
  return [head.readUInt32BE(16), head.readUInt32BE(20)];
}

/**
 * Keys and file names are compared literally, spellings such as momitor.png included, and the row
 * order is the expected key order of Images.
 */
const record: [string, string][] = [
  ['Back', 'back.png'],
  ['ArrowsRight', 'arrows_right.png'],
  ['mainPage_home', 'home.png'],
  ['mainPage_home_selected', 'home_sel.png'],
  ['mainPage_monitor', 'momitor.png'],
  ['mainPage_monitor_selected', 'momitor_sel.png'],
  ['mainPage_history', 'history.png'],
  ['mainPage_history_selected', 'history_sel.png'],
  ['mainPage_mine', 'mine.png'],
  ['mainPage_mine_selected', 'mine_sel.png'],
  ['ElectricImage', 'fire.png'],
  ['SprayImage', 'spray.png'],
  ['PostImage', 'postmonitor.png'],
  ['SignImage', 'signin.png'],
  ['InspectPlanImage', 'inspectplan.png'],
  ['ConnectImage', 'connect.png'],
  ['FavoriteImage', 'favorite.png'],
  ['AllImage', 'all.png'],
  ['DailyMaintenanceImage', 'daily_maintenance.png'],
  ['DeviceImage', 'device.png'],
  ['FireAlarmImage', 'firealarm.png'],
  ['CheckPostImage', 'checkpost.png'],
  ['VideoMonitorImage', 'videomonitor.png'],
  ['RecoverPointImage', 'recoverpoint.png'],
  ['WaterImage', 'water.png'],
  ['MyinitiativeImage', 'myinitiative.png'],
  ['ExamineImage', 'examine.png'],
  ['LearningImage', 'learning.png'],
  ['FireHydrantImage', 'fireHydrant.png'],
  ['TrainImage', 'train.png'],
  ['ExaminationImage', 'examination.png'],
  ['InspectRecordImage', 'inspectRecord.png'],
  ['IntegralImage', 'integral.png'],
  ['DeviceAddImage', 'deviceadd.png'],
  ['InspectTrailImage', 'inspectTrail.png'],
  ['UnitCheckSelfImage', 'unitcheckself.png'],
  ['RDBingdingImage', 'rfidbinding.png'],
  ['InspectManagment', 'inspectmanagment.png'],
  ['SmokeImage', 'smokeimage.png'],
  ['FoamImage', 'foamimage.png'],
  ['GasImage', 'gasimage.png'],
  ['LiquidImage', 'liquidimage.png'],
  ['GasAlamImage', 'gasalamimage.png'],
  ['ChargingImage', 'chargingimage.png'],
  ['UnionImage', 'unionimage.png'],
  ['PracticeTask', 'practice_task.png'],
  ['NavigationManager', 'navigation_s.png'],
  ['PublicSecurityManagement', 'icon_zhianhuizong.png'],
  ['InspectOfflineImage', 'saveoff.png'],
  ['CircleSelImage', 'circleSel-active.png'],
  ['NewsImage', 'u1320.png'],
  ['EditLogo', 'edit_logo.png'],
  ['NavigationPicker', 'navigation_picker.png'],
  ['IcScan', 'ic_scan.png'],
  ['icDelete', 'ic_delete.png'],
  ['ic_search_input_clear', 'ic_search_input_clear.png'],
];

describe('Images', () => {
  test('holds exactly the named pictures, in order', () => {
    expect(Object.keys(Images)).toEqual(record.map(([key]) => key));
    expect(Object.isFrozen(Images)).toBe(true);
  });

  test.each(record)('%s is %s', (key, file) => {
    expect(requiredFile(Images[key as keyof typeof Images])).toBe(file);
  });

  test('CircleSelImage exists; hiddenHistoryImage gives no picture', () => {
    expect(Images.CircleSelImage).toBeTruthy();
    // The cast is needed because the key is not in the type of Images. The file hidden_history is
    // still expected in ImageAssets.
    expect((Images as Record<string, unknown>).hiddenHistoryImage).toBeUndefined();
  });
});

describe('picture files', () => {
  const files = fs.readdirSync(IMAGE_DIR);
  // Names with @ are the dense variants; leaving them out makes each picture count once.
  const base = files.filter(f => f.endsWith('.png') && !f.includes('@')).sort();

  test('every picture has a 2x and a 3x file of twice and three times its size', () => {
    const wrong = base.filter(f => {
      const [w, h] = pngSize(f);
      const dense = (s: number) => pngSize(f.replace(/\.png$/, `@${s}x.png`)).join();
      // The two includes checks come first so that a missing variant puts the picture on the list
      // instead of making pngSize throw on opening it. A 24 x 24 picture needs variants of 48 x 48
      // and 72 x 72.
      return !files.includes(f.replace(/\.png$/, '@2x.png')) || !files.includes(f.replace(/\.png$/, '@3x.png')) ||
        dense(2) !== [w * 2, h * 2].join() || dense(3) !== [w * 3, h * 3].join();
    });
    expect(wrong).toEqual([]);
    expect(files.filter(f => !f.endsWith('.png'))).toEqual([]);
  });

  test('ImageAssets names every picture file by its name', () => {
    // The plain sort above puts fireHydrant before firealarm, since capitals come first by
    // character code; ImageAssets is expected in case-blind order, hence the second sort.
    expect(Object.entries(ImageAssets).map(([name, source]) => [name, requiredFile(source)])).toEqual(
      base.map(f => [f.slice(0, -4), f]).sort((a, b) => a[0].toLowerCase().localeCompare(b[0].toLowerCase())),
    );
  });

  // Pictures the screens name by file rather than through Images.
  test('the pictures the screens name by file are there', () => {
    const named = [
      'nav_back', 'back', 'icon_search', 'handover_scan_icon', 'ic_filter', 'arrows_right', 'kuaijielogon',
      'delete_system', 'add_system', 'union_little', 'switch_on', 'switch_off', 'icon_collection',
      'icon_no_collection', 'collected', 'not_collect', 'drop_down', 'device_logo', 'checkbox_h', 'checkbox_n',
      'icon_not_data', 'split_line', 'alarm', 'chargingimage', 'firepassimage', 'firedoorimage', 'climbimage',
      'firecontrolimage', 'map_navigation', 'navigation_picker', 'baojing', 'guzhang', 'saoyisao', 'hadpower',
      'smallplace', 'transmission_equ', 'hidden_history', 'filter_time', 'enterprise', 'feelback', 'ic_attend',
      'ic_connect', 'ic_mine_switch_push', 'mine_contact', 'mine_header_bg', 'mine_mane', 'mine_password',
      'mine_qrcode', 'mine_update', 'mine_user_default', 'mine_sel', 'verification_code',
      'verification_code_transparent', 'host', 'dianliu', 'fire', 'shengguang', 'shoubao', 'input_in_out',
      'temp_detector', 'wengan', 'hydrant_btn', 'press_sensor', 'yangan', 'level_detector', 'press_detector',
      'user_input',
    ];
    expect(named.filter(name => !(name in ImageAssets))).toEqual([]);
  });
});
