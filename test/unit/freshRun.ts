import { beforeEach } from 'vitest';
import { beginNewRunForTests } from '../../platform/lifecycle';

// A test that ends the app (a main window closed, an "Exit") must not end the run of the tests after it.
beforeEach(() => {
  beginNewRunForTests();
});
