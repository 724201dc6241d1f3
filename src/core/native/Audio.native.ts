import {PermissionsAndroid, Platform} from 'react-native';
import {PERMISSIONS, request, RESULTS} from 'react-native-permissions';
import type {AudioSet, createSound as CreateSound} from 'react-native-nitro-sound';
import type {AudioApi, AudioSession} from './Audio';
import {audioClip} from './AudioClip';
import {DeviceInfo} from './DeviceInfo';
import {Permissions} from './Permissions';

type Sound = ReturnType<typeof CreateSound>;

// The recorder's settings of a voice note: AAC at 22050 Hz, two channels, 32 kbit/s, low quality.
const VOICE_SETTINGS: AudioSet = {
  AudioSamplingRate: 22050,
  AudioChannels: 2,
  AudioEncodingBitRate: 32000,
  AudioQuality: 'low',
  AudioEncoderAndroid: 3, // AAC
  OutputFormatAndroid: 6, // AAC_ADTS
  AVFormatIDKeyIOS: 'aac',
  AVEncoderAudioQualityKeyIOS: 32, // low
  AVNumberOfChannelsKeyIOS: 2,
  AVSampleRateKeyIOS: 22050,
};

const CLIP_FILE = 'test.aac';

/** The report's one clip file in the app's documents folder, which each recording overwrites; null where no folder is known. */
function clipPath(): string | null {
  const folder = DeviceInfo.getDocumentDirectory().replace(/\/+$/, '');
  return folder ? `${folder}/${CLIP_FILE}` : null;
}

// The library holds native objects: loaded when a screen first records, never at start.
function createSound(): Sound {
  const library = require('react-native-nitro-sound') as typeof import('react-native-nitro-sound');
  return library.createSound();
}

function nativeSession(): AudioSession {
  let sound: Sound | null = null;
  let released = false;
  const shared = audioClip();
  const instance = (): Sound => {
    if (!sound) {
      sound = createSound();
      sound.addRecordBackListener(meta => {
        const seconds = Math.floor((meta.currentPosition ?? 0) / 1000);
        shared.progress(seconds);
      });
    }
    return sound;
  };
  // The recorder starts in the background and a stop that comes before it has started stops
  // nothing, so each call waits for the one before it to settle: a stop (or a release) for the
  // start in progress, a start for the last stop.
  let last: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const run = last.then(step, step);
    last = run.catch(() => {});
    return run;
  };
  return {
    async requestPermission(rationale) {
      if (Platform.OS !== 'android') {
        // Asked before the first press: a recorder started without the right records nothing and says nothing.
        return (await request(PERMISSIONS.IOS.MICROPHONE)) === RESULTS.GRANTED;
      }
      return (await Permissions.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO, rationale)) === 'granted';
    },
    startRecording: () =>
      inTurn(async () => {
        if (released) {
          return;
        }
        const path = clipPath();
        // Without a folder the recorder picks a new file of its own each time.
        const written = await instance().startRecorder(path ?? undefined, VOICE_SETTINGS);
        // The recorder answers a "file://" address; the upload takes the plain path and adds the scheme itself.
        shared.setClip(path ?? written);
      }),
    stopRecording: () =>
      inTurn(async () => {
        if (sound) {
          await sound.stopRecorder();
        }
      }),
    onProgress: shared.onProgress,
    clipUri: shared.clipUri,
    play: shared.play,
    release() {
      if (released) {
        return;
      }
      released = true;
      shared.release();
      inTurn(async () => {
        const s = sound;
        sound = null;
        if (s) {
          s.removeRecordBackListener();
          await s.stopRecorder();
        }
      }).catch(() => {});
    },
  };
}

export const Audio: AudioApi = {createSession: nativeSession};
export default Audio;
