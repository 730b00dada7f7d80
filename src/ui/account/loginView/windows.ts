import { ChildWindow, type ChildWindowHandle } from '../../framework/childWindow/ChildWindow';
import { PromptView } from '../../framework/promptView/PromptView';
import { WebView, type ContentCall } from '../../framework/webView/WebView';
import { CLOSE_ONLY_HEADER } from '../../../core/windowHost';

const EMAIL_SENT_MESSAGE = 'We have sent you an email containing instructions on how to reset your password';

/** The company's terms, behind Back. */
export function termsWindow(terms: ContentCall): ChildWindowHandle {
  return ChildWindow({ content: WebView, title: 'Terms & Conditions', data: { contentAPI: terms }, notScrollable: true });
}

/** The notice that the recovery mail went out; it can only be closed, and has no PHONE button. */
export function emailSentWindow(): ChildWindowHandle {
  return ChildWindow({
    content: PromptView, title: 'Email sent', header: CLOSE_ONLY_HEADER,
    data: { message: EMAIL_SENT_MESSAGE, modal: true, callbutton: false },
  });
}
