import { TextInput, type TextInputProperties } from './textInput';

/** A text box of several lines; the return key starts a new line. */
export class TextArea extends TextInput {
  protected readonly openHeight = 88;

  constructor(props: TextInputProperties = {}) {
    const input = document.createElement('textarea');
    super(props, input);
    input.style.padding = '6px';
    this.applyProperties({ font: undefined, keyboardType: 'default', returnKeyType: 'default', autocapitalization: 'sentences', autocorrect: false, ...props });
  }
}
