import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import type { PickerModalOptions } from '../../framework/modal/modalTypes';
import { serverFailureMessage } from '../../framework/serverFailure';
import type { CardRegistrationController } from './dependencies';

export const CARD_TYPES_UNREADABLE = 'The card types could not be loaded.';

/** The dialogs the card form opens: its lists, and a failure under "Error!". */
export interface CardFormDialogs {
  showPicker(options: PickerModalOptions): void;
  showError(message: string): void;
}

export interface CardTypeRow {
  row: FormTextfieldRowView;
  /** The type chosen: absent until the opener or the user chooses, 0 after the picker closed without a pick. */
  chosen(): string | number | undefined;
  clear(): void;
}

/**
 * "Card Type": the name of the chosen type, picked from the backend's list,
 * unless the opener fixed the type (a non-zero id), which then stays.
 */
export function cardTypeRow(
  fixedType: unknown, controller: CardRegistrationController, dialogs: CardFormDialogs,
): CardTypeRow {
  const opener = typeof fixedType === 'number' || typeof fixedType === 'string' ? fixedType : undefined;
  const fixed = opener !== undefined && Number(opener) !== 0;
  let chosen: string | number | undefined = opener;
  let types: Record<string, unknown>[] = [];
  const nameOf = (id: unknown): string => String(types.find((type) => String(type.accountcard_id) === String(id))?.name ?? '');

  const row = FormTextfieldRow({
    label: 'Card Type', hint: 'Choose ...', editable: false,
    ...(fixed ? {} : {
      click: () => dialogs.showPicker({
        title: 'Card Type',
        data: types.map((type) => ({ title: String(type.name ?? ''), id: type.accountcard_id })),
        click: (answer) => {
          const picked = answer.index === 0 ? undefined : types.find((type) => type.accountcard_id === answer.selected);
          chosen = picked ? picked.accountcard_id as string | number : 0;
          row.putValue(picked ? nameOf(chosen) : '');
        },
      }),
    }),
  });

  // Types that fail to load leave the picker empty, and the passenger is told why.
  controller.getCardTypes({
    success: (list) => {
      types = Array.isArray(list) ? list : [];
      if (chosen !== undefined) row.putValue(nameOf(chosen));
    },
    error: (failure) => dialogs.showError(`${CARD_TYPES_UNREADABLE}\n${serverFailureMessage(failure)}`),
  });

  return {
    row,
    chosen: () => chosen,
    clear() {
      chosen = fixed ? opener : 0;
      row.putValue(fixed ? nameOf(opener) : '');
    },
  };
}
