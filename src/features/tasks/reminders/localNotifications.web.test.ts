/*
 * Checks that the web functions settle without failing, and that permission reads as granted with
 * no further prompt, so callers have nothing to ask.
 */
import * as web from './localNotifications.web';

it('does nothing on the web, and never fails', async () => {
  await expect(
    web.scheduleLocalNotif({ identifier: 'n', content: { title: 't', data: {} }, trigger: { type: 'daily', hour: 8, minute: 0 } }),
  ).resolves.toBeUndefined();
  await expect(web.cancelLocalNotif('n')).resolves.toBeUndefined();
  await expect(web.getNotifPermission()).resolves.toEqual({ granted: true, canAskAgain: false });
  expect(() => web.openNotifSettings()).not.toThrow();
});
