import { Button } from './button';
import { Label } from './label';
import { View } from './view';
import { Window } from './window';

export interface AlertDialogProperties {
  title?: string;
  message?: string;
  /** Button captions in order; one "OK" when none are given. */
  buttonNames?: string[];
  /** The index of the button that the back key stands for. */
  cancel?: number;
}

export interface AlertClickEvent {
  index: number;
  /** True when the answer is the cancel button (also when the back key gave it). */
  cancel: boolean;
}

/** Above every window, also above the app's own dialog overlays. */
const ALERT_Z = 1_000_000;

/**
 * A system alert: a title, a message and a row of buttons over a dimmed
 * screen. A tap on a button fires `click` {index, cancel} and closes it.
 */
export class AlertDialog extends Window {
  private readonly titleLabel: Label;
  private readonly messageLabel: Label;
  private readonly buttonBar: View;
  private settings: AlertDialogProperties;

  constructor(props: AlertDialogProperties = {}) {
    super({ zIndex: ALERT_Z, backgroundColor: '#80000000' });
    this.element.setAttribute('role', 'alertdialog');
    this.settings = { ...props };
    const box = new View({ left: 24, right: 24, height: 'size', layout: 'vertical', backgroundColor: '#fff', borderRadius: 6 });
    this.titleLabel = new Label({ top: 18, left: 20, right: 20, font: { fontSize: 18, fontWeight: 'bold' }, color: '#000' });
    this.messageLabel = new Label({ top: 10, left: 20, right: 20, font: { fontSize: 15 }, color: '#333' });
    this.buttonBar = new View({ top: 14, bottom: 8, right: 8, width: 'size', height: 'size', layout: 'horizontal', horizontalWrap: false });
    box.add([this.titleLabel, this.messageLabel, this.buttonBar]);
    this.add(box);
    this.render();
  }

  setSettings(props: AlertDialogProperties): void {
    this.settings = { ...this.settings, ...props };
    this.render();
  }

  override show(): void {
    this.render();
    this.open();
  }

  override hide(): void {
    this.close();
  }

  /** An alert is an alert dialog, with a title or without. */
  protected override roleForTitle(): string {
    return 'alertdialog';
  }

  override handleBackKey(): void {
    const { cancel } = this.settings;
    if (typeof cancel === 'number') this.answer(cancel);
  }

  // `click` is the dialog's answer, not a tap anywhere on it.
  protected override domEventName(name: string): string | undefined {
    return name === 'click' ? undefined : super.domEventName(name);
  }

  private render(): void {
    const title = this.settings.title ?? '';
    this.titleLabel.text = title;
    this.titleLabel.visible = title !== '';
    this.title = title;
    this.messageLabel.text = this.settings.message ?? '';
    this.buttonBar.removeAllChildren();
    const names = this.settings.buttonNames?.length ? this.settings.buttonNames : ['OK'];
    names.forEach((name, index) => {
      const button = new Button({ title: name, left: 8, height: 40, color: '#0a6ebd', font: { fontSize: 15, fontWeight: 'bold' } });
      button.addEventListener('click', () => this.answer(index));
      this.buttonBar.add(button);
    });
  }

  private answer(index: number): void {
    this.close();
    this.fireEvent('click', { index, cancel: index === this.settings.cancel });
  }
}
