/** How far a press must move before it counts as a pull down or as some other drag. */
export const PULL_SLOP = 8;
/** The indicator follows the pointer at half its travel, as a stretch against resistance. */
const PULL_RESISTANCE = 0.5;
/** Indicator height from which a release refreshes. */
export const PULL_READY = 48;
/** The indicator grows no taller. */
export const PULL_MAX = 80;

/** Height of the indicator for a pointer dy below where the press began. */
export function pullShown(dy: number): number {
  return Math.min(PULL_MAX, Math.max(0, dy) * PULL_RESISTANCE);
}

type Phase = 'idle' | 'armed' | 'pulling' | 'other';

/**
 * One press on a list, from down to up: it becomes a pull when the list stood at its top
 * and the first clear move goes down more than sideways; anything else is left to the list and its rows.
 */
export class PullTracker {
  private phase: Phase = 'idle';
  private x0 = 0;
  private y0 = 0;
  private shown = 0;

  /** A press begins; true when it may become a pull (the list is at its top). */
  press(x: number, y: number, atTop: boolean): boolean {
    this.phase = atTop ? 'armed' : 'idle';
    this.x0 = x;
    this.y0 = y;
    this.shown = 0;
    return this.phase === 'armed';
  }

  /** The pointer moved; gives the indicator height (0 while the press is no pull). */
  move(x: number, y: number, atTop: boolean): number {
    const dx = x - this.x0;
    const dy = y - this.y0;
    if (this.phase === 'armed' && Math.max(Math.abs(dx), Math.abs(dy)) >= PULL_SLOP) {
      this.phase = atTop && dy > Math.abs(dx) ? 'pulling' : 'other';
    }
    this.shown = this.phase === 'pulling' ? pullShown(dy) : 0;
    return this.shown;
  }

  get pulling(): boolean {
    return this.phase === 'pulling';
  }

  /** The press ends: true when it was a pull released at or past the ready height. */
  release(): boolean {
    const refresh = this.phase === 'pulling' && this.shown >= PULL_READY;
    this.cancel();
    return refresh;
  }

  /** The press was taken away (the browser scrolls, the pointer is lost): no refresh. */
  cancel(): void {
    this.phase = 'idle';
    this.shown = 0;
  }
}
