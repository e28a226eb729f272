import { useAuth, useCustomerAuth } from '../providers/app_state';
import { PlaceholderScreen } from './placeholder_screen';
import { CustomerLoginScreen } from './auth/customer_login_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { AdminDashboardScreen } from './admin/admin_dashboard_screen';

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
