import { afterAll, beforeAll, describe, test } from 'vitest';
import { expectNoSeriousA11yViolations } from './accessibility';
import { prepareAppStarts, startApp, type StartedApp } from './appStart';
import { startStack, type Stack } from './harness';

// Every screen that the app gains is added here, so that axe-core looks at it as it comes.
let stack: Stack;
let app: StartedApp;

beforeAll(async () => {
  stack = await startStack();
  await prepareAppStarts();
  app = await startApp(stack, { tourTaken: true });
  await app.page.getByTestId('booking-from-address').getByText('Locating Address...').waitFor({ state: 'detached' });
});
afterAll(async () => {
  await app?.context.close();
  await stack?.close();
});

describe('accessibility (axe-core, critical and serious)', () => {
  test('the map page', async () => {
    await expectNoSeriousA11yViolations(app.page);
  });

  test('the open side menu', async () => {
    await app.page.getByTestId('booking-menu-button').click();
    await app.page.getByTestId('side-menu-close').waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await app.page.getByTestId('side-menu-close').click();
  });

  test('a dialog: the exit question', async () => {
    await app.page.getByTestId('booking-page').waitFor();
    await app.page.keyboard.press('Escape');
    const question = app.page.getByRole('alertdialog', { name: 'Confirm' });
    await question.waitFor();
    await expectNoSeriousA11yViolations(app.page);
    await question.getByRole('button', { name: 'No' }).click();
  });
});
