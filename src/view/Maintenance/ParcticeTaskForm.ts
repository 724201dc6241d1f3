import {action, makeObservable, observable} from 'mobx';
import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import {codeText} from '../../core/net/ReplyCode';
import {Strings} from '../../core/res/Strings';
import {ToastUtil} from '../../core/util/ToastUtil';
import type {PickerOption} from '../../store/base';
import {ImageStore} from '../../store/ImageStore';
import {DRILL_DONE_CODE, ParcticeTaskStore} from '../../store/ParcticeTaskStore';
import {OptionWheel} from '../Common/OptionWheel';
import {RecordPhotos, uploadPhotos} from '../Common/RecordPhotos';

export const NO_PHOTO = '请上传图片!';

export interface DrillFormStores {
  taskStore?: ParcticeTaskStore;
  imageStore?: ImageStore;
}

type FormNavigation = Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack'>;

/**
 * The drill report: one task of the wheel and one to four photos. The photos are uploaded first;
 * the task is marked done only with their stored paths, and a second tap while one runs sends nothing.
 */
export class ParcticeTaskForm {
  task = '';
  taskId = '';
  sending = false;

  readonly taskStore: ParcticeTaskStore;
  readonly imageStore: ImageStore;
  readonly photos: RecordPhotos;
  readonly wheel: OptionWheel;

  constructor(
    private readonly navigation: FormNavigation,
    stores: DrillFormStores = {},
  ) {
    this.taskStore = stores.taskStore ?? new ParcticeTaskStore();
    this.imageStore = stores.imageStore ?? new ImageStore();
    this.photos = new RecordPhotos(navigation);
    this.wheel = new OptionWheel(
      () => this.tasks,
      option => {
        this.task = String(option.value ?? '');
        this.taskId = String(option.id ?? '');
      },
    );
    makeObservable(this, {task: observable, sending: observable, tapTask: action, submit: action});
    this.taskStore.successHandler = () => this.wheel.toggle();
    // Every message of the task store shows as it is; a completed task leaves the screen.
    this.taskStore.msgHandler = (message, code) => {
      ToastUtil.showShort(message);
      if (codeText(code) === String(DRILL_DONE_CODE)) {
        this.navigation.goBack();
      }
    };
  }

  close(): void {
    this.photos.close();
    this.taskStore.dispose();
    this.imageStore.dispose();
  }

  get tasks(): PickerOption[] {
    return this.taskStore.tasklistData;
  }

  /** The task row: the wheel opens or closes; with exactly one task every such tap chooses it. */
  tapTask(): void {
    if (this.tasks.length === 0) {
      this.taskStore.get_drilltasklist();
      return;
    }
    this.wheel.toggle();
    if (this.tasks.length === 1) {
      this.wheel.choose(0);
    }
  }

  /** "确认提交". */
  submit(): void {
    if (this.sending) {
      return;
    }
    if (this.taskId === '') {
      ToastUtil.showShort(Strings.pleaseChoosePracticeTask);
      return;
    }
    const photos = [...this.photos.photos];
    if (photos.length === 0) {
      ToastUtil.showShort(NO_PHOTO);
      return;
    }
    this.sending = true;
    const taskId = this.taskId;
    const stop = action(() => (this.sending = false));
    uploadPhotos(this.imageStore, photos, imageUrl => this.taskStore.edit_drillTaskStatus(taskId, imageUrl, stop), stop);
  }
}
