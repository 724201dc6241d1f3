/*
 * Holds the state and rules of the self-check form, apart from its drawing. Tapping the type row
 * fetches the types, and the store's success handler then shows the wheel, whose choice fills in
 * the type's id and name. Submitting checks both inputs, takes the sending lock, runs the platform
 * check and only then posts the record. The store's handlers release the lock; after a successful
 * add they also tell the opener and leave the screen.
 */
import {action, makeObservable, observable} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {DateTimeUtil} from '../../core/util/DateTimeUtil';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {PickerOption} from '../../store/base';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {UnitCheckSelfAddStor} from '../../store/UnitCheckSelfAddStor';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import {OptionWheel} from '../Common/OptionWheel';

/**
 * Shared with the view's input as its maxLength, so both limits stay equal.
 */
export const SUMMARY_MOST = 200;

export interface UnitCheckSelfAddParams {
  /**
   * Receives 'reflesh' after an add; UnitCheckSelfView compares that exact text, so change both
   * together.
   */
  DeviceComplete?: (flag: string) => void;
  store?: unknown;
}

export interface SelfCheckFormStores {
  addStore?: UnitCheckSelfAddStor;
  platformStore?: OneKeyAlarmStore;
}

type FormNavigation = Pick<NavigationProp<ParamListBase>, 'goBack'>;

/** The self-check form: a type of the wheel and a summary, dated today; sent after the platform check. */
export class UnitCheckSelfAddForm {
  /**
   * Empty means no type chosen. It isn't observable: the view shows the name, and submit reads
   * this when pressed.
   */
  deviceTypeId = '';
  deviceTypeName = '';
  /**
   * Holds the summary text, and goes out as both selfcheckDescribe and deviceCode.
   */
  deviceCode = '';
  sending = false;

  readonly addStore: UnitCheckSelfAddStor;
  readonly platformStore: OneKeyAlarmStore;
  readonly wheel: OptionWheel;

  constructor(
    private readonly params: UnitCheckSelfAddParams,
    private readonly navigation: FormNavigation,
    stores: SelfCheckFormStores = {},
    private readonly today: () => Date = () => new Date(),
  ) {
    this.addStore = stores.addStore ?? new UnitCheckSelfAddStor();
    this.platformStore = stores.platformStore ?? new OneKeyAlarmStore();
    this.wheel = new OptionWheel(
      () => this.types,
      option => {
        // Ids become text, so 7 is kept as '7', and a missing id becomes '', which submit refuses.
        this.deviceTypeId = String(option.id ?? '');
        this.deviceTypeName = String(option.value ?? '');
      },
    );
    makeObservable(this, {
      deviceTypeName: observable,
      deviceCode: observable,
      sending: observable,
      tapType: action,
      setSummary: action,
      submit: action,
    });
    this.addStore.successHandler = () => this.wheel.show();
    this.addStore.msgHandler = action((message: string, code: unknown) => {
      this.sending = false;
      handleReplyCode(message, code);
    });
    this.addStore.successAddHandler = action((message: string) => {
      this.sending = false;
      ToastUtil.showShort(message);
      this.params.DeviceComplete?.('reflesh');
      this.navigation.goBack();
    });
  }

  close(): void {
    this.addStore.dispose();
    this.platformStore.dispose();
  }

  get types(): PickerOption[] {
    return this.addStore.devicetypelistData;
  }

  /** The type row: loads the types the first time, then opens or closes the wheel. */
  tapType(): void {
    if (this.types.length === 0) {
      this.addStore.get_selfchecktypelist();
      return;
    }
    if (this.wheel.toggle() && this.types.length === 1) {
      this.wheel.choose(0);
    }
  }

  setSummary(text: string): void {
    this.deviceCode = text.slice(0, SUMMARY_MOST);
    // At 199 characters nothing is shown; at exactly 200 the notice appears although nothing was
    // cut, since the input's maxLength stops longer text from arriving.
    if (text.length >= SUMMARY_MOST) {
      ToastUtil.showShort(Strings.input_num);
    }
  }

  /** "确认添加". */
  submit(): void {
    if (this.sending) {
      return;
    }
    if (this.deviceTypeId === '') {
      ToastUtil.showShort(Strings.unitself_type + Strings.cantBeNull);
      return;
    }
    if (this.deviceCode === '') {
      ToastUtil.showShort(Strings.unitself_summary + Strings.cantBeNull);
      return;
    }
    // Set before the platform check, so a second press while it runs is ignored.
    this.sending = true;
    const body: RequestRecord = {
      token: AppInfo.token,
      selfcheckTypeId: this.deviceTypeId,
      selfcheckDescribe: this.deviceCode,
      createTime: DateTimeUtil.getDate(this.today()),
      companyId: UserContext.companyId,
      deviceTypeId: this.deviceTypeId,
      deviceCode: this.deviceCode,
    };
    // Given to the check to release the lock, so that submit can be pressed again.
    const stop = action(() => (this.sending = false));
    checkAlarmPlatform(this.platformStore, '', '', () => this.addStore.addSelfCheckByUser(body), stop, Strings.unit_is_not_the_platform);
  }
}
