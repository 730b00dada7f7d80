/**
 * What the core needs of the screen framework to open its own windows (the
 * login window, the automatic booking detail, the end-of-booking notices) and
 * the busy overlay. The screens themselves are named, so the core never loads
 * a screen module; the framework resolves the name to the screen's content.
 */

export type CoreScreen = 'LoginView' | 'BookingDetailView' | 'RateDriverView' | 'PromptView';

export interface HeaderControlOptions {
  visible?: boolean;
}

export interface WindowHeaderOptions {
  visible?: boolean;
  controls?: { cancel?: HeaderControlOptions; close?: HeaderControlOptions; submit?: HeaderControlOptions };
}

export interface CoreWindowRequest {
  content: CoreScreen;
  title?: string;
  data: Record<string, unknown>;
  header?: WindowHeaderOptions;
  notScrollable?: boolean;
  /** Back, Close or the back key. */
  onClose?: () => void;
}

/** An opened window as the core sees it: its events (`open`, `close`, `loggedIn`). */
export interface CoreWindow {
  addEventListener(name: string, listener: (event?: unknown) => void): void;
  removeEventListener(name: string, listener: (event?: unknown) => void): void;
}

export interface WindowHost {
  /** Builds the window and opens it through the navigation controller; nothing, and a logged fault, for a screen no module registered. */
  openWindow(request: CoreWindowRequest): CoreWindow | undefined;
  closeWindow(window: CoreWindow, animated: boolean): void;
  /** The busy overlay: "Please wait..." when no text is given. */
  startBusy(text?: string): void;
  stopBusy(): void;
}

/** The header of a window that can only be closed. */
export const CLOSE_ONLY_HEADER: WindowHeaderOptions = {
  visible: true,
  controls: { cancel: { visible: false }, close: { visible: true }, submit: { visible: false } },
};

export const NO_HEADER: WindowHeaderOptions = { visible: false };
