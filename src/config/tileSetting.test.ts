/*
 * Checks what `readBuildSettings` makes of the TILES member, a template whose places in braces are
 * filled in later. Accepted templates must come back character for character, and refused ones
 * must name the broken rule in the problem text. The page address is plain http, which decides the
 * case of a relative template in production.
 */
import { describe, expect, it } from 'vitest';
import defaults from '@build-settings';
import { readBuildSettings } from './buildSettings';

const PAGE = 'http://127.0.0.1:41234/index.html?os=iphone';
const KEY = '3f2a9c4e8b1d7f6a0c5e2b9d4a8f1c3e7b6d0a25';

function settings(tiles: unknown) {
  return { Company: { name: 'Cars' }, OrvaneApi: { ENDPOINT: 'https://dispatch.example/api/', APP_KEY: KEY }, TILES: tiles };
}

describe('the tile setting', () => {
  // The exact comparison matters: a URL parser writes braces in a path as %7B and %7D, and a
  // template changed that way would have no places left.
  it('points the default build at the stand-in tiles on the page origin, places kept', () => {
    expect(readBuildSettings(defaults, PAGE, false).settings?.TILES).toBe('http://127.0.0.1:41234/tiles/{z}/{x}/{y}.png');
  });

  // Unlike the geocoder address, a template keeps its query, here "?style=day".
  it.each([
    ['an absolute https template with a query', 'https://tiles.example/{z}/{x}/{y}.png?style=day', true, 'https://tiles.example/{z}/{x}/{y}.png?style=day'],
    ['a template with a sub-domain place', 'https://{s}.tiles.example/{z}/{x}/{y}.png', true, 'https://{s}.tiles.example/{z}/{x}/{y}.png'],
    ['no setting at all', undefined, true, undefined],
  ])('reads %s', (_case, tiles, production, expected) => {
    const result = readBuildSettings(settings(tiles), PAGE, production);
    expect(result.problem).toBeUndefined();
    expect(result.settings?.TILES).toBe(expected);
  });

  // Each row breaks one rule. The template without {y} shows that all three places are required,
  // and the number 7 is reported as missing, not converted to text.
  it.each([
    ['a relative template in production, as the page is plain http', '/tiles/{z}/{x}/{y}.png', true, /TILES must be an https address/],
    ['plain http in production', 'http://tiles.example/{z}/{x}/{y}.png', true, /TILES must be an https address/],
    ['another scheme', 'file:///tiles/{z}/{x}/{y}.png', false, /TILES must be an http or https address/],
    ['a template without its places', 'https://tiles.example/{z}/{x}.png', false, /TILES must hold \{z\}, \{x\} and \{y\}/],
    ['a number', 7, false, /TILES is missing/],
  ])('refuses %s', (_case, tiles, production, message) => {
    expect(readBuildSettings(settings(tiles), PAGE, production).problem).toMatch(message);
  });
});
