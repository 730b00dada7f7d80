import type { AppSettingCollection } from '../../../model/AppSetting';

/** When the page fills its table: at its first showing once the list holds data, and again after each `cleared`. */
export interface FillingHooks {
  /** The page's own arrival event. */
  onViewLoad(listener: () => void): void;
  fill(): void;
  empty(): void;
  /** A setting added once the table is filled. */
  append(index: number): void;
}

export function followSettingsList(list: AppSettingCollection, hooks: FillingHooks): void {
  let present = list.present;
  let armed = true;
  let waitingForData = false;
  let filled = false;
  const fill = () => {
    filled = true;
    hooks.fill();
  };
  hooks.onViewLoad(() => {
    if (!armed) return;
    armed = false;
    if (present) fill();
    else waitingForData = true;
  });
  list.on('fetched', () => {
    present = true;
    if (!waitingForData) return;
    waitingForData = false;
    fill();
  });
  list.on('cleared', () => {
    present = false;
    filled = false;
    waitingForData = false;
    armed = true;
    hooks.empty();
  });
  list.on('add', (setting: unknown) => {
    if (filled) hooks.append(list.indexOf(setting as never));
  });
}
