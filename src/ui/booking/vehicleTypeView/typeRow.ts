/*
 * Turns one vehicle type into a table row: picture at the left, attribute block where the picture
 * area ends, title and arrow at the right. The views placed directly in the row have touch
 * switched off, so a tap belongs to the row, and the row carries the key that tells which type was
 * meant.
 */
import { ImageView, Label, TableViewRow, View } from '@platform';
import type { VehicleTypeModel } from '../../../model/VehicleType';
import { Theme } from '../../Theme';
import { attributeBlock } from './attributes';
import type { VehicleTypeViewDependencies } from './dependencies';

/** A row of the list, carrying the key of its type. */
export type VehicleTypeRow = TableViewRow & { key: string };

const ROW_HEIGHT = 63;
const PICTURE_AREA = 70;

/** One vehicle type: its picture, its luggage, seats and wheelchair, its title and the arrow. */
export function vehicleTypeRow(type: VehicleTypeModel, remoteImage: VehicleTypeViewDependencies['remoteImage']): VehicleTypeRow {
  // One text for both the visible label and the accessibility label; a type without a title gets
  // an empty one.
  const title = type.get('title') ?? '';
  const row = new TableViewRow({
    height: ROW_HEIGHT, backgroundColor: Theme.global.bgColor, accessibilityLabel: title, testId: 'vehicle-type-row',
  });
  const pictureArea = new View({ left: 0, top: 0, bottom: 0, width: PICTURE_AREA, touchEnabled: false });
  pictureArea.add(remoteImage.createRemoteImageView({
    image: type.get('image'), width: 58, height: 46, defaultImage: '', touchEnabled: false, testId: 'vehicle-type-picture',
  }));
  row.add([
    pictureArea,
    attributeBlock(type.attributes, PICTURE_AREA),
    new Label({
      left: 150, right: 30, text: title, textAlign: 'right', font: Theme.vehicleType.titleFont,
      color: Theme.global.fontColor, touchEnabled: false, testId: 'vehicle-type-title',
    }),
    new ImageView({ right: 10, width: 11, height: 11, image: '/images/map/arrow.png', touchEnabled: false }),
    new View({ left: 0, right: 0, bottom: 0, height: 1, backgroundColor: Theme.global.listBottomLineColor, touchEnabled: false }),
  ]);
  Theme.animateButton(row);
  // Object.assign returns the row it was given, so the animated row and the keyed one are the same
  // object.
  return Object.assign(row, { key: type.get('key') ?? '' });
}
