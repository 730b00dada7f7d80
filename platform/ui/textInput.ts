import { attachKeyboardToolbar, type KeyboardToolbarItem } from '../keyboard';
import { applyTextProperty, type TextProperties } from './textStyle';
import { definePropertyAccessors, View, type ViewProperties } from './view';

export type KeyboardType = 'default' | 'email' | 'number' | 'decimal' | 'phone' | 'url' | 'ascii';
export type ReturnKeyType = 'default' | 'done' | 'go' | 'next' | 'search' | 'send';
export type Autocapitalization = 'none' | 'words' | 'sentences' | 'all';

export interface TextInputProperties extends ViewProperties, TextProperties {
  value?: string;
  hintText?: string;
  passwordMask?: boolean;
  keyboardType?: KeyboardType;
  returnKeyType?: ReturnKeyType;
  autocapitalization?: Autocapitalization;
  autocorrect?: boolean;
  /** Longest text the user can enter; absent or negative for no limit. */
  maxLength?: number;
  editable?: boolean;
  enabled?: boolean;
  /** The text is emptied when the field takes the focus. */
  clearOnEdit?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  /**
   * What the browser may fill in or remember: "off" for text that must not be kept (a card
   * number), "one-time-code" for text good for one use only (a security code).
   */
  autocomplete?: 'off' | 'one-time-code';
  /** On iOS, a bar over the keyboard while the field has the focus (e.g. a flexible space and a Done button). */
  keyboardToolbar?: KeyboardToolbarItem[];
}

const INPUT_MODES: Record<string, string> = {
  default: 'text', ascii: 'text', email: 'email', number: 'numeric', decimal: 'decimal', phone: 'tel', url: 'url',
};
const ENTER_HINTS: Record<string, string> = {
  default: 'enter', done: 'done', go: 'go', next: 'next', search: 'search', send: 'send',
};
const CAPITALISATION: Record<string, string> = { none: 'off', words: 'words', sentences: 'sentences', all: 'characters' };

/**
 * What the text field and the text area share. The user's typing fires
 * `change` {value}; a value set by the program fires nothing but is what
 * `value` then reads. `focus`, `blur` and (for one-line fields) `return` follow
 * the keyboard.
 */
export abstract class TextInput extends View {
  protected readonly input: HTMLInputElement | HTMLTextAreaElement;
  private detachToolbar: (() => void) | undefined;

  /** The height the box keeps while its properties leave the height to the content. */
  protected abstract readonly openHeight: number;

  protected constructor(props: TextInputProperties, input: HTMLInputElement | HTMLTextAreaElement) {
    const element = document.createElement('div');
    element.appendChild(input);
    super(props, { element, defaults: { width: 'size', height: 'size' } });
    this.input = input;
    Object.assign(input.style, {
      gridArea: '1 / 1', width: '100%', height: '100%', boxSizing: 'border-box', border: 'none', outline: 'none',
      background: 'transparent', margin: '0', padding: '0 6px', font: 'inherit', color: 'inherit', textAlign: 'inherit',
      minWidth: '0', resize: 'none',
    });
    input.addEventListener('input', () => {
      this.limitLength();
      this.deliver({ type: 'change', source: this, value: this.input.value });
    });
    input.addEventListener('focus', () => {
      if (this.properties.clearOnEdit === true && this.input.value !== '') {
        this.input.value = '';
        this.deliver({ type: 'change', source: this, value: '' });
      }
      this.deliver({ type: 'focus', source: this, value: this.input.value });
    });
    input.addEventListener('blur', () => this.deliver({ type: 'blur', source: this, value: this.input.value }));
  }

  get value(): string {
    return this.input.value;
  }

  set value(text: string) {
    this.set('value', text);
  }

  override get(name: string): unknown {
    return name === 'value' ? this.input.value : super.get(name);
  }

  focus(): void {
    this.input.focus();
  }

  blur(): void {
    this.input.blur();
  }

  hasText(): boolean {
    return this.input.value !== '';
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (applyTextProperty(this.element, name, value)) return;
    const input = this.input;
    switch (name) {
      case 'value':
        input.value = value === undefined || value === null ? '' : String(value);
        this.limitLength();
        break;
      case 'hintText':
        input.placeholder = value === undefined || value === null ? '' : String(value);
        break;
      case 'keyboardType':
        input.inputMode = INPUT_MODES[String(value)] ?? 'text';
        break;
      case 'returnKeyType':
        input.enterKeyHint = ENTER_HINTS[String(value)] ?? 'enter';
        break;
      case 'autocapitalization':
        input.autocapitalize = CAPITALISATION[String(value)] ?? 'off';
        break;
      case 'autocorrect':
        input.setAttribute('autocorrect', value === true ? 'on' : 'off');
        input.spellcheck = value === true;
        break;
      case 'maxLength':
        if (typeof value === 'number' && value >= 0) input.maxLength = Math.trunc(value);
        else input.removeAttribute('maxlength');
        this.limitLength();
        break;
      case 'editable':
        input.readOnly = value === false;
        break;
      case 'enabled':
        input.disabled = value === false;
        break;
      case 'autocomplete':
        if (value === 'off' || value === 'one-time-code') input.autocomplete = value;
        else input.removeAttribute('autocomplete');
        break;
      case 'paddingLeft':
        input.style.paddingLeft = typeof value === 'number' ? `${value}px` : '6px';
        break;
      case 'paddingRight':
        input.style.paddingRight = typeof value === 'number' ? `${value}px` : '6px';
        break;
      case 'keyboardToolbar':
        this.detachToolbar?.();
        this.detachToolbar = Array.isArray(value) ? attachKeyboardToolbar(input, value as KeyboardToolbarItem[]) : undefined;
        break;
      case 'accessibilityLabel':
        if (value) input.setAttribute('aria-label', String(value));
        else input.removeAttribute('aria-label');
        break;
      default:
        super.applyProperty(name, value);
    }
  }

  protected override applyPlacement(): void {
    super.applyPlacement();
    const { height, top, bottom } = this.properties;
    const open = (height === undefined && (top === undefined || bottom === undefined)) || height === 'size';
    if (open && this.openHeight) this.element.style.minHeight = `${this.openHeight}px`;
  }

  // The browser's limit covers typing only; a value set by the program is cut too.
  private limitLength(): void {
    const limit = this.properties.maxLength;
    if (typeof limit === 'number' && limit >= 0 && this.input.value.length > limit) {
      this.input.value = this.input.value.slice(0, Math.trunc(limit));
    }
  }
}

definePropertyAccessors(TextInput.prototype, [
  'hintText', 'passwordMask', 'keyboardType', 'returnKeyType', 'autocapitalization', 'autocorrect', 'maxLength',
  'editable', 'enabled', 'color', 'font', 'textAlign',
]);
