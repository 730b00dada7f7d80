/*
 * Adds the `return` event, password masking and a clear button to the shared text input. The
 * button is made when a mode first asks for it; `showClearButton` then decides from the text, the
 * mode and the focus whether it shows, and sets the right padding to match. Typing, focus changes,
 * a tap on the button and a new value, mode or right padding lead there.
 */
import { TextInput, type TextInputProperties } from './textInput';

const CLEAR_BUTTON_ROOM = '28px';

/**
 * A one-line text field; the return key fires `return` {value}. `clearButtonMode`
 * "always" or "focus" (while it has the focus) shows a clear button while it
 * holds text, whose tap empties it as typing would.
 */
export class TextField extends TextInput {
  protected readonly openHeight = 40;
  private clearButton: HTMLButtonElement | undefined;

  constructor(props: TextInputProperties = {}) {
    const input = document.createElement('input');
    input.type = 'text';
    super(props, input);
    input.addEventListener('keydown', (event) => {
      // While an input method is composing, Enter confirms the candidate text and must not count
      // as the return key.
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      this.deliver({ type: 'return', source: this, value: input.value });
    });
    // Registered after the base constructor's listeners, so the button is judged once `maxLength`
    // has cut the text and `clearOnEdit` has emptied it.
    for (const name of ['input', 'focus', 'blur']) input.addEventListener(name, () => this.showClearButton());
    // The defaults stand before `...props`, so a value given by the caller wins.
    this.applyProperties({ font: undefined, keyboardType: 'default', returnKeyType: 'default', autocapitalization: 'none', autocorrect: false, ...props });
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'passwordMask') {
      (this.input as HTMLInputElement).type = value === true ? 'password' : 'text';
      return;
    }
    if (name === 'clearButtonMode') {
      // Other modes create nothing, but a button made earlier stays and is hidden by the call
      // below.
      if (value === 'always' || value === 'focus') this.clearButton ??= this.createClearButton();
      this.showClearButton();
      return;
    }
    super.applyProperty(name, value);
    // The base class has just written the plain padding. With `paddingRight` 12 and the button
    // showing, 12px must become 28px again.
    if (name === 'value' || name === 'paddingRight') this.showClearButton();
  }

  private createClearButton(): HTMLButtonElement {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = '×';
    button.setAttribute('aria-label', 'Clear text');
    Object.assign(button.style, {
      gridArea: '1 / 1', justifySelf: 'end', alignSelf: 'center', marginRight: '6px', width: '20px', height: '20px', padding: '0',
      border: 'none', borderRadius: '50%', background: 'rgba(0, 0, 0, 0.3)', color: '#fff', font: 'bold 14px/20px sans-serif',
      cursor: 'pointer',
    });
    // The field keeps the focus, and with it the keyboard, while the button is pressed.
    button.addEventListener('pointerdown', (event) => event.preventDefault());
    button.addEventListener('mousedown', (event) => event.preventDefault());
    button.addEventListener('click', (event) => {
      // Keeps the tap from also counting as a click on the field's view or its parents.
      event.stopPropagation();
      this.input.value = '';
      // Emptying the input from code fires no `input` event, so the change is delivered by hand.
      this.deliver({ type: 'change', source: this, value: '' });
      this.showClearButton();
    });
    this.element.appendChild(button);
    return button;
  }

  private showClearButton(): void {
    const button = this.clearButton;
    if (!button) return;
    const mode = this.properties.clearButtonMode;
    // With mode "focus" and the text "Flat 2", the button shows while the input is the active
    // element and goes on blur; with empty text it is hidden in either mode.
    const wanted = this.input.value !== '' && (mode === 'always' || (mode === 'focus' && document.activeElement === this.input));
    button.style.display = wanted ? '' : 'none';
    const padding = this.properties.paddingRight;
    this.input.style.paddingRight = wanted ? CLEAR_BUTTON_ROOM : typeof padding === 'number' ? `${padding}px` : '6px';
  }
}
