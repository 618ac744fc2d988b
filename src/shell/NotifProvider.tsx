import { useEffect, type ReactNode } from 'react';

import { setUpNotificationPresentation } from './notificationSetup';

/** Sets how notifications are presented and creates the reminders channel, once at start. */
export function NotifProvider({ children }: { children: ReactNode }) {
  useEffect(() => {
    void setUpNotificationPresentation();
  }, []);
  return <>{children}</>;
}
