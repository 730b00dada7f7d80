/**
 * Maps a check box's state to the image that shows it.
 */
export const CHECK_ON_IMAGE = '/images/buttons/check.png';
export const CHECK_OFF_IMAGE = '/images/buttons/check_off.png';

export function checkImage(value: boolean): string {
  return value ? CHECK_ON_IMAGE : CHECK_OFF_IMAGE;
}
