/** Belt and braces over the sandbox, should a browser let a sandboxed document script. */
const CONTENT_POLICY = "script-src 'none'; object-src 'none'; form-action 'none'";

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function openableAddress(href: string, base: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(href, base).protocol);
  } catch {
    return false;
  }
}

/**
 * Outside HTML as the frame shows it: every link opens in a new page, away
 * from the app, and a link to anything but a web, mail or phone address is
 * taken out; a refresh that would move the frame on by itself is dropped.
 * The text is parsed, never run.
 */
export function prepareOutsideHtml(html: string, base: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const element of parsed.querySelectorAll('base, meta[http-equiv]')) {
    if (element.localName === 'base' || element.getAttribute('http-equiv')?.trim().toLowerCase() === 'refresh') element.remove();
  }
  for (const link of parsed.querySelectorAll('a[href], area[href]')) {
    if (!openableAddress(link.getAttribute('href') ?? '', base)) {
      link.removeAttribute('href');
      continue;
    }
    link.setAttribute('target', '_blank');
    link.setAttribute('rel', 'noopener noreferrer');
  }
  const policy = parsed.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', CONTENT_POLICY);
  const target = parsed.createElement('base');
  target.setAttribute('target', '_blank');
  parsed.head.prepend(policy, target);
  const doctype = parsed.doctype ? `<!DOCTYPE ${parsed.doctype.name}>` : '';
  return `${doctype}${parsed.documentElement.outerHTML}`;
}
