import { afterAll, beforeAll, expect, test } from 'vitest';
import { startStack, type Stack } from './harness';

let stack: Stack;
beforeAll(async () => { stack = await startStack(); });
afterAll(async () => { await stack?.close(); });

test('the stand-in serves the app into a phone-sized root', async () => {
  const page = await stack.newPage();
  await page.goto(stack.baseUrl);
  const box = await page.getByTestId('app-root').boundingBox();
  expect(box?.width).toBe(390);
});
