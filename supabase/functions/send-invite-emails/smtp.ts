// Sends a message through an SMTP server with nodemailer.
import nodemailer from 'npm:nodemailer@11';
import addressparser from 'npm:nodemailer@11/lib/addressparser';

import type { SendMail } from './sending.ts';

export interface SmtpSettings {
  host: string;
  port: number;
  user?: string;
  password?: string;
  /** The sender address, "Name <address>" or a bare address. */
  from: string;
}

/**
 * The one mailbox a delivery's address names. A text that names several ("a@x, b@x", "a@x; b@x",
 * a group) or none is refused, so that one delivery never reaches more than one inbox.
 */
export function singleRecipient(to: string): string {
  const mailboxes = addressparser(to, { flatten: true });
  if (mailboxes.length > 1) throw new Error('The address names more than one recipient');
  const address = mailboxes[0]?.address.trim() ?? '';
  if (!/^[^\s@<>,;"]+@[^\s@<>,;"]+$/.test(address)) throw new Error('The address is not one e-mail address');
  return address;
}

/** Port 465 speaks TLS from the start; on other ports STARTTLS is used when the server offers it. */
export function smtpSender({ host, port, user, password, from }: SmtpSettings): SendMail {
  const transport = nodemailer.createTransport({
    host,
    port,
    secure: port === 465,
    auth: user ? { user, pass: password ?? '' } : undefined,
    connectionTimeout: 15_000,
    greetingTimeout: 15_000,
    socketTimeout: 30_000,
  });
  const sender = addressparser(from, { flatten: true })[0]?.address || from;
  return async (to, message) => {
    const recipient = singleRecipient(to);
    // The envelope names the one recipient itself, rather than leaving nodemailer to gather it from the headers.
    await transport.sendMail({
      from,
      to: recipient,
      envelope: { from: sender, to: [recipient] },
      subject: message.subject,
      text: message.text,
      html: message.html,
    });
  };
}
