/*
 * Shows a scanner view in the page that takes codes from two sources, decoded camera frames and
 * the device simulator, and hands both to the same onCode. The outer view looks for a video input
 * once on mount and places the camera feed only while active; removing the feed stops its tracks.
 * Refs carry the current props into the long-lived timer and listener, so a change of scanning or
 * onCode does not restart the camera.
 */
import React, {useEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {qrTextOf} from './CameraPictureDecoder';
import {CameraSimulator} from './CameraSimulator.web';
import type {CameraScannerProps, TorchMode} from './CameraTypes';
import {DeviceSimulator} from './DeviceSimulator.web';
import {ScanFinder} from './ScanFinder';

export type {CameraScannerProps, TorchMode} from './CameraTypes';

/** How often a camera frame is read. */
export const FRAME_INTERVAL_MS = 200;

type MediaDevicesLike = {
  getUserMedia(constraints: object): Promise<MediaStream>;
  enumerateDevices?(): Promise<Array<{kind: string}>>;
};

/**
 * Gives undefined where there is no document, even if the runtime has a navigator of its own.
 */
function mediaDevices(): MediaDevicesLike | undefined {
  const nav = (globalThis as {navigator?: {mediaDevices?: MediaDevicesLike}}).navigator;
  return typeof document === 'undefined' ? undefined : nav?.mediaDevices;
}

/** True when the page may have a camera to ask for. */
async function hasCamera(): Promise<boolean> {
  const media = mediaDevices();
  if (!media?.getUserMedia) {
    return false;
  }
  try {
    // A browser without enumerateDevices yields an empty list and so counts as having no camera.
    const devices = (await media.enumerateDevices?.()) ?? [];
    return devices.some(d => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/**
 * A track that reports no torch capability is left alone, and a refused constraint is swallowed,
 * so scanning goes on without the light.
 */
function applyTorch(stream: MediaStream | null, torch: TorchMode): void {
  const track = stream?.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as {torch?: boolean};
  if (track && capabilities.torch) {
    void track.applyConstraints({advanced: [{torch: torch === 'on'} as MediaTrackConstraintSet]}).catch(() => {});
  }
}

/** The camera's frames in a video element, each read for a QR code while `scanning`. */
function CameraFeed({scanning, torch, onCode, onFailed}: CameraScannerProps & {onFailed(): void}): React.JSX.Element {
  const video = useRef<HTMLVideoElement | null>(null);
  const stream = useRef<MediaStream | null>(null);
  // The camera effect does not rerun when these props change; its timer reads them through this
  // ref, refreshed on each render.
  const latest = useRef({scanning, onCode});
  latest.current = {scanning, onCode};

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const canvas = document.createElement('canvas');
    mediaDevices()!
      .getUserMedia({video: {facingMode: 'environment'}, audio: false})
      .then(async media => {
        // The feed can be unmounted while the permission prompt is still open. The cleanup has
        // then already run without a stream to stop, so the tracks are stopped here or the camera
        // would stay on.
        if (!live) {
          media.getTracks().forEach(t => t.stop());
          return;
        }
        stream.current = media;
        const element = video.current!;
        element.srcObject = media;
        await element.play().catch(() => {});
        timer = setInterval(() => {
          const {videoWidth: width, videoHeight: height} = element;
          // A video has size 0 until its metadata arrives, and getImageData throws for a zero
          // width or height.
          if (!latest.current.scanning || width === 0 || height === 0) {
            return;
          }
          canvas.width = width;
          canvas.height = height;
          const context = canvas.getContext('2d', {willReadFrequently: true});
          context?.drawImage(element, 0, 0, width, height);
          const pixels = context?.getImageData(0, 0, width, height);
          const text = pixels ? qrTextOf(pixels.data, width, height) : '';
          if (text !== '') {
            latest.current.onCode(text);
          }
        }, FRAME_INTERVAL_MS);
      })
      .catch(() => live && onFailed());
    return () => {
      live = false;
      clearInterval(timer);
      stream.current?.getTracks().forEach(t => t.stop());
      stream.current = null;
    };
  }, [onFailed]);

  useEffect(() => applyTorch(stream.current, torch), [torch]);

  return <video ref={video} muted playsInline style={{width: '100%', height: '100%', objectFit: 'cover'}} />;
}

/**
 * The browser's scanner: the page's camera where there is one, and always the device simulator's
 * codes, so that tests and machines without a camera scan too.
 */
export function CameraScannerView(props: CameraScannerProps): React.JSX.Element {
  const {active, scanning, torch, onCode, style} = props;
  const [camera, setCamera] = useState(false);
  // A stopped camera reads nothing.
  const latest = useRef({scanning: scanning && active, onCode});
  latest.current = {scanning: scanning && active, onCode};
  // Kept in a ref so that its identity stays the same: the feed's effect depends on it, and a new
  // function on each render would close and reopen the camera.
  const onFailed = useRef(() => setCamera(false)).current;

  useEffect(() => {
    let live = true;
    void hasCamera().then(found => live && setCamera(found));
    const sub = CameraSimulator.listen(text => {
      if (latest.current.scanning) {
        latest.current.onCode(text);
      }
    });
    return () => {
      live = false;
      sub.remove();
    };
  }, []);

  // The simulator records the torch as the phone's native side would be asked for it.
  const shownTorch = useRef<TorchMode>('off');
  // The recorded state starts as off, so mounting with the torch off records nothing; going on and
  // off again records startFlash, then stopFlash.
  useEffect(() => {
    if (torch !== shownTorch.current) {
      shownTorch.current = torch;
      DeviceSimulator.record(torch === 'on' ? 'startFlash' : 'stopFlash', {});
    }
  }, [torch]);

  return (
    <View style={[styles.frame, style]} testID="CameraScannerView">
      {camera && active ? <CameraFeed {...props} onFailed={onFailed} /> : null}
      <ScanFinder />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {backgroundColor: 'black', alignItems: 'center', justifyContent: 'center', overflow: 'hidden'},
});

export default CameraScannerView;
