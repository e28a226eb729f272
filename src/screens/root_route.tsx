import { useEffect } from 'react';
import { appNavigator } from '../core/app_navigator';
import { useAuth, useAuthHolder, useCustomerAuth, useCustomerAuthHolder } from '../providers/app_state';
import { CustomerLoginScreen } from './auth/customer_login_screen';
import { CustomerHomeScreen } from './customer/customer_home_screen';
import { CustomerProfileSetupScreen } from './customer/customer_profile_setup_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { AdminDashboardScreen } from './admin/admin_dashboard_screen';

/**
 * The first route: the screen follows the session state alone. Signing in or out never navigates;
 * the holders change and this view shows what fits.
 */
export function RootRoute() {
  const auth = useAuth();
  const customers = useCustomerAuth();
  useReturnToFirstRouteWhileOwnerShown();

  const user = auth.user;
  if (user) {
    return user.role === 1 ? <AdminDashboardScreen /> : <DashboardScreen />;
  }
  if (!customers.customer) return <CustomerLoginScreen />;
  return customers.needsProfileSetup ? <CustomerProfileSetupScreen /> : <CustomerHomeScreen />;
}

/**
 * After every notification of the owner holder while an owner is shown, the routes above the first
 * are popped once the frame is drawn: a sign-in from the pushed owner sign-in, a profile change.
 */
function useReturnToFirstRouteWhileOwnerShown(): void {
  const auth = useAuthHolder();
  const customers = useCustomerAuthHolder();
  useEffect(() => {
    const check = () => {
      requestAnimationFrame(() => {
        if (auth.user && appNavigator.canPop()) void appNavigator.popToFirst();
      });
    };
    check();
    return auth.subscribe(check);
  }, [auth, customers]);
}
