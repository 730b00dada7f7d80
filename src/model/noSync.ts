/**
 * The sync of records that live on the device only: a fetch, save or destroy
 * sends nothing and calls nothing back.
 */
export function noSync(): false {
  return false;
}
