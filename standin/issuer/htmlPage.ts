import { createHash } from 'node:crypto';
import type { RouteAnswer } from '../server';

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text for an HTML text node or a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character]);
}

/** A hidden form field, both halves escaped. */
export function hiddenField(name: string, value: string): string {
  return `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`;
}

export interface PageOptions {
  status?: number;
  title: string;
  /** Markup of the body; every text in it must have gone through escapeHtml. */
  body: string;
  /** The Content-Security-Policy of the page; no script and no outside source by default. */
  policy?: string;
  /** A script of the page, run at the end of its body; the default policy then allows it, by its hash, and no other. */
  script?: string;
}

const PAGE_STYLE = 'body{font:16px/1.4 sans-serif;margin:0;padding:20px;color:#222;background:#fff}'
  + 'h1{font-size:20px}label{display:block;margin:12px 0 4px}input[type=password],input[type=text]{font-size:16px;padding:8px;width:100%;box-sizing:border-box}'
  + 'button{font-size:16px;padding:10px 18px;margin-top:16px;background:#1a4f8b;color:#fff;border:0;border-radius:4px}';

const NO_SCRIPT_POLICY = "default-src 'none'; style-src 'unsafe-inline'; form-action http: https:; base-uri 'none'";

const scriptHash = (script: string): string => `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;

function defaultPolicy(script: string | undefined): string {
  return script === undefined ? NO_SCRIPT_POLICY : NO_SCRIPT_POLICY.replace("default-src 'none';", `default-src 'none'; script-src ${scriptHash(script)};`);
}

/** A small phone-sized HTML page of the stand-in's outside services. */
export function htmlPage(options: PageOptions): RouteAnswer {
  // A script is code of the stand-in, never text from a request: "</" cannot be in it.
  if (options.script?.includes('</')) throw new Error('a page script may not hold "</"');
  return {
    status: options.status ?? 200,
    contentType: 'text/html; charset=utf-8',
    headers: { 'Content-Security-Policy': options.policy ?? defaultPolicy(options.script) },
    body: `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">`
      + '<meta name="viewport" content="width=device-width, initial-scale=1">'
      + `<title>${escapeHtml(options.title)}</title><style>${PAGE_STYLE}</style></head>`
      + `<body>${options.body}${options.script === undefined ? '' : `<script>${options.script}</script>`}</body></html>`,
  };
}
