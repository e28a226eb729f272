import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { useTapGuard, type TapAction } from '../../core/tap_guard';
import { cloudThumb } from '../../core/utils/cloud_image';
import type { SpaListing } from '../../models/spa_listing';
import { BookNowButton } from './book_now_button';
import { ratingText } from './spa_texts';
import './spa_card.css';

/** The spa's logo in its rounded box, or its initial when there is none or it cannot be loaded. */
export function SpaLogo({ spa }: { spa: SpaListing }) {
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const showImage = spa.logo !== '' && failedFor !== spa.logo;
  return (
    <div className="spa-card-logo">
      {showImage ? (
        <img
          src={cloudThumb(spa.logo, 112, 112)}
          alt=""
          width={56}
          height={56}
          onError={() => setFailedFor(spa.logo)}
        />
      ) : (
        <span className="spa-card-initial" aria-hidden="true">
          {spa.initial}
        </span>
      )}
    </div>
  );
}

/**
 * One spa on the home: logo, name, rating and location; a tap anywhere but on "Book now" opens the
 * spa's details.
 */
export function SpaCard({
  spa,
  reviewsText,
  buttonLabel,
  busy,
  onBookNow,
  onOpen,
}: {
  spa: SpaListing;
  reviewsText: string;
  buttonLabel: string;
  busy: boolean;
  onBookNow: TapAction;
  onOpen: TapAction;
}) {
  const open = useTapGuard(onOpen);
  const location = spa.location;
  return (
    <article className="spa-card" onClick={() => open()} data-testid="spa-card">
      {/* Its click reaches the card's handler; the button is there for the keyboard and screen readers. */}
      <button type="button" className="spa-card-head">
        <SpaLogo spa={spa} />
        <span className="spa-card-text">
          <span className="spa-card-name">{spa.name}</span>
          {spa.reviews > 0 && (
            <span className="spa-card-line">
              <span className="spa-card-rating">★ {ratingText(spa.rating)}</span>
              <span className="spa-card-muted">{`  (${reviewsText})`}</span>
            </span>
          )}
          {location !== '' && <span className="spa-card-line spa-card-muted">{location}</span>}
        </span>
        <IonIcon icon={chevronForward} aria-hidden="true" className="spa-card-chevron" />
      </button>
      <BookNowButton label={buttonLabel} busy={busy} onPressed={onBookNow} size="card" />
    </article>
  );
}
