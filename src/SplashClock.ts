import { createContext } from 'react';

/** One fade, in or out. */
export const FADE_MS = 3000;

/** Where the fade stands: its value from 0 to 1 (opacity 0.1 to 0.9), and whether it is rising. */
export interface FadePhase {
  value: number;
  forward: boolean;
}

/** The phase `elapsed` milliseconds of fading after `from`. */
export function phaseAfter(from: FadePhase, elapsed: number): FadePhase {
  let { value, forward } = from;
  let left = elapsed % (2 * FADE_MS);
  while (left > 0) {
    const toEnd = FADE_MS * (forward ? 1 - value : value);
    if (left < toEnd) {
      value += (forward ? left : -left) / FADE_MS;
      break;
    }
    left -= toEnd;
    value = forward ? 1 : 0;
    forward = !forward;
  }
  return { value, forward };
}

/** The opacity the fade gives at a phase value. */
export function fadeOpacity(value: number): number {
  return 0.1 + 0.8 * value;
}

/**
 * The splash's fade and the moment it was first shown. A splash drawn before the navigation stack has
 * loaded hands them on to the stack's splash page, which goes on with the same fade and the same count.
 */
export class SplashClock {
  private phase: FadePhase = { value: 0, forward: true };
  /** Set while a splash drawn before the stack fades by the clock alone, from `phase`. */
  private fadingSince: number | null = null;
  private shownAt: number | null = null;
  private placed = false;
  private readonly placedListeners = new Set<() => void>();

  markShown(): void {
    this.shownAt ??= Date.now();
  }

  /** Milliseconds left of `delay` from the first time the splash was shown (now, if it is now). */
  remainingOf(delay: number): number {
    this.markShown();
    return Math.max(0, delay - (Date.now() - (this.shownAt ?? 0)));
  }

  /** The fade goes on by the clock alone, until a page takes it over. */
  fadeByTime(): void {
    this.fadingSince ??= Date.now();
  }

  get isFadingByTime(): boolean {
    return this.fadingSince !== null;
  }

  phaseNow(): FadePhase {
    return this.fadingSince === null ? this.phase : phaseAfter(this.phase, Date.now() - this.fadingSince);
  }

  /** Takes the fade over where it stands now; it is no longer counted by the clock. */
  takePhase(): FadePhase {
    this.phase = this.phaseNow();
    this.fadingSince = null;
    return this.phase;
  }

  /** Where a page's fade stood when it stopped or turned. */
  storePhase(phase: FadePhase): void {
    this.phase = phase;
  }

  /** The stack's splash page is drawn: a splash drawn before it may go. */
  markPlaced(): void {
    if (this.placed) return;
    this.placed = true;
    for (const listener of this.placedListeners) listener();
  }

  onPlaced(listener: () => void): () => void {
    this.placedListeners.add(listener);
    return () => this.placedListeners.delete(listener);
  }
}

/** The clock of a splash drawn before the stack; absent when the stack's splash is the first drawn. */
export const SplashClockContext = createContext<SplashClock | null>(null);
