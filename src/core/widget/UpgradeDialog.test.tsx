/*
 * Renders the upgrade dialog with mocked button actions and checks what a user can see and press.
 * `setup` makes two fresh mocks and an element builder, so a test states just the props it is
 * about and counts calls on its own mocks. The last group covers how the dialog sits in the app:
 * as a plain absolute layer, and as a consumer of the back key while visible.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {DeviceSimulator} from '../native/DeviceSimulator.web';
import {UpgradeDialog, type UpgradeDialogProps} from './UpgradeDialog';

/**
 * Written out again instead of taken from `UPGRADE_DIALOG_DEFAULTS`, so a changed default text
 * fails the test.
 */
const FORCE_TEXT = '当前APP版本已无法正常使用\n为了更好的体验,请更新至最新版本';

function setup(props: Partial<UpgradeDialogProps> = {}) {
  const left = jest.fn();
  const right = jest.fn();
  // Later spreads win: `more` overrides the props given to `setup`, and both override the values
  // set first. So `element({dialogVisible: false})` hides a dialog that is otherwise visible.
  const element = (more: Partial<UpgradeDialogProps>) => (
    <UpgradeDialog dialogVisible dialogLeftBtnAction={left} dialogRightBtnAction={right} {...props} {...more} />
  );
  return {left, right, element};
}

describe('texts', () => {
  test('defaults: the title, the forced-upgrade text and the right label', async () => {
    const {element} = setup();
    await render(element({}));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    expect(screen.getByText(FORCE_TEXT)).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  test('given texts replace the defaults', async () => {
    const {element} = setup({dialogNeedLeftBtn: true});
    await render(
      element({dialogTitle: 'T', dialogContent: '当前App有最新版本,是否前往升级', dialogLeftBtnTitle: 'L', dialogRightBtnTitle: 'R'}),
    );
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('当前App有最新版本,是否前往升级')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(2);
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test('hidden by default', async () => {
    const {left, right} = setup();
    // Rendered directly, because `element` would set `dialogVisible`.
    await render(<UpgradeDialog dialogLeftBtnAction={left} dialogRightBtnAction={right} />);
    expect(screen.queryByText('温馨提示')).toBeNull();
  });
});

describe('buttons', () => {
  test.each<[string, boolean | undefined, string[]]>([
    ['absent', undefined, ['确定']],
    ['false', false, ['确定']],
    ['true', true, ['取消', '确定']],
  ])('dialogNeedLeftBtn %s shows %j', async (_name, need, labels) => {
    const {element} = setup({dialogNeedLeftBtn: need});
    await render(element({}));
    expect(screen.getAllByRole('button')).toHaveLength(labels.length);
    for (const label of labels) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    if (labels.length === 1) {
      expect(screen.queryByText('取消')).toBeNull();
    }
  });

  test('each button runs its own action and nothing else', async () => {
    const {left, right, element} = setup({dialogNeedLeftBtn: true});
    await render(element({}));
    await fireEvent.press(screen.getByText('取消'));
    // Counted after each press: a button that ran both actions would already give [1, 1] here.
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 0]);
    await fireEvent.press(screen.getByText('确定'));
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('layer and back requests', () => {
  test('a layer over the whole window, not a platform modal drawn above everything of the root', async () => {
    const {element} = setup();
    await render(element({}));
    expect(screen.container.queryAll(i => i.type === 'Modal')).toEqual([]);
    expect(StyleSheet.flatten(screen.getByTestId('upgrade-dialog').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
  });

  test('the back key is consumed only while the dialog shows', async () => {
    const {left, right, element} = setup();
    const outer = jest.fn(() => false);
    // Registered before the dialog renders, so it stands for a handler underneath, which must not
    // hear the key while the dialog shows.
    const underneath = DeviceSimulator.onBack(outer);
    await render(element({}));
    expect(DeviceSimulator.pressBack()).toBe('consumed');
    expect(outer).not.toHaveBeenCalled();
    expect(left).not.toHaveBeenCalled();
    expect(right).not.toHaveBeenCalled();

    // The dialog stays mounted and just turns invisible, so this shows that the flag itself
    // releases the key, without an unmount.
    await screen.rerender(element({dialogVisible: false}));
    DeviceSimulator.pressBack();
    expect(outer).toHaveBeenCalledTimes(1);
    // Removed so that this listener does not hear back presses of later tests.
    underneath.remove();
  });
});
