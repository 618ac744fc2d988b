/** Sign in with Apple is offered on iOS only: elsewhere there is no button. */
export function AppleSignInButton(_props: { onPress: () => void }) {
  return null;
}
