import { useEffect } from 'react';
import { appNavigator } from '../core/app_navigator';
import { useAuth, useAuthHolder, useCustomerAuth, useCustomerAuthHolder } from '../providers/app_state';
import { PlaceholderScreen } from './placeholder_screen';
import { CustomerLoginScreen } from './auth/customer_login_screen';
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
  const customer = customers.customer;
  if (!customer) return <CustomerLoginScreen />;
  if (customers.needsProfileSetup) {
    return (
      <PlaceholderScreen
        title={{ en: 'Sereva Lumora', hi: 'सेरेवा लुमोरा' }}
        text={{ en: 'Profile set-up', hi: 'प्रोफ़ाइल सेट-अप' }}
        action={{ label: { en: 'Log out', hi: 'लॉग आउट' }, onClick: () => customers.logout() }}
      />
    );
  }
  return (
    <PlaceholderScreen
      title={{ en: 'Sereva Lumora', hi: 'सेरेवा लुमोरा' }}
      text={{ en: `Home · ${customer.mobile}`, hi: `होम · ${customer.mobile}` }}
      action={{ label: { en: 'Log out', hi: 'लॉग आउट' }, onClick: () => customers.logout() }}
    />
  );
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
