import { TextInput, type TextInputProperties } from './textInput';

/** A one-line text field; the return key fires `return` {value}. */
export class TextField extends TextInput {
  protected readonly openHeight = 40;

  constructor(props: TextInputProperties = {}) {
    const input = document.createElement('input');
    input.type = 'text';
    super(props, input);
    input.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' || event.isComposing) return;
      event.preventDefault();
      this.deliver({ type: 'return', source: this, value: input.value });
    });
    this.applyProperties({ font: undefined, keyboardType: 'default', returnKeyType: 'default', autocapitalization: 'none', autocorrect: false, ...props });
  }

  protected override applyProperty(name: string, value: unknown): void {
    if (name === 'passwordMask') {
      (this.input as HTMLInputElement).type = value === true ? 'password' : 'text';
      return;
    }
    super.applyProperty(name, value);
  }
}
