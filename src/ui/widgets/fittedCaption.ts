import { Label, SIZE, type Font, type LabelProperties, type PostlayoutEvent } from '@platform';

/** Below this size a caption stops being readable at arm's length. */
const MIN_FONT_SIZE = 8;

/**
 * A one-line caption, centred, that keeps its font while it fits `room` and
 * is set smaller once laid out when it would not, so that it shows in full
 * inside its control whatever font the system lays it out in.
 */
export function fittedCaption(room: number, font: Font, properties: LabelProperties): Label {
  const caption = new Label({ ...properties, width: SIZE, wordWrap: false, textAlign: 'center', font });
  const fullSize = Number(font.fontSize);
  let fitted = false;
  caption.addEventListener<PostlayoutEvent>('postlayout', ({ rect }) => {
    if (fitted || rect.width <= room) return;
    fitted = true;
    caption.applyProperties({ font: { ...font, fontSize: Math.max(MIN_FONT_SIZE, Math.floor((fullSize * room) / rect.width)) } });
  });
  return caption;
}
