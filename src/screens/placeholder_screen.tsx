import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useTapGuard } from '../core/tap_guard';
import type { TextPair } from '../l10n/app_localizations';
import { useL10n } from '../providers/app_state';

/**
 * A plain stand-in for a screen that is not built yet. Its texts come in both languages; the action
 * returns the promise of its work, and taps while it runs are ignored.
 */
export function PlaceholderScreen({
  title,
  text,
  action,
}: {
  title: TextPair;
  text: TextPair;
  action?: { label: TextPair; onClick: () => unknown };
}) {
  const language = useL10n().localeName;
  const tap = useTapGuard(action?.onClick);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title[language]}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <main>
          <p style={{ textAlign: 'center', marginTop: 48 }}>{text[language]}</p>
          {action && (
            <div style={{ textAlign: 'center' }}>
              <IonButton style={{ height: 48 }} onClick={() => tap()}>
                {action.label[language]}
              </IonButton>
            </div>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
