/*
 * Greets the signed-in owner by spa name and offers a logout, with title and body text chosen by
 * role. All it shows comes from the auth holder's user; the body is placeholder text.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { logOutOutline } from 'ionicons/icons';
import { useTapGuard } from '../../core/tap_guard';
import { useAuth } from '../../providers/app_state';

/** The home of a signed-in owner whose role has no console in the app (English only). */
export function DashboardScreen() {
  const auth = useAuth();
  // The sign-out is immediate (the holder returns to the first route); a second tap waits for the first.
  const logOut = useTapGuard(() => auth.logout());
  // Without a user, as can happen around a logout, an empty page is rendered, because the markup
  // below reads the user's fields. The hooks have to stay above that early return so that their
  // order is the same on every render.
  const user = auth.user;
  if (!user) return <IonPage />;
  // Only the number 0 counts as super admin; every other role that gets here is shown as "Admin".
  const superAdmin = user.role === 0;
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{superAdmin ? 'Super Admin' : 'Admin'}</IonTitle>
          <IonButtons slot="end">
            <IonButton title="Log out" aria-label="Log out" onClick={() => logOut()}>
              <IonIcon slot="icon-only" icon={logOutOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            minHeight: '100%',
            display: 'grid',
            placeItems: 'center',
            padding: 24,
            boxSizing: 'border-box',
          }}
        >
          <div style={{ textAlign: 'center' }}>
            <h1
              style={{
                fontFamily: 'var(--font-display)',
                fontSize: 28,
                fontWeight: 600,
                color: '#0A4D3C',
                margin: 0,
              }}
            >
              Welcome, {user.spaName}
            </h1>
            <p style={{ marginTop: 12 }}>
              {superAdmin ? 'SuperAdminDashboard screen comes here.' : 'AdminDashboard screen comes here.'}
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
