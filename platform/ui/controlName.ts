/**
 * The accessible name of a control that is named by its content (a button,
 * a link, a checkbox, ...). A label given to such a control must not hide
 * what it shows, since speech input users say the visible text: a control
 * that shows text is named by it, and a label the text does not already say
 * is put before it as text that is read but not shown. Only a control that
 * shows no text at all is named by its label alone. The name follows the
 * text as it changes.
 */
const NAMED_BY_CONTENT = new Set(['button', 'link', 'checkbox', 'switch', 'radio', 'tab', 'menuitem', 'option']);
const SPOKEN_LABEL = 'data-spoken-label';

/** How a control is named: by `aria-label`, by its text alone, or by its text after a spoken label. */
export type ControlNaming = { ariaLabel: string } | { spokenPrefix: string | undefined };

/** The naming for a label and the text the control shows. */
export function controlNaming(label: string, text: string): ControlNaming {
  if (text === '') return { ariaLabel: label };
  return { spokenPrefix: saysWords(text, label) ? undefined : label };
}

/** Whether the text says the words, in any capitals, as words of its own and not inside longer ones ("To" is not in "Stockton"). */
function saysWords(text: string, words: string): boolean {
  const escaped = words.trim().replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(^|[^\\p{L}\\p{N}])${escaped}($|[^\\p{L}\\p{N}])`, 'iu').test(text);
}

const observers = new WeakMap<HTMLElement, MutationObserver>();

function namedByContent(element: HTMLElement): boolean {
  const role = element.getAttribute('role') ?? (element.localName === 'button' ? 'button' : '');
  return NAMED_BY_CONTENT.has(role);
}

function spokenLabelOf(element: HTMLElement): HTMLElement | undefined {
  const first = element.firstElementChild;
  return first instanceof HTMLElement && first.hasAttribute(SPOKEN_LABEL) ? first : undefined;
}

/** The texts the control shows, each piece apart, without its spoken label. */
function shownText(element: HTMLElement): string {
  const spoken = spokenLabelOf(element);
  const pieces: string[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (spoken?.contains(node)) continue;
    const piece = (node.nodeValue ?? '').replace(/\s+/g, ' ').trim();
    if (piece !== '') pieces.push(piece);
  }
  return pieces.join(' ');
}

function placeSpokenLabel(element: HTMLElement, text: string | undefined): void {
  const current = spokenLabelOf(element);
  if (text === undefined) {
    current?.remove();
    return;
  }
  if (current?.textContent === `${text} `) return;
  const spoken = current ?? element.ownerDocument.createElement('span');
  spoken.setAttribute(SPOKEN_LABEL, '');
  spoken.textContent = `${text} `;
  Object.assign(spoken.style, {
    position: 'absolute', width: '1px', height: '1px', overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap',
  });
  if (!current) element.prepend(spoken);
}

function rename(element: HTMLElement, label: string): void {
  const naming = controlNaming(label, shownText(element));
  if ('ariaLabel' in naming) {
    placeSpokenLabel(element, undefined);
    if (element.getAttribute('aria-label') !== naming.ariaLabel) element.setAttribute('aria-label', naming.ariaLabel);
    return;
  }
  element.removeAttribute('aria-label');
  placeSpokenLabel(element, naming.spokenPrefix);
}

/** Gives an element its accessible name from a label; an empty label takes the name away. */
export function applyAccessibilityLabel(element: HTMLElement, value: unknown): void {
  observers.get(element)?.disconnect();
  observers.delete(element);
  placeSpokenLabel(element, undefined);
  const label = value === undefined || value === null ? '' : String(value);
  if (label === '') {
    element.removeAttribute('aria-label');
    return;
  }
  if (!namedByContent(element)) {
    element.setAttribute('aria-label', label);
    return;
  }
  const observer = new MutationObserver(() => rename(element, label));
  observer.observe(element, { childList: true, subtree: true, characterData: true });
  observers.set(element, observer);
  rename(element, label);
}
