/*
 * Builds the tour's footer from two arrow buttons and a row of bullets. It keeps no step of its
 * own: taps go to the callbacks it is given, and the tour view calls updateBullets with the step
 * it has moved to.
 */
import { ImageView, SIZE, View } from '@platform';
import { Theme } from '../../Theme';

const BULLET_ON = '/images/buttons/bullet_on.png';
const BULLET_OFF = '/images/buttons/bullet_off.png';

export interface TourFooter {
  view: View;
  /** Lights the bullet of the step, and only that one. */
  updateBullets(step: number): void;
}

/**
 * The side sets both the edge and the picture, and the label also gives the test id: "left" with
 * "Back" yields left_navigation.png and "tour-back".
 */
function arrowButton(side: 'left' | 'right', label: string, onTap: () => void): View {
  const button = new View(
    { [side]: 5, height: '60%', width: SIZE, accessibilityLabel: label, testId: `tour-${label.toLowerCase()}`, animateType: Theme.ANTIMATE_TYPE_OPACITY },
    { role: 'button' },
  );
  button.add(new ImageView({ height: '100%', image: `/images/buttons/${side}_navigation.png`, touchEnabled: false }));
  Theme.animateButton(button);
  button.addEventListener('click', onTap);
  return button;
}

/** The footer: Back at the left, one bullet per step in the middle, Next at the right. */
export function tourFooter(steps: number, actions: { onBack: () => void; onNext: () => void }): TourFooter {
  const view = new View({ bottom: 0, left: 0, right: 0, height: '15%', backgroundColor: Theme.global.bgColor, testId: 'tour-footer' });
  const row = new View({ height: '70%', width: SIZE, layout: 'horizontal', testId: 'tour-bullets' });
  // Every bullet starts unlit, so the caller has to call updateBullets once for the first step.
  // Zero steps give an empty row.
  const bullets = Array.from({ length: steps }, () => new ImageView({ height: '100%', image: BULLET_OFF, touchEnabled: false }));
  row.add(bullets);
  view.add([
    new View({ top: 0, left: 0, right: 0, height: 1, backgroundColor: Theme.nav.seperatorColor }),
    arrowButton('left', 'Back', actions.onBack),
    row,
    arrowButton('right', 'Next', actions.onNext),
  ]);
  return {
    view,
    updateBullets(step) {
      // Rewriting every bullet darkens the previous one without having to remember it.
      bullets.forEach((bullet, index) => {
        bullet.image = index === step ? BULLET_ON : BULLET_OFF;
        bullet.applyProperties({ testId: index === step ? 'tour-bullet-on' : 'tour-bullet-off' });
      });
    },
  };
}
