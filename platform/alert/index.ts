/*
 * Draws modal alerts in the app root and gives back a handle for closing each one. Callers use the
 * exported alert object, which passes the call to the current implementation, built on first use
 * unless installAlert has put another in place. Each show keeps its own overlay and visible flag
 * in a closure, so several alerts can be open at once.
 */
import { appRoot } from '../approot';

/**
 * The platform's plain alert: a title, a message and optional buttons over
 * everything else in the app root. An alert without buttons cannot be
 * answered; it stays until its handle dismisses it.
 */
export interface AlertOptions {
  title: string;
  message: string;
  buttons?: string[];
  /** Called with the position (0 based) of the tapped button, after the alert closed. */
  onClick?(buttonIndex: number): void;
}

export interface AlertHandle {
  dismiss(): void;
  readonly visible: boolean;
}

export interface AlertFacility {
  show(options: AlertOptions): AlertHandle;
}

/**
 * Goes up with each show and is not reset, so the aria-labelledby of one dialog cannot point at
 * the title of another that is open.
 */
let counter = 0;

function createDomAlert(): AlertFacility {
  return {
    show(options) {
      counter += 1;
      const titleId = `platform-alert-title-${counter}`;
      const overlay = document.createElement('div');
      overlay.setAttribute('role', 'alertdialog');
      overlay.setAttribute('aria-modal', 'true');
      overlay.setAttribute('aria-labelledby', titleId);
      overlay.setAttribute('data-testid', 'platform-alert');
      // The app root is positioned relative, so inset 0 covers the phone frame and not the whole
      // page.
      Object.assign(overlay.style, {
        position: 'absolute', inset: '0', zIndex: '200000', display: 'flex', alignItems: 'center',
        justifyContent: 'center', background: 'rgba(0,0,0,0.5)', font: '16px system-ui, sans-serif',
      });
      const box = document.createElement('div');
      Object.assign(box.style, {
        background: '#fff', color: '#222', borderRadius: '8px', margin: '0 16px', padding: '16px',
        minWidth: '240px', maxWidth: '100%', boxSizing: 'border-box',
      });
      const title = document.createElement('h2');
      title.id = titleId;
      title.textContent = options.title;
      Object.assign(title.style, { margin: '0 0 8px', fontSize: '18px' });
      const message = document.createElement('p');
      message.textContent = options.message;
      Object.assign(message.style, { margin: '0 0 12px', whiteSpace: 'pre-wrap' });
      box.append(title, message);

      let visible = true;
      // Shared by the handle and the buttons; the flag makes a second call do nothing.
      const dismiss = () => {
        if (!visible) return;
        visible = false;
        overlay.remove();
      };
      const buttons = options.buttons ?? [];
      if (buttons.length > 0) {
        const row = document.createElement('div');
        Object.assign(row.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
        buttons.forEach((caption, index) => {
          const button = document.createElement('button');
          button.type = 'button';
          button.textContent = caption;
          Object.assign(button.style, { font: 'inherit', padding: '8px 16px' });
          // The alert closes before onClick runs, so a handler that throws or shows another alert
          // leaves no old one on screen.
          button.addEventListener('click', () => {
            if (!visible) return;
            dismiss();
            options.onClick?.(index);
          });
          row.appendChild(button);
        });
        box.appendChild(row);
      }
      overlay.appendChild(box);
      appRoot().appendChild(overlay);
      return {
        dismiss,
        // A getter, so that a handle held by the caller follows later changes; a plain property
        // would stay true.
        get visible() {
          return visible;
        },
      };
    },
  };
}

let current: AlertFacility | undefined;

function implementation(): AlertFacility {
  current ??= createDomAlert();
  return current;
}

export const alert: AlertFacility = {
  show: (options) => implementation().show(options),
};

/** Swaps the implementation (tests); returns a function restoring the previous one. */
export function installAlert(impl: AlertFacility): () => void {
  // This is undefined if no alert was shown or installed before; restoring that makes the next
  // show build a new DOM implementation.
  const previous = current;
  current = impl;
  return () => {
    current = previous;
  };
}
