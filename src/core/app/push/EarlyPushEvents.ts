import {NativeBridge, type NativeEventName, type Subscription} from '../../native/NativeBridge';

/** The native events the popups answer. */
export const PUSH_EVENTS = ['push_message', 'push', 'checkTimeToPrompt'] as const satisfies readonly NativeEventName[];
export type PushEventName = (typeof PUSH_EVENTS)[number];

export interface PushEventTarget {
  start(): void;
  onPushMessage(payload: unknown): void;
  onPush(payload: unknown): void;
  checkUserNameAndTimeToPromptUndisposedMethod(): void;
}

/**
 * Holds the pushed messages that arrive while the popups' code is still loading, so a message
 * delivered at launch (the app opened from a notification) is not lost.
 */
export class EarlyPushEvents {
  private held: {event: PushEventName; payload: unknown}[] = [];
  private channel: Subscription[];

  /** `onHeld` runs after each message is held. */
  constructor(onHeld: () => void = () => {}) {
    this.channel = PUSH_EVENTS.map(event =>
      NativeBridge.addListener(event, payload => {
        this.held.push({event, payload});
        onHeld();
      }),
    );
  }

  /** Hands over to the popups: they listen from now on and get the held messages in order. */
  handOver(target: PushEventTarget): void {
    const held = this.held;
    this.stop();
    target.start();
    for (const {event, payload} of held) {
      if (event === 'push_message') {
        target.onPushMessage(payload);
      } else if (event === 'push') {
        target.onPush(payload);
      } else {
        target.checkUserNameAndTimeToPromptUndisposedMethod();
      }
    }
  }

  /** Stops holding and drops what is held. */
  stop(): void {
    this.channel.forEach(s => s.remove());
    this.channel = [];
    this.held = [];
  }
}
