// Measures how long something had the user's attention: only while the app is in the
// foreground and the screen that shows it has focus.
import { AppState, type AppStateStatus } from 'react-native';

import type { ScreenFocusEvents } from '../../../lib/screenFocus';

export interface ActiveTimeCounterDeps {
  focus: ScreenFocusEvents;
  now?: () => number;
  /** The app's foreground state and its changes (react-native's AppState by default). */
  appState?: {
    current: () => AppStateStatus;
    subscribe: (listener: (state: AppStateStatus) => void) => () => void;
  };
}

const systemAppState = {
  current: () => AppState.currentState,
  subscribe: (listener: (state: AppStateStatus) => void) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};

export class ActiveTimeCounter {
  private running = false;
  private accumulated = 0;
  private start = 0;
  private appActive = true;
  private focused = true;
  private detach: (() => void) | null = null;
  private readonly now: () => number;
  private readonly appState: NonNullable<ActiveTimeCounterDeps['appState']>;

  constructor(private readonly deps: ActiveTimeCounterDeps) {
    this.now = deps.now ?? Date.now;
    this.appState = deps.appState ?? systemAppState;
  }

  get isCounting(): boolean {
    return this.running;
  }

  /** Starts a timing (nothing when one is under way). */
  startCounting(): void {
    if (this.running) return;
    this.running = true;
    this.accumulated = 0;
    this.start = this.now();
    this.appActive =
      this.appState.current() !== 'background' && this.appState.current() !== 'inactive';
    this.focused = this.deps.focus.isFocused();
    const offApp = this.appState.subscribe((state) => this.onAppState(state));
    const offFocus = this.deps.focus.subscribe(
      () => this.onFocus(true),
      () => this.onFocus(false),
    );
    this.detach = () => {
      offApp();
      offFocus();
    };
  }

  /** Ends the timing; returns the attended milliseconds since `startCounting`. */
  endCounting(): number {
    const elapsed = this.take();
    this.running = false;
    this.detach?.();
    this.detach = null;
    return elapsed;
  }

  /**
   * Ends one timing and starts the next at the same instant (another insight was opened):
   * the listeners stay attached.
   */
  switchCounting(): number {
    if (!this.running) {
      this.startCounting();
      return 0;
    }
    return this.take();
  }

  private attentive(): boolean {
    return this.appActive && this.focused;
  }

  private take(): number {
    const now = this.now();
    const elapsed = this.accumulated + (this.running && this.attentive() ? now - this.start : 0);
    this.accumulated = 0;
    this.start = now;
    return elapsed;
  }

  private change(update: () => void): void {
    const before = this.attentive();
    const now = this.now();
    update();
    const after = this.attentive();
    if (before && !after) this.accumulated += now - this.start;
    if (!before && after) this.start = now;
  }

  private onAppState(state: AppStateStatus): void {
    if (state === 'active') this.change(() => (this.appActive = true));
    else if (state === 'inactive' || state === 'background') {
      this.change(() => (this.appActive = false));
    }
  }

  private onFocus(focused: boolean): void {
    this.change(() => (this.focused = focused));
  }
}
