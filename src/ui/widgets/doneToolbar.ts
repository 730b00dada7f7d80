import type { KeyboardToolbarItem } from '@platform';

/** The iOS keyboard toolbar of a field that ends its editing: a flexible space, then "Done". */
export function doneToolbar(done: () => void): KeyboardToolbarItem[] {
  return ['flexibleSpace', { title: 'Done', onClick: done }];
}
