/*
 * Lets a signed-in customer search the spas and send an enquiry to one. The first load, a pull to
 * refresh and Retry all end in `fetchSpas`, which fills `spas` and records the outcome in `state`;
 * the body is then chosen from those two. The search text is not sent to the service: it filters
 * the loaded list on each render. Enquiries run beside the loading and are tracked by spa id, so
 * one card can be busy while the others stay usable.
 */
import {
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useTapGuard } from '../../core/tap_guard';
import { useLatestLoad } from '../../core/use_latest_load';
import { useShown } from '../../core/use_shown';
import { pick } from '../../l10n/app_localizations';
import { useCustomerAuthHolder, useL10n, useLocaleProvider } from '../../providers/app_state';
import type { SpaListing } from '../../models/spa_listing';
import { SpaService } from '../../services/spa_service';
import { CustomerFooter } from '../../widgets/customer/customer_footer';
import { CustomerTopBar } from '../../widgets/customer/customer_top_bar';
import { sendEnquiryAndReport } from '../../widgets/customer/enquiry';
import { SpaCard } from '../../widgets/customer/spa_card';
import { reviewsText, spaTexts } from '../../widgets/customer/spa_texts';
import { Spinner } from '../../widgets/spinner';
import { openSpaDetails, toggleLanguage } from './customer_actions';
import { focusFieldInput } from '../../widgets/customer/customer_form_parts';
import { filterSpas } from './spa_search';
import './customer_home_screen.css';
import { failureText } from '../../widgets/failure_text';

const texts = {
  hello: { en: 'Hello', hi: 'नमस्ते' },
  title: { en: 'Find your spa', hi: 'अपना स्पा खोजें' },
  hint: { en: 'Search by name or area', hi: 'नाम या इलाके से खोजें' },
  none: { en: 'No spas found', hi: 'कोई स्पा नहीं मिला' },
  bookNow: spaTexts.bookNow,
};

// Not translated: the same English in both languages.
const genericFailure = 'Something went wrong. Please try again.';
const retry = 'Retry';

/**
 * The body looks at `loading` first and at `failed` second. `error` holds a text only together
 * with `failed`, and both are reset when a new load starts.
 */
interface LoadState {
  loading: boolean;
  failed: boolean;
  error: string | null;
}

