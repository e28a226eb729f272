import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** A plain stand-in for a screen that is not built yet. */
export function PlaceholderScreen({
  title,
  text,
  action,
}: {
  title: string;
  text: string;
  action?: { label: string; onClick: () => void };
}) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p style={{ textAlign: 'center', marginTop: 48 }}>{text}</p>
        {action && (
          <div style={{ textAlign: 'center' }}>
            <IonButton onClick={action.onClick}>{action.label}</IonButton>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
