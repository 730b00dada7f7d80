const HEAD = '<!DOCTYPE html><html><head>'
  + '<meta name="viewport" content="width=device-width, initial-scale=1">'
  + '<meta name="apple-mobile-web-app-capable" content="yes">'
  + '<style>html, body { -webkit-text-size-adjust: none; text-size-adjust: none; font-family: Helvetica; }</style>'
  + '</head><body>';
const TAIL = '</body></html>';

/**
 * A fragment of HTML made into a small page at the device's width, which the
 * reader may zoom; a text that is a whole page already stays as it is.
 */
export function mobilePage(text: string): string {
  return text.includes('</html>') ? text : `${HEAD}${text}${TAIL}`;
}
