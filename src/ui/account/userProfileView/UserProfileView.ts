/*
 * Builds the form from the user's stored record and runs its save. A tap on Save reads the rows
 * back, and values with problems end in an error without any request. Otherwise the busy overlay
 * starts and the controller gets the record; both callbacks stop the overlay first, then success
 * closes the window while failure leaves the form open with its text.
 */
import { View } from '@platform';
import { isRecord } from '../../../lib/tools';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { FormTextfieldRow, type FormTextfieldRowView } from '../../widgets/FormTextfieldRow';
import { textButton } from '../../widgets/textButton';
import { appUserProfileDependencies, type UserProfileDependencies } from './dependencies';
import { profileFailureText } from './failureText';
import { PROFILE_FIELDS, profileProblems, profileRecord, shownValues, type ProfileKey, type ProfileValues } from './profileRecord';

/**
 * The user's home address: four rows and Save. The billing address is sent as
 * a copy of it; the window closes once the backend has kept it.
 */
export function UserProfileView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent },
  deps: UserProfileDependencies = appUserProfileDependencies,
): ChildWindowContentView {
  const controller = deps.controller();
  const shown = shownValues(controller.getUser().get('userprofile'));
  const view = new View({ top: 0, left: 0, right: 0, height: 'size', layout: 'vertical', testId: 'user-profile-view' });

  // Empty only until the loop below has run; PROFILE_FIELDS covers every ProfileKey, so the cast
  // holds by the time Save can be tapped.
  const rows = {} as Record<ProfileKey, FormTextfieldRowView>;
  let previous: FormTextfieldRowView | undefined;
  for (const { key, label } of PROFILE_FIELDS) {
    const row = FormTextfieldRow({ label, value: shown[key], returnKeyType: 'next', autocapitalization: 'words', prevField: previous });
    rows[key] = row;
    previous = row;
    view.add(row);
  }
  const save = textButton('Save', { top: 20, right: 16, width: 110, height: 42, testId: 'profile-save' });
  view.add([save, new View({ height: 20 })]);

  save.addEventListener('click', () => {
    const values = {} as ProfileValues;
    for (const { key } of PROFILE_FIELDS) {
      rows[key].doBlur();
      // Trimming comes before the checks, so '   ' turns into '' and fails as a missing value.
      values[key] = rows[key].field.value.trim();
    }
    const problems = profileProblems(values);
    if (problems !== '') {
      deps.navigation().showError({ title: 'Error!', message: problems, close: true });
      return;
    }
    deps.busy.start('Updating your profile');
    controller.updateUserProfile(profileRecord(values), {
      success: (body) => {
        deps.busy.stop();
        // An answer without `userprofile` leaves the stored record as it was, yet still counts as
        // saved and closes the window.
        if (isRecord(body) && body.userprofile !== undefined) controller.getUser().set('userprofile', body.userprofile);
        deps.navigation().close(args.parent.window);
      },
      error: (failure) => {
        deps.busy.stop();
        deps.navigation().showError({ title: 'Error!', message: profileFailureText(failure), close: true });
      },
    });
  });
  return view;
}
