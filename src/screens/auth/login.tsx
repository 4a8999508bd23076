import { defineScreen } from '../../navigations/navigation_service';
import { PlaceholderPage } from '../../widgets/placeholder/placeholder_page';

/** The sign-in screen. */
export const Login = defineScreen('Login', function Login() {
  return <PlaceholderPage title="Login" />;
});
