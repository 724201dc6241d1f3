// Test kit of the unit switcher and the news screens: the app server faked at the HttpClient
// boundary with one answer-when-told wire per method path; toasts and alerts recorded.
import {HttpClientConfig} from '../../core/net/APICatalog';
import type {ReplyEnvelope} from '../../core/net/ReplyEnvelope';
import {AlertUtil, type AlertButton} from '../../core/util/AlertUtil';
import {ToastUtil} from '../../core/util/ToastUtil';
import {StoreWire} from '../../store/base/testing/StoreWire';

export class ServerWires {
  private readonly wires = new Map<string, StoreWire>();
  readonly toasts: string[] = [];
  readonly alerts: {title: string; message?: string; buttons: AlertButton[]}[] = [];

  constructor() {
    jest.spyOn(HttpClientConfig, 'requestPost').mockImplementation((path, data) => this.wire(path).call(data));
    jest.spyOn(ToastUtil, 'showShort').mockImplementation(m => void (m && this.toasts.push(String(m))));
    jest.spyOn(AlertUtil, 'alert').mockImplementation((title, message, buttons) => void this.alerts.push({title, message, buttons: buttons ?? []}));
  }

  wire(path: string): StoreWire {
    let wire = this.wires.get(path);
    if (!wire) {
      wire = new StoreWire();
      this.wires.set(path, wire);
    }
    return wire;
  }
}

export const jsonReply = (rows: unknown, ret_code: number | string = 0, ret_msg = 'OK'): ReplyEnvelope => ({ret_code, ret_msg, data: JSON.stringify(rows)});

export const units = (from: number, count: number, pid = 301, levelId = 0) =>
  Array.from({length: count}, (_, i) => ({id: from + i, name: `单位${from + i}`, pid, levelId}));
