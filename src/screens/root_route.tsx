import { useAuth, useCustomerAuth } from '../providers/app_state';
import { CustomerLoginScreen } from './auth/customer_login_screen';
import { CustomerHomeScreen } from './customer/customer_home_screen';
import { CustomerProfileSetupScreen } from './customer/customer_profile_setup_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { AdminDashboardScreen } from './admin/admin_dashboard_screen';
import { openProfile } from './admin/console_openers';
import { openCustomerProfile } from './customer/customer_actions';
import { bindKitOpeners } from '../widgets/kit_openers';

/**
 * The first route: the screen follows the session state alone. The holders' own changes of the stack
 * (back to this route at a sign-in, a sign-out or an expiry) are theirs; a later notification of a
 * holder (a profile refresh) only redraws this view and never closes the screens above it.
 */
export function RootRoute() {
  const auth = useAuth();
  const customers = useCustomerAuth();

  const user = auth.user;
  if (user) {
    return user.role === 1 ? <AdminDashboardScreen /> : <DashboardScreen />;
  }
  if (!customers.customer) return <CustomerLoginScreen />;
  return customers.needsProfileSetup ? <CustomerProfileSetupScreen /> : <CustomerHomeScreen />;
}

/** The stack's root: one function for the life of the app. */
export const rootPage = () => <RootRoute />;

/** Hands the kit's frames the screens they lead to (the kit imports no screen). */
export function bindScreenOpeners(): void {
  bindKitOpeners({ profile: openProfile, customerProfile: openCustomerProfile });
}
