/*
 * Presents a single SpaListing handed in as a prop and lets the customer send an enquiry for it;
 * the listing's details are not fetched again here. Blank fields leave out their part of the page,
 * while missing or broken photos are replaced by placeholders. The button at the foot runs
 * enquire, which passes the spa's id to sendEnquiryAndReport and keeps the button busy through
 * `sending` until that call returns. Language, logout and navigation are handed on to the shared
 * customer actions and appNavigator.
 */
import { IonContent, IonFooter, IonHeader, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, leafOutline } from 'ionicons/icons';
import { useState } from 'react';
import { appNavigator } from '../../core/app_navigator';
import { useTapGuard } from '../../core/tap_guard';
import { useShown } from '../../core/use_shown';
import { cloudThumb } from '../../core/utils/cloud_image';
import { pick } from '../../l10n/app_localizations';
import type { SpaListing } from '../../models/spa_listing';
import { useCustomerAuthHolder, useL10n, useLocaleProvider } from '../../providers/app_state';
import { SpaService } from '../../services/spa_service';
import { BookNowButton } from '../../widgets/customer/book_now_button';
import { CustomerFooter } from '../../widgets/customer/customer_footer';
import { CustomerTopBar } from '../../widgets/customer/customer_top_bar';
import { sendEnquiryAndReport } from '../../widgets/customer/enquiry';
import { ratingText, reviewsText, spaTexts } from '../../widgets/customer/spa_texts';
import { logoutFromPushed, toggleLanguage } from './customer_actions';
import './spa_details_screen.css';

const texts = {
  title: { en: 'Spa details', hi: 'स्पा की जानकारी' },
  back: { en: 'Back', hi: 'वापस' },
  photos: { en: 'Photos', hi: 'तस्वीरें' },
  timings: { en: 'Timings', hi: 'समय' },
  services: { en: 'Services', hi: 'सेवाएँ' },
  website: { en: 'Website', hi: 'वेबसाइट' },
  bookNow: spaTexts.bookNow,
};

function PhotoPlaceholder() {
  return (
    <div className="spa-photo-placeholder" data-testid="spa-photo-placeholder">
      <IonIcon icon={leafOutline} aria-hidden="true" />
    </div>
  );
}

/** One photo: the app's own asset for "assets/…", else the image host's thumbnail; the placeholder if it fails. */
function Photo({ address }: { address: string }) {
  // Kept per photo, so one broken image does not affect its neighbours. Once set it stays set
  // while the component is mounted, and the address is not tried again.
  const [failed, setFailed] = useState(false);
  if (failed) return <PhotoPlaceholder />;
  const src = address.startsWith('assets/') ? address : cloudThumb(address, 560, 280);
  // The empty alt keeps the picture out of the screen reader's way; the strip around it carries
  // the label.
  return <img className="spa-photo" src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * An empty list still gives two placeholder tiles, so the strip keeps its place on the page. The
 * index is part of each key because an address may occur twice: the same "a.jpg" at the first two
 * places becomes "0-a.jpg" and "1-a.jpg".
 */
function PhotoStrip({ photos, label }: { photos: readonly string[]; label: string }) {
  return (
    // Focusable, so that the strip can be scrolled from the keyboard too.
    <div
      className="spa-photo-strip"
      data-testid="spa-photo-strip"
      role="region"
      aria-label={label}
      tabIndex={0}
    >
      {photos.length > 0 ? (
        photos.map((address, index) => (
          <div className="spa-photo-item" key={`${index}-${address}`}>
            <Photo address={address} />
          </div>
        ))
      ) : (
        <>
          <div className="spa-photo-item">
            <PhotoPlaceholder />
          </div>
          <div className="spa-photo-item">
            <PhotoPlaceholder />
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Yields a dt and dd pair, which is valid only inside a dl; the screen renders that list around
 * the rows.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="spa-info-row">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/** One spa as the listing brought it: photos, rating, description, timings, and "Book now" at the foot. */
export function SpaDetailsScreen({ spa }: { spa: SpaListing }) {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const locale = useLocaleProvider();
  const customers = useCustomerAuthHolder();
  const shown = useShown();
  // The initialiser form builds the service once per mounted screen; a plain `new SpaService()` in
  // the body would make another on each render.
  const [service] = useState(() => new SpaService());
  const [sending, setSending] = useState(false);
  const back = useTapGuard(() => appNavigator.pop());

  async function enquire() {
    // `enquire` is given to the button without a tap guard of its own here, so this check turns
    // away a call made while an enquiry is still on its way.
    if (sending) return;
    setSending(true);
    await sendEnquiryAndReport(service, spa.id, l10n);
    // The customer may have gone back while the enquiry was being sent; the state is then left
    // alone.
    if (shown.current) setSending(false);
  }

  const location = spa.location;
  // A spa without reviews shows no rating at all, rather than a score that nobody gave. The dot
  // belongs to the reviews text and needs both parts: 12 reviews and a location give rating,
  // reviews, " · ", location; 0 reviews give the location alone.
  const rated = spa.reviews > 0;
  // Rows with a blank value are dropped, so timings "10 to 8", services "  " and an empty website
  // leave one row, and with no rows the whole list is left out. The labels double as React keys,
  // so they must differ from each other in every language. The cast restores the pair type, which
  // the array literal and filter lose.
  const rows = [
    [t.timings, spa.timings],
    [t.services, spa.services],
    [t.website, spa.website],
  ].filter(([, value]) => value!.trim() !== '') as [string, string][];

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <CustomerTopBar
          onHome={() => appNavigator.popToFirst()}
          onLanguage={() => toggleLanguage(locale)}
          onLogout={() => logoutFromPushed(customers)}
        />
      </IonHeader>
      <IonContent className="customer-page">
        <div className="spa-details">
          <div className="spa-details-title-row">
            <button
              type="button"
              className="spa-details-back tap-target"
              aria-label={t.back}
              title={t.back}
              onClick={() => back()}
            >
              <IonIcon icon={arrowBack} aria-hidden="true" />
            </button>
            <h1 className="spa-details-title">{t.title}</h1>
          </div>
          <PhotoStrip photos={spa.photos} label={t.photos} />
          <div className="spa-details-block">
            <div className="spa-details-main">
              <h2 className="spa-details-name">{spa.name}</h2>
              {(rated || location !== '') && (
                <p className="spa-details-line">
                  {rated && (
                    <>
                      <span className="spa-details-rating">★ {ratingText(spa.rating)}</span>
                      <span className="spa-details-muted">
                        {`  ${reviewsText(l10n, spa.reviews)}${location !== '' ? ' · ' : ''}`}
                      </span>
                    </>
                  )}
                  {location !== '' && <span className="spa-details-muted">{location}</span>}
                </p>
              )}
              {spa.description.trim() !== '' && <p className="spa-details-description">{spa.description}</p>}
            </div>
            {rows.length > 0 && (
              <dl className="spa-details-info">
                {rows.map(([label, value]) => (
                  <InfoRow key={label} label={label} value={value} />
                ))}
              </dl>
            )}
          </div>
        </div>
      </IonContent>
      <IonFooter>
        <div className="spa-details-bar">
          <div className="spa-details-bar-inner">
            <BookNowButton label={t.bookNow} busy={sending} onPressed={enquire} size="bar" />
          </div>
        </div>
        <CustomerFooter />
      </IonFooter>
    </IonPage>
  );
}
