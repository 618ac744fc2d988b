// The invitation e-mail: English, then Spanish, in one message; plain text and simple HTML.

export interface InviteDetails {
  /** The invited address: the one to sign in with. */
  email: string;
  familyName: string | null;
  inviterName: string | null;
}

export interface InviteMessage {
  subject: string;
  text: string;
  html: string;
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

/** A name for a line of text or a header: control characters (line breaks among them) become blanks. */
function plain(value: string): string {
  // deno-lint-ignore no-control-regex
  return value.replace(/[\u0000-\u001f\u007f]+/g, ' ').trim();
}

/** The wording of one language. */
interface Wording {
  subject: (inviter: string, family: string) => string;
  lines: (inviter: string, family: string, email: string) => string[];
  fallbackInviter: string;
  fallbackFamily: string;
  open: string;
}

const ENGLISH: Wording = {
  subject: (inviter, family) => `${inviter} invited you to join ${family} on Frelmo`,
  lines: (inviter, family, email) => [
    `${inviter} invited you to join ${family} on Frelmo, where a household keeps a shared record of its dogs and cats.`,
    `To join, install Frelmo or open it on the web, then sign up or log in with this e-mail address: ${email}`,
  ],
  fallbackInviter: 'Someone',
  fallbackFamily: 'their family',
  open: 'Open Frelmo',
};

const SPANISH: Wording = {
  subject: (inviter, family) => `${inviter} te ha invitado a unirte a ${family} en Frelmo`,
  lines: (inviter, family, email) => [
    `${inviter} te ha invitado a unirte a ${family} en Frelmo, donde un hogar lleva un registro compartido de sus perros y gatos.`,
    `Para unirte, instala Frelmo o ábrelo en la web y luego crea una cuenta o inicia sesión con este correo electrónico: ${email}`,
  ],
  fallbackInviter: 'Alguien',
  fallbackFamily: 'su familia',
  open: 'Abrir Frelmo',
};

function names(wording: Wording, details: InviteDetails) {
  const inviter = details.inviterName ? plain(details.inviterName) : '';
  const family = details.familyName ? plain(details.familyName) : '';
  return {
    inviter: inviter || wording.fallbackInviter,
    family: family || wording.fallbackFamily,
    email: plain(details.email),
  };
}

/** Builds the message; `appUrl` is the product site's address. */
export function buildInviteMessage(details: InviteDetails, appUrl: string): InviteMessage {
  const languages = [ENGLISH, SPANISH];
  const site = plain(appUrl);

  const subject = languages
    .map((wording) => {
      const { inviter, family } = names(wording, details);
      return wording.subject(inviter, family);
    })
    .join(' / ');

  const text = languages
    .map((wording) => {
      const { inviter, family, email } = names(wording, details);
      return [...wording.lines(inviter, family, email), `${wording.open}: ${site}`].join('\n\n');
    })
    .join('\n\n---\n\n');

  const htmlSections = languages.map((wording) => {
    const { inviter, family, email } = names(wording, details);
    const paragraphs = wording
      .lines(escapeHtml(inviter), `<strong>${escapeHtml(family)}</strong>`, `<strong>${escapeHtml(email)}</strong>`)
      .map((line) => `<p>${line}</p>`)
      .join('\n');
    return `${paragraphs}\n<p><a href="${escapeHtml(site)}">${escapeHtml(wording.open)}</a></p>`;
  });
  const html = [
    '<!doctype html>',
    '<html><body style="font-family: sans-serif; line-height: 1.5;">',
    htmlSections.join('\n<hr>\n'),
    '</body></html>',
  ].join('\n');

  return { subject, text, html };
}
