/**
 * Reads an e-mail as a mail client shows it: sender, recipients, subject, and the plain-text and
 * HTML bodies, from headers (with encoded words), multipart bodies and the quoted-printable or
 * base64 transfer encodings that mailers use.
 */

export interface MailMessage {
  from: string;
  to: string[];
  subject: string;
  text: string | null;
  html: string | null;
}

/**
 * Header names are lower-cased keys, and the body stays as raw bytes until its transfer encoding
 * and charset are applied.
 */
interface Part {
  headers: Map<string, string>;
  body: Buffer;
}

function splitHeaders(raw: Buffer): Part {
  // Latin1 maps each byte to one character, so positions found in the text are also byte positions
  // in the buffer and the body can be cut out unharmed.
  const text = raw.toString('latin1');
  // The first blank line ends the headers. Without one, the whole input counts as headers and the
  // body is empty.
  const end = /\r?\n\r?\n/.exec(text);
  const head = end ? text.slice(0, end.index) : text;
  const bodyStart = end ? end.index + end[0].length : text.length;
  const headers = new Map<string, string>();
  // Folded header lines continue with white space.
  for (const line of head.replace(/\r?\n[ \t]+/g, ' ').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    // A line with no colon, or with nothing before it, is skipped. When a header is repeated, the
    // last one wins.
    if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return { headers, body: raw.subarray(Buffer.byteLength(text.slice(0, bodyStart), 'latin1')) };
}

function parameter(header: string, name: string): string | null {
  // Group 1 holds a quoted value, which may contain semicolons or spaces; group 2 holds a bare
  // value, which ends at either.
  const match = new RegExp(`;\\s*${name}\\s*=\\s*(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header);
  return match ? (match[1] ?? match[2] ?? null) : null;
}

function decodeQuotedPrintable(text: string): Buffer {
  const bytes: number[] = [];
  const soft = text.replace(/=\r?\n/g, '');
  for (let i = 0; i < soft.length; i++) {
    const hex = soft.slice(i + 1, i + 3);
    // An equals sign without two hex digits after it is kept as a literal character. `=C3=AD`
    // gives the bytes C3 and AD, which become "í" only when the charset is applied.
    if (soft[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else bytes.push(soft.charCodeAt(i) & 0xff);
  }
  return Buffer.from(bytes);
}

function decodeBody(part: Part): Buffer {
  const encoding = (part.headers.get('content-transfer-encoding') ?? '').toLowerCase();
  if (encoding === 'base64') return Buffer.from(part.body.toString('latin1').replace(/\s+/g, ''), 'base64');
  if (encoding === 'quoted-printable') return decodeQuotedPrintable(part.body.toString('latin1'));
  return part.body;
}

function asText(bytes: Buffer, contentType: string): string {
  const charset = (parameter(contentType, 'charset') ?? 'utf-8').toLowerCase();
  return new TextDecoder(charset === 'us-ascii' ? 'utf-8' : charset, { fatal: false }).decode(bytes);
}

/** Headers may carry `=?charset?B|Q?…?=` words for text outside ASCII. */
export function decodeWords(value: string): string {
  // Headers were read as latin1, so this restores their bytes and reads them as UTF-8, which keeps
  // unencoded accents intact.
  const raw = Buffer.from(value, 'latin1').toString('utf8');
  return raw.replace(/=\?([^?]+)\?([BbQq])\?([^?]*)\?=(\s+(?==\?))?/g, (_, charset: string, kind: string, text: string) => {
    const bytes = kind.toUpperCase() === 'B' ? Buffer.from(text, 'base64') : decodeQuotedPrintable(text.replace(/_/g, ' '));
    return asText(bytes, `text/plain; charset=${charset}`);
  });
}

/**
 * Walks nested multiparts depth first and fills `found` in place. The first plain-text and the
 * first HTML part win; later ones and attachments are passed over.
 */
function collect(part: Part, found: { text: string | null; html: string | null }): void {
  const contentType = part.headers.get('content-type') ?? 'text/plain';
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  if (type.startsWith('multipart/')) {
    const boundary = parameter(contentType, 'boundary');
    if (!boundary) return;
    const text = part.body.toString('latin1');
    // The boundary is escaped because it may hold regex characters. The line breaks around each
    // delimiter go with it, so a piece starts straight at its headers.
    const pieces = text.split(new RegExp(`\\r?\\n?--${boundary.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:--)?[ \\t]*\\r?\\n?`));
    // The first piece is whatever precedes the first delimiter, so it is not a part.
    for (const piece of pieces.slice(1)) {
      if (piece.trim() === '') continue;
      collect(splitHeaders(Buffer.from(piece, 'latin1')), found);
    }
    return;
  }
  if ((part.headers.get('content-disposition') ?? '').toLowerCase().startsWith('attachment')) return;
  if (type === 'text/plain' && found.text === null) found.text = asText(decodeBody(part), contentType).trim();
  if (type === 'text/html' && found.html === null) found.html = asText(decodeBody(part), contentType).trim();
}

export function parseMessage(raw: Buffer, envelope: { from?: string; to?: string[] } = {}): MailMessage {
  const top = splitHeaders(raw);
  const found = { text: null as string | null, html: null as string | null };
  collect(top, found);
  // Envelope recipients replace the To header when there are some, whereas for the sender the From
  // header comes first and the envelope is the fallback.
  const to = envelope.to?.length ? envelope.to : (top.headers.get('to') ?? '').split(',').map((t) => decodeWords(t.trim())).filter(Boolean);
  return {
    from: decodeWords(top.headers.get('from') ?? envelope.from ?? ''),
    to,
    subject: decodeWords(top.headers.get('subject') ?? ''),
    text: found.text,
    html: found.html,
  };
}
