/*
 * Builds raw messages by hand, runs them through parseMessage and compares the whole result. One
 * sample is multipart with encoded words and both transfer encodings; the other has no sender or
 * recipient headers and leans on the envelope.
 */
import { parseMessage } from './message';

const crlf = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'), 'latin1');

describe('reading a caught e-mail', () => {
  it('reads the headers and both bodies of a multipart message in the mailers’ encodings', () => {
    // The boundary itself starts with two dashes, so its delimiter lines carry four. The space
    // before "a Frelmo" comes from inside the base64 word, since white space between adjacent
    // encoded words is dropped.
    const raw = crlf(`From: Frelmo <invites@frelmo.local>
To: amelie@example.com
Subject: =?UTF-8?Q?Am=C3=A9lie_te_ha_invitado?= =?UTF-8?B?IGEgRnJlbG1v?=
MIME-Version: 1.0
Content-Type: multipart/alternative;
 boundary="--_b1"

----_b1
Content-Type: text/plain; charset=utf-8
Content-Transfer-Encoding: quoted-printable

Hola Am=C3=A9lie, =
pulsa aqu=C3=AD.
----_b1
Content-Type: text/html; charset=utf-8
Content-Transfer-Encoding: base64

${Buffer.from('<p>Hola <b>Amélie</b></p>').toString('base64')}
----_b1--
`);
    expect(parseMessage(raw)).toEqual({
      from: 'Frelmo <invites@frelmo.local>',
      to: ['amelie@example.com'],
      subject: 'Amélie te ha invitado a Frelmo',
      text: 'Hola Amélie, pulsa aquí.',
      html: '<p>Hola <b>Amélie</b></p>',
    });
  });

  it('takes the recipients of the envelope, and a single-part body as it is', () => {
    const raw = crlf('Subject: Plain\nContent-Type: text/plain\n\nJust text.\n');
    expect(parseMessage(raw, { from: 'a@example.com', to: ['b@example.com', 'c@example.com'] })).toEqual({
      from: 'a@example.com',
      to: ['b@example.com', 'c@example.com'],
      subject: 'Plain',
      text: 'Just text.',
      html: null,
    });
  });
});
