/** The hidden field that the page's script fills in as its form is sent. */
export const SCRIPT_FIELD = 'browser_checked';

/**
 * The script that an issuer's or a gateway's page needs before its form can be sent, as real
 * ones do (they look at the browser first): it marks the form as sent from a browser that ran
 * the page's script. A form sent without it is refused.
 */
export const SUBMIT_SCRIPT = 'document.querySelectorAll("form[data-scripted]").forEach(function (form) {'
  + ` form.addEventListener("submit", function () { form.elements.namedItem("${SCRIPT_FIELD}").value = "1"; });`
  + ' });';

/** The opening of a form that needs the script, with its empty field. */
export function scriptedForm(action: string): string {
  return `<form method="post" action="${action}" data-scripted><input type="hidden" name="${SCRIPT_FIELD}" value="">`;
}

/** Whether a form came from a page whose script ran. */
export const ranScript = (fields: URLSearchParams): boolean => fields.get(SCRIPT_FIELD) === '1';

export const NEEDS_SCRIPT = 'This page needs scripts to send its form. Allow scripts for it and try again.';
