// Test kit of the video screens: the players record what they are given, the video services
// answer from a script (or are held back), the ORV SDK is the browser's simulated one.
import {Observable, Subject} from 'rxjs';
import {areaScreens} from '../../core/app/ScreenRegistry';
import {GetTSRAccessTokenAPI} from '../../core/net/APICatalog';
import type {VideoServiceReply} from '../../core/net/VideoServiceReplies';
import {AppInfo} from '../../core/session/AppInfo';
import {DeviceSimulator} from '../../core/native/DeviceSimulator.web';
import {VideoSimulator} from '../../core/video/VideoSimulator.web';
import {videoScreens} from './videoScreens';

areaScreens(async () => videoScreens, Object.keys(videoScreens) as (keyof typeof videoScreens)[]);

export {players} from './VideoPlayersMock';
import {players} from './VideoPlayersMock';

type Answer = VideoServiceReply | 'hold';

export interface ServiceCall {
  path: string;
  args: unknown[];
  subject: Subject<VideoServiceReply>;
}

/** The video services by the end of the path: a reply or `hold`. */
export class VideoServices {
  readonly calls: ServiceCall[] = [];

  constructor(public script: Record<string, Answer | ((args: unknown[]) => Answer)>) {
    const client = GetTSRAccessTokenAPI.HttpTSRClient;
    (['requestGet', 'requestPost', 'qlnGet', 'qlnPost'] as const).forEach(form =>
      jest.spyOn(client, form).mockImplementation((...args: unknown[]) => this.answer(args) as never),
    );
  }

  paths(): string[] {
    return this.calls.map(c => c.path);
  }

  /** Answers the oldest held call whose path ends so. */
  release(pathEnd: string, reply: VideoServiceReply): void {
    const call = this.held.find(c => c.path.includes(pathEnd));
    if (!call) {
      throw new Error(`nothing held for ${pathEnd}`);
    }
    this.held.splice(this.held.indexOf(call), 1);
    call.subject.next(reply);
    call.subject.complete();
  }

  private readonly held: ServiceCall[] = [];

  private answer(args: unknown[]): Observable<VideoServiceReply> {
    const path = String(args.find(a => typeof a === 'string' && (a.includes('/') || a.includes('gateway'))) ?? '');
    return new Observable(subscriber => {
      const call: ServiceCall = {path, args, subject: new Subject()};
      this.calls.push(call);
      const inner = call.subject.subscribe(subscriber);
      const key = Object.keys(this.script).find(k => path.includes(k));
      const scripted = key === undefined ? {} : this.script[key];
      const reply = typeof scripted === 'function' ? (scripted as (a: unknown[]) => Answer)(args) : scripted;
      if (reply === 'hold') {
        this.held.push(call);
      } else {
        call.subject.next(reply);
        call.subject.complete();
      }
      return () => inner.unsubscribe();
    });
  }
}

/** The ORV, QLN and TSR services answering at once. */
export const SERVICES_OK = {
  'oauth/token': {access_token: 'cloud-token-1'},
  vexoToken: {data: {token: 'vx-user-token-1'}},
  'axo-brm/version': {data: {version: 'v3'}},
  'get-version': {data: {versionInfo: [{systemName: 'axo-oauth', version: '2.1'}]}},
  'public-key': {data: {publicKey: 'PUBKEY'}},
  'extend/token': {data: {access_token: 'qln-token-1'}},
};

export function resetVideo(): void {
  players.media = undefined;
  players.vx = undefined;
  AppInfo.orvLoginhandle = 0;
  AppInfo.useMedia = false;
  VideoSimulator.reset();
  VideoSimulator.setLoginHandle(41);
  DeviceSimulator.clearPosts();
}

/** What the app told the simulated SDK, in order. */
export const sdkCalls = (): string[] =>
  DeviceSimulator.posts()
    .map(p => p.name)
    .filter(n => n.startsWith('ORVSDKManager.'))
    .map(n => n.slice('ORVSDKManager.'.length));
