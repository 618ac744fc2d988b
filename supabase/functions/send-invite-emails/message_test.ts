import assert from 'node:assert/strict';

import { buildInviteMessage } from './message.ts';

Deno.test('line breaks in a name cannot add lines to the subject or the text', () => {
  const message = buildInviteMessage(
    { email: 'nina@example.com', familyName: 'Olsons\r\nBcc: all@example.com', inviterName: 'Olivia\n\nClick here' },
    'https://frelmo.test',
  );
  assert.doesNotMatch(message.subject, /[\r\n]/);
  assert.match(message.subject, /^Olivia Click here invited you to join Olsons Bcc: all@example\.com on Frelmo \/ /);
  assert.doesNotMatch(message.text, /^Bcc:/m);
});

Deno.test('an unnamed family and sender get neutral words in both languages', () => {
  const message = buildInviteMessage({ email: 'nina@example.com', familyName: '  ', inviterName: null }, 'https://frelmo.test');
  assert.equal(
    message.subject,
    'Someone invited you to join their family on Frelmo / Alguien te ha invitado a unirte a su familia en Frelmo',
  );
});
