/*
 * Holds the state of the daily maintenance form and takes it from the tap on the button to the
 * stored record. `submit` checks and copies the values, and callbacks then lead from the platform
 * check through the upload to `send`. `sending` is true along that whole path, and every way it
 * can end, by refusal, failure or success, has to clear it, or the form could not be sent again.
 * The company wheel shares the add store, whose list reply opens it.
 */
import {action, makeObservable, observable} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import type {RequestRecord} from '../../core/net/ReplyEnvelope';
import {Strings} from '../../core/res/Strings';
import {AppInfo} from '../../core/session/AppInfo';
import {UserContext} from '../../core/session/UserContext';
import {handleReplyCode} from '../../core/util/ReplyCodeHandler';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {PickerOption} from '../../store/base';
import {DailyMaintenanceAddStore} from '../../store/DailyMaintenanceAddStore';
import {ImageStore} from '../../store/ImageStore';
import {OneKeyAlarmStore} from '../../store/OneKeyAlarmStore';
import {checkAlarmPlatform} from '../Alarm/PlatformCheck';
import {contentNotices, dailyCheckFailure, emptyDailyInfo, type DailyInfo} from './DailyMaintenanceRules';
import {OptionWheel} from '../Common/OptionWheel';
import {RecordPhotos, uploadPhotos} from '../Common/RecordPhotos';

export interface DailyMaintenanceAddParams {
  /**
   * Called with `'reflesh'` after a successful add, just before the form goes back.
   */
  DeviceComplete?: (flag: string) => void;
  /** The list's store; the form does not read it. */
  store?: unknown;
}

/**
 * A store left out is created by the constructor; the tests pass their own.
 */
export interface DailyFormStores {
  addStore?: DailyMaintenanceAddStore;
  imageStore?: ImageStore;
  platformStore?: OneKeyAlarmStore;
}

type FormNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/**
 * The daily maintenance form. On "确认添加": the checks, then the platform check, then the photo
 * upload, then the record; no photo is uploaded for a record the platform refuses, no record goes
 * without the photos it was given, and a second tap while one runs sends nothing.
 */
export class DailyMaintenanceForm {
  info: DailyInfo = emptyDailyInfo();
  /** A submission is on its way. */
  sending = false;

  readonly addStore: DailyMaintenanceAddStore;
  readonly imageStore: ImageStore;
  readonly platformStore: OneKeyAlarmStore;
  readonly photos: RecordPhotos;
  /** The company wheel. */
  readonly wheel: OptionWheel;

  constructor(
    private readonly params: DailyMaintenanceAddParams,
    private readonly navigation: FormNavigation,
    stores: DailyFormStores = {},
  ) {
    this.addStore = stores.addStore ?? new DailyMaintenanceAddStore();
    this.imageStore = stores.imageStore ?? new ImageStore();
    this.platformStore = stores.platformStore ?? new OneKeyAlarmStore();
    this.photos = new RecordPhotos(navigation);
    // The options are read through a function, so companies that load later are seen. A missing id
    // becomes `''`, which the completeness check rejects.
    this.wheel = new OptionWheel(
      () => this.companies,
      option => (this.info = {...this.info, mtCompanyId: String(option.id ?? ''), mtCompanyName: String(option.value ?? '')}),
    );
    makeObservable(this, {
      info: observable,
      sending: observable,
      tapCompany: action,
      setText: action,
      setDate: action,
      submit: action,
    });
    // The first tap only requested the list, so its arrival has to open the wheel.
    this.addStore.successHandler = () => this.wheel.toggle();
    // A refused add ends here: the values and photos stay, and the form can be sent again. Replies
    // come after the `submit` action has ended, so the change needs an action of its own.
    this.addStore.msgHandler = action((message: string, code: unknown) => {
      this.sending = false;
      handleReplyCode(message, code, {commonCodesOnly: true});
    });
    this.addStore.successAddHandler = action((message: string) => {
      this.sending = false;
      ToastUtil.showShort(message);
      this.params.DeviceComplete?.('reflesh');
      this.navigation.goBack();
    });
  }

  /**
   * Disposes stores passed to the constructor as well, so the form owns them from then on.
   */
  close(): void {
    this.photos.close();
    this.addStore.dispose();
    this.imageStore.dispose();
    this.platformStore.dispose();
  }

  get companies(): PickerOption[] {
    return this.addStore.devicetypelistData;
  }

  /** Row 1: the company wheel opens or closes; the first tap loads the companies. */
  tapCompany(): void {
    const options = this.companies;
    // As long as no companies are held, each tap asks for them again.
    if (options.length === 0) {
      this.addStore.get_mtcompantlist('');
      return;
    }
    // `toggle` yields true on the tap that closes the wheel, and a lone company is then taken
    // without being picked.
    if (this.wheel.toggle() && options.length === 1) {
      this.wheel.choose(0);
    }
  }

  /** The company wheel is open. */
  get dailyTypePicker(): boolean {
    return this.wheel.open;
  }

  setText(key: 'linkManId' | 'phoneNumId' | 'contentId', text: string): void {
    this.info = {...this.info, [key]: text};
  }

  setDate(key: 'createTime' | 'nextTime', day: string): void {
    this.info = {...this.info, [key]: day};
  }

  /** The content field lost focus: notices only. */
  contentLeft(): void {
    contentNotices(this.info.contentId).forEach(n => ToastUtil.showShort(n));
  }

  /** "确认添加". */
  submit(): void {
    if (this.sending) {
      return;
    }
    const failure = dailyCheckFailure(this.info);
    if (failure) {
      ToastUtil.showShort(failure);
      return;
    }
    this.sending = true;
    // Copies, so edits made while the check or the upload runs do not reach the record: what was
    // checked is what is sent.
    const info = {...this.info};
    const photos = [...this.photos.photos];
    // Shared by a refused platform check and a failed upload.
    const stop = action(() => (this.sending = false));
    checkAlarmPlatform(
      this.platformStore,
      '',
      '',
      () => {
        if (photos.length === 0) {
          this.send(info, '');
        } else {
          uploadPhotos(this.imageStore, photos, imageUrl => this.send(info, imageUrl), stop);
        }
      },
      stop,
      Strings.unit_is_not_the_platform,
    );
  }

  /**
   * The token and company id are read now, after the upload, not at the tap. The form's
   * `linkManId`, `phoneNumId` and `contentId` go out as `linkMan`, `phoneNum` and `content`; the
   * company's name is not sent.
   */
  private send(info: DailyInfo, imageUrl: string): void {
    const request: RequestRecord = {
      token: AppInfo.token,
      companyId: UserContext.companyId,
      content: info.contentId,
      nextTime: info.nextTime,
      createTime: info.createTime,
      linkMan: info.linkManId,
      phoneNum: info.phoneNumId,
      imageUrl,
      mtCompanyId: info.mtCompanyId,
    };
    this.addStore.add_dailymaintenance(request);
  }
}
