/*
 * Builds the small block that shows what a vehicle type offers: a count line for luggage above one
 * for seats, with the wheelchair icon beside them. Each value goes through the same set-or-unset
 * test first, and one that fails adds no view at all.
 */
import { ImageView, Label, SIZE, View } from '@platform';
import type { VehicleTypeAttributes } from '../../../model/VehicleType';
import { Theme } from '../../Theme';

/**
 * A fixed width for the number keeps the signs and icons of the two lines in the same columns,
 * whichever digits they show.
 */
const COUNT_WIDTH = 11;
const ICON_SIZE = 18;
const WHEELCHAIR_SIZE = 24;

/** The backend sends its flags and counts as text: empty, "0" and "false" leave an attribute unset. */
export function isAttributeSet(value: unknown): boolean {
  if (value === undefined || value === null || value === false) return false;
  // The number 0 and the text " 0 " both end as "0" here and count as unset, while 2, "2" or true
  // count as set.
  const text = String(value).trim();
  return text !== '' && text !== '0' && text.toLowerCase() !== 'false';
}

function countLine(count: unknown, icon: string, testId: string): View {
  const line = new View({ width: SIZE, height: SIZE, layout: 'horizontal', testId, touchEnabled: false });
  line.add([
    new Label({ width: COUNT_WIDTH, text: String(count), font: Theme.vehicleType.attrFont, color: Theme.global.fontColor, wordWrap: false }),
    new Label({ left: 2, text: '\u00d7', font: Theme.vehicleType.timesFont, color: Theme.global.fontColor }),
    new ImageView({ left: 2, width: ICON_SIZE, height: ICON_SIZE, image: icon }),
  ]);
  return line;
}

/** The luggage and seat lines, and the wheelchair icon to their right, each only when the type sets it. */
export function attributeBlock(type: Partial<Pick<VehicleTypeAttributes, 'luggage' | 'seats' | 'wheelchair'>>, left: number): View {
  const block = new View({ left, width: SIZE, height: SIZE, layout: 'horizontal', touchEnabled: false });
  const lines = new View({ width: SIZE, height: SIZE, layout: 'vertical' });
  if (isAttributeSet(type.luggage)) lines.add(countLine(type.luggage, '/images/vehicles/icon_luggage.png', 'vehicle-luggage'));
  if (isAttributeSet(type.seats)) lines.add(countLine(type.seats, '/images/vehicles/icon_person.png', 'vehicle-seats'));
  // Added even when it holds no line; the wheelchair icon then simply follows an empty view in the
  // horizontal layout.
  block.add(lines);
  if (isAttributeSet(type.wheelchair)) {
    block.add(new ImageView({
      left: 6, width: WHEELCHAIR_SIZE, height: WHEELCHAIR_SIZE, image: '/images/vehicles/icon_wheelchair.png',
      accessibilityLabel: 'Wheelchair', testId: 'vehicle-wheelchair',
    }));
  }
  return block;
}
