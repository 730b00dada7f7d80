/*
 * Checks what becomes of HTML from outside the app before a frame shows it. Most cases run a
 * snippet through `prepareOutsideHtml`, parse the result again and look at the links, base and
 * policy in the document that comes out. The sandbox tokens are checked on their own, and the last
 * case looks at the prepared text itself.
 */
import { describe, expect, it } from 'vitest';
import { prepareOutsideHtml } from './outsideHtml';
import { OUTSIDE_HTML_SANDBOX } from './sandboxRule';

const BASE = 'http://app.test/index.html';

function parse(html: string): Document {
  return new DOMParser().parseFromString(prepareOutsideHtml(html, BASE), 'text/html');
}

describe('outside HTML in the web view', () => {
  it('grants no script, origin, form or top navigation, only pages that leave the sandbox', () => {
    const tokens = OUTSIDE_HTML_SANDBOX.split(/\s+/);
    // The whole list is compared, so any further grant fails here; sorting makes the order of the
    // tokens irrelevant.
    expect(tokens.sort()).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
  });

  it.each([
    ['a plain link', '<a href="https://company.test/terms">x</a>', 'https://company.test/terms'],
    ['a link aimed at the app\'s top window', '<a href="http://company.test/" target="_top">x</a>', 'http://company.test/'],
    ['a link aimed at the frame itself', '<a href="https://company.test/" target="_self">x</a>', 'https://company.test/'],
    ['a mail link', '<a href="mailto:help@company.test">x</a>', 'mailto:help@company.test'],
    ['a relative link', '<a href="more.html">x</a>', 'more.html'],
    ['an image-map area', '<map><area href="https://company.test/a" target="_parent"></map>', 'https://company.test/a'],
  ])('opens %s in a new page, without a way back to the app', (_name, html, href) => {
    const link = parse(html).querySelector('a, area')!;
    // The address stays as written, even `more.html`: the base serves only to work out its scheme,
    // here `http:`.
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a script address', '<a href="javascript:alert(1)">x</a>'],
    ['a script address in capitals with blanks', '<a href=" JavaScript:alert(1)" target="_top">x</a>'],
    ['a data address', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
  ])('takes the address out of %s', (_name, html) => {
    const link = parse(html).querySelector('a')!;
    // Only the address goes; the element and its text stay, so the reader loses no wording.
    expect(link.hasAttribute('href')).toBe(false);
    expect(link.textContent).toBe('x');
  });

  it('puts its own base first, dropping the page\'s base and any refresh, and forbids scripts by policy', () => {
    const document = parse('<html><head><base href="https://evil.test/" target="_top">'
      + '<meta http-equiv="Refresh" content="0;url=https://evil.test/"></head><body><p>Terms</p></body></html>');
    const bases = [...document.querySelectorAll('base')];
    // The one base left is the added one. It has a target but no `href`, hence the null.
    expect(bases.map((base) => [base.getAttribute('href'), base.getAttribute('target')])).toEqual([[null, '_blank']]);
    expect(document.querySelector('meta[http-equiv="Refresh"]')).toBeNull();
    // The policy has to come first in the head, because a policy in a meta element does not cover
    // what stands before it.
    const policy = document.head.firstElementChild!;
    expect(policy.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy.getAttribute('content')).toContain("script-src 'none'");
    expect(document.body.textContent).toBe('Terms');
  });

  it('keeps the document type and the text of a full page', () => {
    const prepared = prepareOutsideHtml('<!DOCTYPE html><html><head><title>T</title></head><body><h1>Terms &amp; more</h1></body></html>', BASE);
    // The document type is written back separately, since the root element's `outerHTML` does not
    // include it.
    expect(prepared.startsWith('<!DOCTYPE html><html>')).toBe(true);
    expect(prepared).toContain('<h1>Terms &amp; more</h1>');
  });
});
