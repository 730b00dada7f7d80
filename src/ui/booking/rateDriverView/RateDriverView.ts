/*
 * Assembles the rating screen: it reads the configuration once, derives from it what to ask for,
 * and gives the layout three callbacks that lead to closing, dialling and submitting. The entered
 * stars and comment live in the layout's widgets and are read back when SUBMIT is tapped.
 */
import { info, log } from '@platform';
import { ORVANE } from '../../../core/orvane';
import { registerCoreScreen } from '../../../core/coreWindows';
import { ThemeManager } from '../../../core/ThemeManager';
import type { ChildWindowContentView, ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { companyText } from '../../account/contactView/contactLines';
import { closeRating } from './closing';
import type { RateDriverDependencies } from './dependencies';
import { dialFromRating } from './phoneDial';
import { ratingChoices } from './ratingChoices';
import { ratingLayout } from './ratingLayout';
import { submitRating } from './submission';
import { appController } from '../../framework/appController';

export type { RateDriverDependencies } from './dependencies';

/**
 * The controller is left out because the view looks it up separately, and only when the caller
 * supplies none. Configuration and display size are functions, so they are read at the call and
 * not when the module loads.
 */
function defaultDependencies(): Omit<RateDriverDependencies, 'controller'> {
  return {
    config: () => ORVANE.Config,
    navigation: ORVANE.navController,
    busy: ThemeManager.ActivityIndicator,
    openURL: (url) => info.openURL(url),
    display: () => ({ width: info.displayWidth, height: info.displayHeight }),
    log,
  };
}

/**
 * The driver rating at the end of a completed journey, as the content of a
 * child window without header; the opener hands it {booking: the finished
 * BookingModel} and reads nothing back.
 */
export function RateDriverView(
  args: { data: Record<string, unknown>; parent: ChildWindowParent }, dependencies: Partial<RateDriverDependencies> = {},
): ChildWindowContentView {
  const deps: RateDriverDependencies = {
    ...defaultDependencies(), ...dependencies, controller: dependencies.controller ?? appController('The driver rating'),
  };
  const config = deps.config();
  const choices = ratingChoices(config);
  const window = args.parent.window;
  // The window shows no header, but assistive technology announces it as a dialog by this name.
  args.parent.setTitle(choices.asks ? 'Rate Your Driver' : 'Job completed');
  const layout = ratingLayout({
    choices,
    companyName: companyText(config, 'name'),
    display: deps.display(),
    onClose: () => closeRating({ choices, window }, deps),
    onPhone: () => dialFromRating(deps),
    // The callback refers to the layout constant that this very call produces; that works because
    // it runs on a tap, after the assignment.
    onSubmit: () => {
      layout.comment?.hideKeybord();
      submitRating({
        booking: args.data.booking,
        choices,
        window,
        // Null marks a widget that is not shown. With stars only and none tapped, the entry is
        // {stars: 0, comment: null}.
        entry: () => ({
          stars: layout.stars ? layout.stars.rating : null,
          comment: layout.comment ? layout.comment.textArea.value : null,
        }),
      }, deps);
    },
  });
  return layout.view;
}

// Importing this module is what registers the screen under its name.
registerCoreScreen('RateDriverView', RateDriverView);
