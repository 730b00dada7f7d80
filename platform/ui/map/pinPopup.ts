/** One line of a pin's popup: a bold label (may be empty) and its text. */
export interface PinPopupLine {
  label: string;
  text: string;
}

/** A pin's popup: lines of text and, optionally, a picture beside them. */
export interface PinPopup {
  photo?: string;
  lines: PinPopupLine[];
}

const PHOTO_HEIGHT = 80;

/** A picture is only ever loaded from an absolute web address; script, data and other addresses are dropped. */
export function isWebImageAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The popup as elements: every text is set as text, so nothing in it is read as markup. */
export function popupElement(popup: PinPopup): HTMLElement {
  const box = document.createElement('div');
  box.className = 'pin-popup';
  if (popup.photo !== undefined && isWebImageAddress(popup.photo)) {
    const photo = document.createElement('img');
    photo.className = 'pin-popup-photo';
    photo.src = popup.photo;
    photo.alt = '';
    photo.referrerPolicy = 'no-referrer';
    Object.assign(photo.style, { float: 'right', height: `${PHOTO_HEIGHT}px`, marginLeft: '8px' });
    box.appendChild(photo);
  }
  const paragraph = document.createElement('p');
  paragraph.style.margin = '0';
  popup.lines.forEach((line, index) => {
    if (index > 0) paragraph.appendChild(document.createElement('br'));
    if (line.label !== '') {
      const label = document.createElement('b');
      label.textContent = line.label;
      paragraph.append(label, ' ');
    }
    paragraph.append(line.text);
  });
  box.appendChild(paragraph);
  return box;
}
