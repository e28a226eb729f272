import { PlaceholderScreen } from '../placeholder_screen';

/** The owner sign-in; a plain page until it is built. */
export function LoginScreen() {
  return <PlaceholderScreen title="Owner login" text="Owner login" />;
}
