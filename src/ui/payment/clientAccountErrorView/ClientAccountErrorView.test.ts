/*
 * Builds the no-account screen with a made-up configuration and stubbed actions, then reads its
 * sentences and taps its two buttons by test id. The dial and close stubs record the calls, so
 * nothing is dialled and no real window is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Config } from '../../../config/configKeys';
import type { ChildWindowParent } from '../../framework/childWindow/ChildWindow';
import { ClientAccountErrorView } from './ClientAccountErrorView';

/**
 * Supplies all three dependencies, so each app default is overridden; the casts let a test give
 * just the configuration keys the screen reads.
 */
function setup(config: Partial<Config>) {
  const window = { title: '' };
  const deps = { config: () => config as Config, dialCompany: vi.fn(), navigation: { close: vi.fn() } };
  const view = ClientAccountErrorView({ data: {}, parent: { window } as unknown as ChildWindowParent }, deps);
  // Throws on a missing element so that a failure names the test id rather than surfacing as a
  // null access.
  const element = (testId: string): HTMLElement => {
    const found = view.element.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
    if (!found) throw new Error(`${testId} is not shown`);
    return found;
  };
  const tap = (testId: string) => element(testId).dispatchEvent(new MouseEvent('click', { bubbles: true }));
  return { deps, window, element, tap };
}

describe('ClientAccountErrorView', () => {
  it('names the company and the number to call; PHONE dials, Close closes the window', () => {
    const screen = setup({ Company: { name: 'Demo Cars' }, phone: '+44 (20) 7946-0321' } as Partial<Config>);
    expect(screen.element('account-error-sorry').textContent).toBe('Sorry, you do not currently have an account set up with Demo Cars');
    expect(screen.element('account-error-call').textContent)
      .toBe('To set up an account or activate your number on an existing account please call us on +44 (20) 7946-0321');
    screen.tap('account-error-phone');
    expect(screen.deps.dialCompany).toHaveBeenCalledOnce();
    // Dialling must leave the window open; closing is left to the Close button, tapped next.
    expect(screen.deps.navigation.close).not.toHaveBeenCalled();
    screen.tap('account-error-close');
    // The same window object passed in as the parent's must come back to close.
    expect(screen.deps.navigation.close).toHaveBeenCalledWith(screen.window);
  });
});
