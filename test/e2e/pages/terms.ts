import { Button, cache, View, Window } from '@platform';
import { ORVANE } from '../../../src/core/orvane';
import { OrvaneAPI } from '../../../src/core/OrvaneAPI';
import { ChildWindow } from '../../../src/ui/framework/childWindow/ChildWindow';
import { PromptView } from '../../../src/ui/framework/promptView/PromptView';
import { WebView } from '../../../src/ui/framework/webView/WebView';

// A page that hosts the terms viewer as the menu page does (built once, told
// when it comes to the front) and opens message screens in child windows.
// Each visit starts without cached backend answers, so every visit asks the stand-in.
cache.clear();
const nav = ORVANE.navController;
const main = new Window({ title: 'Terms', backgroundColor: '#fff', testId: 'terms-main' });
const body = new View({ top: 50, left: 0, right: 0, bottom: 0 });
const terms = WebView({ data: { contentAPI: OrvaneAPI.getTerms } });
body.add(terms);

const showAgain = new Button({ title: 'Show page again', top: 4, left: 10, width: 170, height: 40, testId: 'terms-show-again' });
showAgain.addEventListener('click', () => terms.fireEvent('slidingmenu:view:load', { bubbles: false }));
main.add([showAgain, body]);

function openPrompt(data: Record<string, unknown>): void {
  nav.open(ChildWindow({
    content: PromptView,
    title: 'Booking Cancelled',
    header: { visible: true, controls: { close: { visible: true } } },
    data,
    notScrollable: true,
  }));
}

Object.assign(globalThis, {
  termsPage: {
    setPhone: (phone: string | undefined) => { ORVANE.Config.phone = phone; },
    openPrompt,
  },
});

nav.open(main)?.open();