/** The signed-in customer's home: every spa, searched as the customer types, each with "Book now". */
export function CustomerHomeScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const locale = useLocaleProvider();
  const customers = useCustomerAuthHolder();
  const shown = useShown();
  // The function form creates the service once; a plain `new SpaService()` as the argument would
  // build another on every render.
  const [service] = useState(() => new SpaService());
  const [query, setQuery] = useState('');
  const [spas, setSpas] = useState<readonly SpaListing[]>([]);
  const [state, setState] = useState<LoadState>({ loading: true, failed: false, error: null });
  // Ids of the spas whose enquiry is under way. The set is replaced, not changed in place, because
  // React skips an update that hands back the same object.
  const [inFlight, setInFlight] = useState<ReadonlySet<number>>(() => new Set());
  const search = useRef<HTMLInputElement>(null);
  // Loads may overlap (pull to refresh, Retry): only the latest one's outcome is shown.
  const latest = useLatestLoad();

  /** Pull to refresh and Retry: the spinner in place of the list until the answer is in. */
  function load(): Promise<void> {
    // The earlier list stays in `spas` during the reload and is merely hidden, since the body
    // checks `loading` before it looks at the results.
    setState({ loading: true, failed: false, error: null });
    return fetchSpas();
  }

  // Leaves the loading flag to its caller: `load` sets it first, while the opening effect relies
  // on the initial state having it set already.
  function fetchSpas(): Promise<void> {
    return latest.run(() => service.fetchSpas(), {
      onData: (answer) => {
        setSpas(answer);
        setState({ loading: false, failed: false, error: null });
      },
      // `spas` is left as it was; the error takes the place of the list until another load
      // succeeds.
      onError: (error) =>
        setState({ loading: false, failed: true, error: failureText(error, genericFailure) }),
    });
  }

  useEffect(() => {
    // Once, when the home opens (it starts in the loading state).
    void fetchSpas();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function enquire(spa: SpaListing) {
    // A further tap on a spa whose enquiry is still running does nothing; a tap on another spa
    // goes through.
    if (inFlight.has(spa.id)) return;
    // Built from the latest set, not from the one this render saw, so overlapping enquiries keep
    // each other's marks: with 3 running, a tap on 7 gives {3, 7}, and when 3 ends {7} is left.
    setInFlight((ids) => new Set(ids).add(spa.id));
    await sendEnquiryAndReport(service, spa.id, l10n);
    // The screen may have gone during the wait. `shown` is a ref, so this reads its present value
    // and not the one from when the tap began.
    if (!shown.current) return;
    setInFlight((ids) => {
      const rest = new Set(ids);
      rest.delete(spa.id);
      return rest;
    });
  }

  // The customer is on the home already, so the top bar's home action closes the keyboard and
  // empties the search. It does not load the spas again.
  function goHome() {
    search.current?.blur();
    setQuery('');
  }

  const retryTap = useTapGuard(load);
  // Worked out on each render and not stored, so a refresh that arrives in the middle of a search
  // is filtered by the text still in the field.
  const results = filterSpas(spas, query);

  // The order of these cases matters: before the first answer `spas` is empty, and testing the
  // results first would show "No spas found" while loading or after a failure.
  let body;
  if (state.loading) {
    body = (
      <div className="customer-home-state">
        <Spinner size={36} stroke={3} color="#0F6E56" />
      </div>
    );
  } else if (state.failed) {
    body = (
      <div className="customer-home-state" role="alert">
        <p className="customer-home-muted">{state.error ?? ''}</p>
        <button type="button" className="customer-home-retry" onClick={() => retryTap()}>
          {retry}
        </button>
      </div>
    );
  } else if (results.length === 0) {
    // Reached both when the service returned no spas and when the query matches none of them.
    body = (
      <div className="customer-home-state">
        <p className="customer-home-muted">{t.none}</p>
      </div>
    );
  } else {
    body = (
      <div className="customer-home-cards">
        {results.map((spa) => (
          <SpaCard
            key={spa.id}
            spa={spa}
            reviewsText={reviewsText(l10n, spa.reviews)}
            buttonLabel={t.bookNow}
            busy={inFlight.has(spa.id)}
            onBookNow={() => enquire(spa)}
            onOpen={() => openSpaDetails(spa)}
          />
        ))}
      </div>
    );
  }

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <CustomerTopBar
          onHome={goHome}
          onLanguage={() => toggleLanguage(locale)}
          onLogout={() => customers.logout()}
        />
      </IonHeader>
      <IonContent className="customer-page">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // The refresher stays open until `complete()` is called; `finally` calls it whichever
            // way the load settles.
            void load().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="customer-home">
          <span className="customer-home-hello">{t.hello}</span>
          <h1 className="customer-home-title">{t.title}</h1>
          <div className="customer-search-field" onMouseDown={focusFieldInput}>
            <IonIcon icon={searchOutline} aria-hidden="true" className="customer-search-icon" />
            <input
              ref={search}
              className="customer-bare-input"
              type="search"
              aria-label={t.hint}
              placeholder={t.hint}
              enterKeyHint="search"
              value={query}
              onChange={(event) => setQuery(event.target.value)}
              onKeyDown={(event) => {
                // The list has followed each keystroke, so Enter has nothing to submit and only
                // gives up the focus, which closes the on-screen keyboard.
                if (event.key === 'Enter') event.currentTarget.blur();
              }}
            />
          </div>
          {body}
        </div>
      </IonContent>
      <IonFooter>
        <CustomerFooter />
      </IonFooter>
    </IonPage>
  );
}
