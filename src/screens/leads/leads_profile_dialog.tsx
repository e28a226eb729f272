/*
 * Shows one lead's profile as label and value lines inside a dialog. `profileLines` turns the
 * profile into ordered pairs of text, and `LeadsProfileDialog` draws each pair, passing the value
 * through `screenDash`. Whether the dialog is open and which profile it holds are both decided by
 * the caller.
 */
import { AdminDialog } from '../../widgets/admin_dialog';
import { screenDash } from '../../core/utils/empty_mark';
import { dayText } from '../../core/utils/day_text';
import { pick } from '../../l10n/app_localizations';
import { leadCap, type LeadProfile } from '../../models/lead_models';
import { useL10n } from '../../providers/app_state';
import { PillButton } from '../../widgets/admin_ui';
import { leadsTexts } from './leads_texts';

/** The lines of the profile, label and value, in the order shown. */
export function profileLines(profile: LeadProfile, t: ReturnType<typeof pick<typeof leadsTexts>>) {
  // Empty parts are dropped before joining, so an enquiry without a time shows its day alone, with
  // no trailing separator.
  const sent = [dayText(profile.date, ''), profile.time].filter((part) => part !== '').join(' · ');
  // The dialog uses each label as its React key, so the labels must differ from one another in
  // every language.
  return [
    [t.name, profile.name],
    [t.mobile, profile.mobile],
    [t.email, profile.email],
    [t.gender, leadCap(profile.gender)],
    [t.dob, dayText(profile.dob, '')],
    [t.enquirySent, sent],
    [t.status, profile.status],
    [t.total, String(profile.total)],
    [t.firstEnquiry, dayText(profile.firstDate, '')],
  ] as const;
}

/** The customer behind an enquiry, in a dialog; a tap outside or "Close" closes it. */
export function LeadsProfileDialog({
  profile,
  open,
  onClose,
  onClosed,
}: {
  /**
   * Null leaves the dialog without content. The lines are drawn whenever a profile is given,
   * whatever `open` says, so keeping it until `onClosed` keeps the text in place while the dialog
   * closes.
   */
  profile: LeadProfile | null;
  open: boolean;
  /**
   * Wired to both the "Close" button and the dialog's `onWillDismiss`, so a repeated call should
   * be harmless.
   */
  onClose: () => void;
  /** Once the dialog has gone. */
  onClosed: () => void;
}) {
  const t = pick(useL10n(), leadsTexts);
  return (
    <AdminDialog
      isOpen={open}
      className="leads-profile-modal"
      label={t.profileTitle}
      onWillDismiss={onClose}
      onDidDismiss={onClosed}
    >
      {profile && (
        <div className="leads-profile">
          <div className="leads-profile-top">
            <h2 className="leads-profile-title">{t.profileTitle}</h2>
            <PillButton label={t.close} outlined small onPressed={onClose} />
          </div>
          <dl className="leads-profile-lines">
            {profileLines(profile, t).map(([label, value]) => (
              <div key={label} className="leads-profile-line">
                <dt className="leads-profile-label">{label}</dt>
                <dd className="leads-profile-value">{screenDash(value)}</dd>
              </div>
            ))}
          </dl>
        </div>
      )}
    </AdminDialog>
  );
}
