/** What an overlay reports when it is answered, and what a set's `click` receives. */
export interface ModalAnswer {
  /** Dialog: 1 to n for its buttons in order; 0 for Close of either overlay. */
  index?: number;
  /** Picker: the `id` of the tapped row. */
  selected?: unknown;
  /** Set by a set's `click` to keep the set shown. */
  cancel?: boolean;
}

export interface ModalButton {
  /** The caption. */
  lable: string;
  icon?: string | false;
  color?: string;
  width?: number;
  height?: number;
  click?: (answer: ModalAnswer) => void;
}

/** One dialog; the record itself is its handle while it is pending. */
export interface ModalOptions {
  title?: string | false;
  titleIcon?: string;
  titleColor?: string;
  message?: string;
  messageColor?: string;
  textAlign?: string;
  close?: boolean;
  /** A plain text stands for a button with that caption and the OK icon. */
  buttons?: (string | ModalButton)[];
  click?: (answer: ModalAnswer) => void;
}

export interface PickerItem {
  title?: string;
  id?: unknown;
}

export interface PickerSection {
  title?: string;
  rows: PickerItem[];
}

/** One list picker; the record itself is its handle while it is pending. */
export interface PickerModalOptions {
  title?: string;
  data: PickerItem[] | PickerSection[];
  grouping?: boolean;
  simple?: boolean;
  click?: (answer: ModalAnswer) => void;
}

export const OK_ICON = '/images/buttons/icon_button_ok.png';
export const CANCEL_ICON = '/images/buttons/icon_button_cancel.png';
export const ERROR_ICON = '/images/headers/icon_error.png';
export const ERROR_COLOR = '#c00';

/** The event both overlay views fire when answered. */
export const ANSWER_EVENT = 'buttons_click';
