/*
 * Shows a turning ring beside a message, in a view with the status role. The constructor builds
 * the elements, hands the outer one to `View`, and applies the properties once its own fields are
 * set. `show` and `hide` start and cancel the ring's animation, while `applyProperty` handles text
 * styling, message and colours and passes other names up.
 */
import { applyTextProperty, type TextProperties } from './textStyle';
import { View, type ViewProperties } from './view';

export interface ActivityIndicatorProperties extends ViewProperties, TextProperties {
  message?: string;
  /** 'light' spins in white (on dark backgrounds), 'dark' in grey. */
  style?: 'light' | 'dark';
}

/** A spinner with an optional message; hidden until `show`. */
export class ActivityIndicator extends View {
  private readonly spinner: HTMLSpanElement;
  private readonly messageElement: HTMLSpanElement;
  private spin: Animation | undefined;

  constructor(props: ActivityIndicatorProperties = {}) {
    // Built in locals because `this` cannot be used before `super` returns.
    const element = document.createElement('div');
    const face = document.createElement('span');
    const spinner = document.createElement('span');
    const messageElement = document.createElement('span');
    face.append(spinner, messageElement);
    element.appendChild(face);
    super(props, { element, role: 'status', defaults: { width: 'size', height: 'size' } });
    this.spinner = spinner;
    this.messageElement = messageElement;
    Object.assign(face.style, { gridArea: '1 / 1', display: 'flex', alignItems: 'center', gap: '10px', justifySelf: 'center', alignSelf: 'center' });
    Object.assign(spinner.style, {
      width: '22px', height: '22px', borderRadius: '50%', border: '3px solid rgba(255,255,255,0.3)',
      borderTopColor: '#fff', boxSizing: 'border-box', flex: '0 0 auto',
    });
    messageElement.style.whiteSpace = 'pre-wrap';
    // Has to follow the field assignments, since `applyProperty` writes to them. The caller's
    // properties are spread last and override these defaults.
    this.applyProperties({ visible: false, style: 'light', color: '#fff', ...props });
  }

  override show(): void {
    super.show();
    // A second `show` keeps the running spin; `hide` could cancel only the latest one.
    if (this.spin) return;
    this.spin = this.spinner.animate([{ rotate: '0deg' }, { rotate: '360deg' }], { duration: 900, iterations: Infinity });
    // Hiding cancels the endless spin, which rejects `finished`; that is the spin's normal end, not a fault.
    this.spin.finished.catch(() => undefined);
  }

  override hide(): void {
    super.hide();
    this.spin?.cancel();
    // Forgotten so that the next `show` starts a new spin.
    this.spin = undefined;
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (applyTextProperty(this.element, name, value)) return;
    if (name === 'message') {
      this.messageElement.textContent = value === undefined || value === null ? '' : String(value);
      this.setAttribute('aria-label', value);
      return;
    }
    if (name === 'style') {
      const dark = value === 'dark';
      this.spinner.style.borderColor = dark ? 'rgba(0,0,0,0.2)' : 'rgba(255,255,255,0.3)';
      // Must come after `borderColor`, which sets all four sides and would wipe out the
      // contrasting arc that makes the turning visible.
      this.spinner.style.borderTopColor = dark ? '#555' : '#fff';
      return;
    }
    super.applyProperty(name, value);
  }
}
