/**
 * A Content-Type header read by RFC 9110's grammar (sections 8.3.1, 5.6.2,
 * 5.6.4 and 5.6.6):
 *
 *   media-type      = type "/" subtype parameters
 *   type, subtype   = token
 *   parameters      = *( OWS ";" OWS [ parameter ] )
 *   parameter       = parameter-name "=" parameter-value
 *   parameter-name  = token
 *   parameter-value = ( token / quoted-string )
 *   token           = 1*tchar
 *   tchar           = "!" / "#" / "$" / "%" / "&" / "'" / "*" / "+" / "-" / "."
 *                     / "^" / "_" / "`" / "|" / "~" / DIGIT / ALPHA
 *   quoted-string   = DQUOTE *( qdtext / quoted-pair ) DQUOTE
 *   qdtext          = HTAB / SP / %x21 / %x23-5B / %x5D-7E / obs-text
 *   quoted-pair     = "\" ( HTAB / SP / VCHAR / obs-text )
 *   OWS             = *( SP / HTAB )
 *
 * Empty parameters between semicolons are allowed ("a/b; c=d;" and
 * "a/b;; c=d"); a parameter without "=" and a value ("a/b; c", "a/b; c=")
 * is not. White space around the whole field value is not part of it.
 */

export type MediaType = {
  /** Type and subtype, lower case ("application/json"). */
  type: string;
  /** Parameters by lower-case name; a quoted value without its quotes and escapes. */
  parameters: Record<string, string>;
};

export class MediaTypeSyntaxError extends Error {
  constructor(header: string, at: number) {
    super(`Unparsable media type "${header}" at ${at}`);
    this.name = 'MediaTypeSyntaxError';
  }
}

const TCHAR = /[!#$%&'*+\-.^_`|~0-9A-Za-z]/;
const QDTEXT = /[\t \x21\x23-\x5B\x5D-\x7E\x80-\xFF]/;
const QUOTED = /[\t \x21-\x7E\x80-\xFF]/;

/** Parses a Content-Type value; throws MediaTypeSyntaxError for anything the grammar does not allow. */
export function parseMediaType(header: string): MediaType {
  const text = header.replace(/^[ \t]+|[ \t]+$/g, '');
  let at = 0;
  const fail = (): never => {
    throw new MediaTypeSyntaxError(header, at);
  };
  const token = (): string => {
    const start = at;
    while (at < text.length && TCHAR.test(text[at] as string)) at++;
    if (at === start) fail();
    return text.slice(start, at);
  };
  const ows = () => {
    while (text[at] === ' ' || text[at] === '\t') at++;
  };
  const quotedString = (): string => {
    at++; // the opening quote
    let value = '';
    while (at < text.length && text[at] !== '"') {
      const ch = text[at] as string;
      if (ch === '\\') {
        const next = text[at + 1];
        if (next === undefined || !QUOTED.test(next)) fail();
        value += next;
        at += 2;
      } else {
        if (!QDTEXT.test(ch)) fail();
        value += ch;
        at++;
      }
    }
    if (text[at] !== '"') fail();
    at++;
    return value;
  };

  const type = token();
  if (text[at] !== '/') fail();
  at++;
  const subtype = token();
  const parameters: Record<string, string> = Object.create(null);
  while (at < text.length) {
    ows();
    if (text[at] !== ';') fail();
    at++;
    ows();
    // an empty parameter: the next ";" or the end
    if (at === text.length || text[at] === ';') continue;
    const name = token().toLowerCase();
    if (text[at] !== '=') fail();
    at++;
    const value = text[at] === '"' ? quotedString() : token();
    // the first of a repeated name counts
    if (!(name in parameters)) parameters[name] = value;
  }
  return { type: `${type}/${subtype}`.toLowerCase(), parameters };
}
