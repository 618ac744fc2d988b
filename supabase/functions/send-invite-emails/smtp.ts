// Sends a message through an SMTP server with nodemailer.
import nodemailer from 'npm:nodemailer@11';

import type { SendMail } from './sending.ts';

export interface SmtpSettings {
  host: string;
  port: number;
  user?: string;
  password?: string;
  /** The sender address, "Name <address>" or a bare address. */
  from: string;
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
  return async (to, message) => {
    await transport.sendMail({ from, to, subject: message.subject, text: message.text, html: message.html });
  };
}
