/*
 * Draws the owner's dashboard from one `DashboardData` value that stays null until a load
 * succeeds. An effect loads it once somebody is signed in and loads it again whenever
 * `DataEvents.changed` fires, so a change saved elsewhere reaches the figures here. Every render
 * then derives the stat cards, tiles and expiring list afresh from that value, the texts of the
 * current language and the window's width. Tiles and quick links name their actions by `Act`, and
 * the `actions` table turns those into labels and openers. The open tile is kept here rather than
 * in the tiles, so that opening one closes another.
 */
import { IonPage } from '@ionic/react';
import { screenMark } from '../../core/utils/empty_mark';
import {
  cardOutline,
  cubeOutline,
  documentTextOutline,
  downloadOutline,
  libraryOutline,
  peopleOutline,
  receiptOutline,
  storefrontOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { sessionGeneration } from '../../core/session_generation';
import { latestLoad } from '../../core/use_latest_load';
import { DataEvents } from '../../core/utils/data_events';
import { rupees } from '../../core/utils/daily_utils';
import { localizedDate } from '../../core/utils/localized_dates';
import { counted, lookupAppLocalizations, pick } from '../../l10n/app_localizations';
import type { DashboardData } from '../../models/dashboard_data';
import { useAuth, useL10n, useLocaleProvider } from '../../providers/app_state';
import { DashboardService } from '../../services/dashboard_service';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { showToast } from '../../widgets/app_toast';
import { useScreenWidth } from '../../widgets/screen_width';
import {
  Card,
  CardTitle,
  ExpiringRow,
  Grid,
  QuickLink,
  StatCard,
  Tile,
  type Opt,
  type TileSpec,
} from './admin_dashboard_views';
import './admin_dashboard_screen.css';
import { Act, actions, quickLinks } from './admin_dashboard_actions';
import { countedForms, texts } from './admin_dashboard_texts';

// Until a load has succeeded there are no figures: a dash, not a zero the owner could take as real.
const noValue = screenMark;

/**
 * Spread into the tile specs below, so the keys must stay `background` and `accent`, as `TileSpec`
 * names them.
 */
const palettes = {
  rose: { background: '#fbe9e3', accent: '#7a2e1a' },
  blue: { background: '#e6eff7', accent: '#1b3f5e' },
  green: { background: '#e3f1ec', accent: '#0a4d3c' },
};

/** The measures that change with the window's width. */
function layoutAt(width: number) {
  // The limits are inclusive: at 1000 there are two stat columns and the side cards are stacked,
  // at 1001 four columns and the cards side by side, so those two switch together. The greeting
  // takes 3% of the width, held between 24 and 32: 700 wide gives 24 (not 21), 900 gives 27, 1200
  // gives 32 (not 36).
  return {
    statColumns: width <= 420 ? 1 : width <= 1000 ? 2 : 4,
    tileColumns: width <= 560 ? 1 : width <= 1100 ? 2 : 3,
    compactTiles: width <= 720,
    sideBySide: width > 1000,
    greetingSize: Math.min(32, Math.max(24, width * 0.03)),
  };
}

/**
 * Takes the hour from 0 to 23. Midnight to 11 is morning, 12 to 16 afternoon and 17 onwards
 * evening, so 2 at night still says good morning. The result is used as a key into the screen's
 * texts.
 */
function greetingKey(hour: number): 'goodMorning' | 'goodAfternoon' | 'goodEvening' {
  if (hour < 12) return 'goodMorning';
  return hour < 17 ? 'goodAfternoon' : 'goodEvening';
}

/** The owner's home: today's figures, the shop's tiles, the memberships ending soon and quick links. */
export function AdminDashboardScreen() {
  const l10n = useL10n();
  const t = pick(l10n, texts);
  const user = useAuth().user;
  const layout = layoutAt(useScreenWidth());
  // Made once, through the initializer. The service is a dependency of the loading effect, so a
  // new one on each render would load again after every `setData`, without end.
  const [service] = useState(() => new DashboardService());
  // A failed reload only shows a toast and leaves this alone, so the last figures that did load
  // stay on screen.
  const [data, setData] = useState<DashboardData | null>(null);
  // Index into `tiles`, or null when all are closed.
  const [openTile, setOpenTile] = useState<number | null>(null);
  const locale = useLocaleProvider();

  // The effect depends on this boolean and not on `user`, so a new user object for the same
  // sign-in does not trigger another load.
  const signedIn = user !== null;

  useEffect(() => {
    // Nothing to load for nobody (the frame in which a logout takes effect).
    if (!signedIn) return;
    // Change signals can come faster than answers: only the load started last may show its outcome,
    // and nothing is shown once the screen has gone.
    let active = true;
    // The function is asked later and reads `active` at that moment, so the cleanup below also
    // silences a load that is still under way.
    const loads = latestLoad(() => active);
    const load = () => {
      // Taken before the load starts: the toast must belong to the session that asked for the
      // figures, not to whichever one is current when the answer fails.
      const session = sessionGeneration.current;
      return loads.run(() => service.load(), {
        onData: setData,
        onError: () => {
          // In the language of the moment the load failed. Not once the session has ended: an
          // expiry says so itself, and a sign-out wants silence.
          showToast(lookupAppLocalizations(locale.locale).somethingWentWrongTryAgain, session);
        },
      });
    };
    // One function kept in a constant, because the cleanup has to remove the very same reference
    // that was added; a fresh arrow there would leave the listener behind.
    const reload = () => void load();
    reload();
    DataEvents.changed.addListener(reload);
    // Runs when the screen goes, and also before the effect runs again, for example when
    // `signedIn` turns false.
    return () => {
      active = false;
      DataEvents.changed.removeListener(reload);
    };
  }, [service, locale, signedIn]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // including the one where the user has just become null. From here on `user` is known to be set.
  if (!user) return <IonPage />;

  // The `!` relies on the table holding an entry for each act used on this screen, with a label
  // for each locale name.
  const label = (act: Act) => actions[act]!.label[l10n.localeName];
  const optsOf = (acts: readonly Act[]): Opt[] =>
    acts.map((act) => ({ label: label(act), run: actions[act]!.open }));
  // Compared with undefined, not tested for truth: a day with 0 taken shows as an amount, while
  // `data?.cashToday` before the first load is undefined and shows the mark.
  const money = (amount: number | undefined) => (amount === undefined ? noValue : rupees(amount));
  const count = (value: number | undefined) => (value === undefined ? noValue : String(value));
  const countedText = (value: number | undefined, forms: (typeof countedForms)['members']) =>
    value === undefined ? noValue : counted(l10n, value, forms);
  // False while nothing is loaded, so the balance card starts with its ordinary caption. A balance
  // of exactly 0 is not negative either.
  const negative = data !== null && data.balance < 0;

  // A first name of blanks counts as none, which keeps the greeting from ending in a bare comma.
  const firstName = user.firstName.trim();
  // The hour is the device's local one, read at render time, so the words change only when
  // something else redraws the screen.
  const greeting = t[greetingKey(new Date().getHours())] + (firstName === '' ? '' : `, ${firstName}`);

  // The labels also serve as React keys, so no two may read the same in any language. Alert flags
  // left out here count as false when the cards are drawn. The expiring caption is in the alert
  // style whatever its count, even 0.
  const stats = [
    { label: t.cashLabel, value: money(data?.cashToday), caption: t.cashCaption },
    { label: t.onlineLabel, value: money(data?.onlineToday), caption: t.onlineCaption },
    { label: t.expenseLabel, value: money(data?.expenseToday), caption: t.expenseCaption },
    {
      label: t.balanceLabel,
      value: money(data?.balance),
      caption: negative ? t.balanceNegative : t.balanceCaption,
      valueAlert: negative,
      captionAlert: negative,
    },
    { label: t.membersLabel, value: count(data?.totalMembers), caption: t.membersCaption },
    { label: t.activeLabel, value: count(data?.activeMemberships), caption: t.activeCaption },
    {
      label: t.expiringLabel,
      value: count(data?.expiringSoon),
      caption: t.expiringCaption,
      captionAlert: true,
    },
    { label: t.plansLabel, value: count(data?.planCount), caption: t.plansCaption },
  ];

  // `openTile` refers to a tile by its place here, and the place is also the React key; that holds
  // as long as the list keeps a fixed order and length. Only the membership and plans subtitles
  // come from the loaded data, so only they can show the mark.
  const tiles: TileSpec[] = [
    {
      ...palettes.rose,
      icon: cardOutline,
      title: t.membershipTile,
      subtitle: countedText(data?.totalMembers, countedForms.members),
      options: optsOf([Act.addMembership, Act.viewMembers]),
    },
    {
      ...palettes.blue,
      icon: cubeOutline,
      title: t.plansTile,
      subtitle: countedText(data?.planCount, countedForms.plans),
      options: optsOf([Act.addPlan, Act.viewPlans]),
    },
    {
      ...palettes.rose,
      icon: cardOutline,
      title: t.massageTile,
      subtitle: t.massageSub,
      options: optsOf([Act.addMassage, Act.viewMassage]),
    },
    {
      ...palettes.blue,
      icon: cubeOutline,
      title: t.updatesTile,
      subtitle: t.updatesSub,
      options: optsOf([Act.editMassage, Act.viewUpdates]),
    },
    {
      ...palettes.green,
      icon: receiptOutline,
      title: t.registerTile,
      subtitle: t.registerSub,
      options: optsOf([Act.addRegistration, Act.addExpense, Act.viewRegister]),
    },
    {
      ...palettes.blue,
      icon: documentTextOutline,
      title: t.invoiceTile,
      subtitle: t.invoiceSub,
      options: optsOf([Act.viewInvoices]),
    },
    {
      ...palettes.rose,
      icon: downloadOutline,
      title: t.downloadTile,
      subtitle: t.downloadSub,
      options: optsOf([Act.downloadUsers, Act.downloadIncome, Act.downloadExpense, Act.downloadStatement]),
    },
    {
      ...palettes.green,
      icon: libraryOutline,
      title: t.accountTile,
      subtitle: t.accountSub,
      options: optsOf([
        Act.accountCashToBank,
        Act.accountBankToCash,
        Act.accountAdjustCash,
        Act.accountAdjustBank,
      ]),
    },
    {
      ...palettes.rose,
      icon: peopleOutline,
      title: t.leadsTile,
      subtitle: t.leadsSub,
      options: optsOf([Act.viewLeads]),
    },
    {
      ...palettes.green,
      icon: storefrontOutline,
      title: t.profileTile,
      subtitle: t.profileSub,
      options: optsOf([Act.editProfile]),
    },
  ];

  // Three cases are kept apart: nothing loaded yet shows the mark, a loaded but empty list says
  // that no membership is ending, and otherwise there is a row for each member. Merging the first
  // two would claim nobody is expiring before that is known.
  const expiring = (
    <Card className="dash-side-expiring">
      <CardTitle title={t.expiringSoon} />
      {data === null ? (
        <p className="dash-muted">{noValue}</p>
      ) : data.expiring.length === 0 ? (
        <p className="dash-muted">{t.noneExpiring}</p>
      ) : (
        <ul className="dash-expiring">
          {data.expiring.map((member, index) => (
            <ExpiringRow
              key={index}
              name={member.name}
              planName={member.planName}
              endText={localizedDate(l10n, member.endDate)}
              last={index === data.expiring.length - 1}
            />
          ))}
        </ul>
      )}
    </Card>
  );
  // Uses the same table as the tiles, so an action offered in both places has the same label and
  // opens the same screen.
  const links = (
    <Card className="dash-side-links">
      <CardTitle title={t.quickLinks} />
      <nav className="dash-quick-links" aria-label={t.quickLinks}>
        {quickLinks.map((act) => (
          <QuickLink key={act} label={label(act)} run={actions[act]!.open} />
        ))}
      </nav>
    </Card>
  );

  // The greeting size goes in as an inline style, while the side-by-side layout is only a `wide`
  // class whose rules are in the stylesheet.
  return (
    <AdminScaffold
      isDashboard
      isProfile={false}
      body={
        <div className="dash">
          <p className="dash-shop">{user.spaName}</p>
          <h1 className="dash-greeting" style={{ fontSize: layout.greetingSize }}>
            {greeting}
          </h1>
          <Grid columns={layout.statColumns} stretch className="dash-stats">
            {stats.map((stat) => (
              <StatCard
                key={stat.label}
                label={stat.label}
                value={stat.value}
                caption={stat.caption}
                valueAlert={stat.valueAlert ?? false}
                captionAlert={stat.captionAlert ?? false}
              />
            ))}
          </Grid>
          <h2 className="dash-manage">{t.manageShop}</h2>
          <Grid columns={layout.tileColumns} className="dash-tiles">
            {tiles.map((spec, index) => (
              <Tile
                key={index}
                spec={spec}
                open={openTile === index}
                compact={layout.compactTiles}
                onToggle={() => setOpenTile((current) => (current === index ? null : index))}
              />
            ))}
          </Grid>
          <div className={`dash-side${layout.sideBySide ? ' wide' : ''}`}>
            {expiring}
            {links}
          </div>
        </div>
      }
    />
  );
}
