import { appRoot } from '../approot';
import { info } from '../info';

/** An entry of a keyboard toolbar: a flexible space that pushes what follows to the right, or a button. */
export type KeyboardToolbarItem = 'flexibleSpace' | { title: string; onClick: () => void };

const BAR_HEIGHT = 44;

const isIos = (): boolean => info.osName === 'iphone' || info.osName === 'ipad';

function toolbarButton(item: { title: string; onClick: () => void }): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = item.title;
  Object.assign(button.style, {
    border: 'none', background: 'transparent', color: '#007aff', font: '600 17px sans-serif', padding: '0 16px', height: '100%', cursor: 'pointer',
  });
  // The field keeps the focus, and with it the keyboard, until the button has done its work.
  button.addEventListener('pointerdown', (event) => event.preventDefault());
  button.addEventListener('mousedown', (event) => event.preventDefault());
  button.addEventListener('click', () => item.onClick());
  return button;
}

function toolbarElement(items: KeyboardToolbarItem[]): HTMLElement {
  const bar = document.createElement('div');
  bar.setAttribute('role', 'toolbar');
  bar.setAttribute('aria-label', 'Keyboard toolbar');
  bar.setAttribute('data-testid', 'keyboard-toolbar');
  Object.assign(bar.style, {
    position: 'absolute', left: '0', right: '0', height: `${BAR_HEIGHT}px`, display: 'flex', alignItems: 'center',
    background: '#f6f6f7', borderTop: '1px solid #c7c7cc', zIndex: '2147483000', boxSizing: 'border-box',
  });
  for (const item of items) {
    if (item === 'flexibleSpace') {
      const space = document.createElement('span');
      space.style.flex = '1';
      bar.appendChild(space);
    } else bar.appendChild(toolbarButton(item));
  }
  return bar;
}

/** Puts the bar's bottom on the visual viewport's bottom, which is the keyboard's top while one is shown. */
function pin(bar: HTMLElement, root: HTMLElement): void {
  const viewport = window.visualViewport;
  const bottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  const rootBox = root.getBoundingClientRect();
  // A phone frame centred on a larger screen may end above the viewport's bottom: the bar stays inside it.
  const rootBottom = root.clientHeight > 0 ? root.clientHeight : Number.POSITIVE_INFINITY;
  const top = Math.min(bottom - rootBox.top, rootBottom) - BAR_HEIGHT;
  bar.style.top = `${Math.max(0, Math.round(top))}px`;
}

/**
 * The iOS keyboard toolbar of a text field: while the field has the focus, a bar with the
 * items is pinned above the on-screen keyboard (the visual viewport's bottom). Other systems
 * show none. Returns a function that takes the toolbar off the field.
 */
export function attachKeyboardToolbar(field: HTMLElement, items: KeyboardToolbarItem[]): () => void {
  let shown: { bar: HTMLElement; stop: () => void } | undefined;
  const hide = (): void => {
    shown?.stop();
    shown?.bar.remove();
    shown = undefined;
  };
  const show = (): void => {
    if (shown || !isIos() || items.length === 0) return;
    const root = appRoot();
    const bar = toolbarElement(items);
    root.appendChild(bar);
    const follow = (): void => pin(bar, root);
    follow();
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', follow);
    viewport?.addEventListener('scroll', follow);
    shown = {
      bar,
      stop: () => {
        viewport?.removeEventListener('resize', follow);
        viewport?.removeEventListener('scroll', follow);
      },
    };
  };
  field.addEventListener('focus', show);
  field.addEventListener('blur', hide);
  if (document.activeElement === field) show();
  return () => {
    field.removeEventListener('focus', show);
    field.removeEventListener('blur', hide);
    hide();
  };
}
