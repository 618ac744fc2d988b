import { ChangeEmailForm } from './ChangeEmailForm';

/** The settings stack's change-of-address page. */
export function ChangeEmailPage() {
  return <ChangeEmailForm />;
}
