// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contentPolicy, contentPolicyPlugin, withPolicyTag } from '../../scripts/contentPolicy';

const directives = (policy: string) => Object.fromEntries(policy.split('; ').map((part) => {
  const [name, ...values] = part.split(' ');
  return [name, values.join(' ')];
}));

describe('the content policy of a build', () => {
  // Compares the whole string, so a changed order of directives or an added source fails here too.
  it('keeps a build on relative addresses to the app\'s own origin', () => {
    expect(contentPolicy({ OrvaneApi: { ENDPOINT: '/api/' }, GEOCODER: '/geocode/json', TILES: '/tiles/{z}/{x}/{y}.png' })).toBe(
      "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; "
      + "connect-src 'self'; frame-src 'self'; form-action 'self'; object-src 'none'; base-uri 'self'",
    );
  });

  // Addresses are cut down to their origins, without path or query, and the `{s}` placeholder of
  // the tile host becomes the wildcard `*`. The backend is allowed for requests, images, frames
  // and forms, the geocoder for requests alone, and payment origins for frames and forms; scripts
  // gain no origin.
  it('adds the origins of absolute backend, geocoder, tile and payment addresses where each is used', () => {
    const policy = directives(contentPolicy({
      OrvaneApi: { ENDPOINT: 'https://dispatch.example/api/' },
      GEOCODER: 'https://maps.example/geocode/json',
      TILES: 'https://{s}.tiles.example/{z}/{x}/{y}.png?style=day',
      PAYMENT_PAGE_ORIGINS: ['https://acs.issuer.example'],
    }));
    expect(policy['connect-src']).toBe("'self' https://dispatch.example https://maps.example");
    expect(policy['img-src']).toBe("'self' data: blob: https://dispatch.example https://*.tiles.example");
    expect(policy['frame-src']).toBe("'self' https://dispatch.example https://acs.issuer.example");
    expect(policy['form-action']).toBe("'self' https://dispatch.example https://acs.issuer.example");
    expect(policy['script-src']).toBe("'self' 'wasm-unsafe-eval'");
  });

  // In a policy `;` starts a new directive, and in the page `"` closes the `content` attribute, so
  // such an entry could add rules or markup of its own. The error has to name the setting.
  it.each([
    ['a text instead of a list', 'https://acs.example'],
    ['an entry that would end the directive', ['https://acs.example; script-src *']],
    ['an entry that would end the attribute', ['https://acs.example" onload="x']],
  ])('refuses payment origins given as %s', (_name, origins) => {
    expect(() => contentPolicy({ PAYMENT_PAGE_ORIGINS: origins })).toThrow(/PAYMENT_PAGE_ORIGINS/);
  });

  // A policy in a meta tag does not govern what stands before it in the page, so a script ahead of
  // the tag would escape it.
  it('writes the meta tag right after the character set, before any script', () => {
    const page = '<html><head><meta charset="utf-8" /><script src="/a.js"></script></head></html>';
    expect(withPolicyTag(page, "default-src 'self'")).toBe(
      '<html><head><meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />'
      + '<script src="/a.js"></script></head></html>',
    );
  });
});

describe('the build step', () => {
  // The hook is taken in its object form and its `handler` called directly, so no build has to
  // run.
  const transform = contentPolicyPlugin('settings/default.json').transformIndexHtml as unknown as {
    handler(html: string, context: { path: string }): string;
  };
  const page = '<head><meta charset="utf-8"></head>';
  // The last column says whether the page is expected to carry the tag.
  it.each([
    ['the start page', '/index.html', true],
    ['a packaged page', '/web/track.html', true],
    ['the control gallery, whose demos play other sites', '/gallery.html', false],
  ])('gives %s the policy: %s', (_name, path, tagged) => {
    expect(transform.handler(page, { path }).includes('http-equiv="Content-Security-Policy"')).toBe(tagged);
  });
});
