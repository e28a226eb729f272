import { IonPage } from '@ionic/react';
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
import { counted, lookupAppLocalizations, pick, type TextPair } from '../../l10n/app_localizations';
import type { DashboardData } from '../../models/dashboard_data';
import { useAuth, useL10n, useLocaleProvider } from '../../providers/app_state';
import { DashboardService } from '../../services/dashboard_service';
import { AdminScaffold } from '../../widgets/admin_scaffold';
import { showToast } from '../../widgets/app_toast';
import { useScreenWidth } from '../../widgets/screen_width';
import {
  openAccount,
  openDailyExpenseForm,
  openDailyIncomeForm,
  openDailyRegister,
  openDownloadReport,
  openInvoices,
  openLeads,
  openMassageAdd,
  openMassageData,
  openMassageUpdates,
  openMembershipForm,
  openMembersList,
  openPlanForm,
  openPlansList,
  openProfile,
} from './console_openers';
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

/** The dashboard's actions, by their index in the actions table. */
const Act = {
  addMembership: 0,
  viewMembers: 1,
  addPlan: 2,
  viewPlans: 3,
  addMassage: 4,
  viewMassage: 5,
  editMassage: 6,
  viewUpdates: 7,
  addRegistration: 8,
  addExpense: 9,
  viewRegister: 10,
  viewInvoices: 11,
  downloadUsers: 12,
  downloadIncome: 13,
  downloadExpense: 14,
  downloadStatement: 15,
  accountCashToBank: 16,
  accountBankToCash: 17,
  accountAdjustCash: 18,
  accountAdjustBank: 19,
  viewLeads: 20,
  editProfile: 21,
} as const;
type Act = (typeof Act)[keyof typeof Act];

/** What each action is called and opens; the forms of the day take the moment of the tap as today. */
const actions: readonly { readonly label: TextPair; readonly open: () => Promise<void> }[] = [
  { label: { en: 'Add membership', hi: 'सदस्यता जोड़ें' }, open: openMembershipForm },
  { label: { en: 'View members data', hi: 'सदस्यों का डेटा देखें' }, open: openMembersList },
  { label: { en: 'Add plan', hi: 'प्लान जोड़ें' }, open: openPlanForm },
  { label: { en: 'View plan data', hi: 'प्लान डेटा देखें' }, open: openPlansList },
  { label: { en: 'Add massage', hi: 'मसाज जोड़ें' }, open: openMassageAdd },
  { label: { en: 'View massage data', hi: 'मसाज डेटा देखें' }, open: openMassageData },
  { label: { en: 'Edit or delete a massage', hi: 'मसाज संपादित करें या हटाएँ' }, open: openMassageData },
  {
    label: { en: 'View membership message updates', hi: 'सदस्यता संदेश अपडेट देखें' },
    open: openMassageUpdates,
  },
  { label: { en: 'Add registration', hi: 'पंजीकरण जोड़ें' }, open: () => openDailyIncomeForm(new Date()) },
  { label: { en: 'Add expense', hi: 'खर्च जोड़ें' }, open: () => openDailyExpenseForm(new Date()) },
  { label: { en: 'View daily register', hi: 'दैनिक रजिस्टर देखें' }, open: () => openDailyRegister() },
  { label: { en: 'View invoice data', hi: 'इनवॉइस डेटा देखें' }, open: openInvoices },
  {
    label: { en: 'Download user data', hi: 'उपयोगकर्ता डेटा डाउनलोड करें' },
    open: () => openDownloadReport('users'),
  },
  {
    label: { en: 'Download income data', hi: 'आय डेटा डाउनलोड करें' },
    open: () => openDownloadReport('income'),
  },
  {
    label: { en: 'Download expense data', hi: 'खर्च डेटा डाउनलोड करें' },
    open: () => openDownloadReport('expense'),
  },
  {
    label: { en: 'Download bank statement', hi: 'बैंक स्टेटमेंट डाउनलोड करें' },
    open: () => openDownloadReport('statement'),
  },
  { label: { en: 'Cash to bank transfer', hi: 'नकद से बैंक ट्रांसफर' }, open: () => openAccount('cashToBank') },
  { label: { en: 'Bank to cash transfer', hi: 'बैंक से नकद ट्रांसफर' }, open: () => openAccount('bankToCash') },
  {
    label: { en: 'Adjust cash balance', hi: 'नकद बैलेंस समायोजित करें' },
    open: () => openAccount('adjustCash'),
  },
  {
    label: { en: 'Adjust bank balance', hi: 'बैंक बैलेंस समायोजित करें' },
    open: () => openAccount('adjustBank'),
  },
  { label: { en: 'View new leads', hi: 'नई लीड्स देखें' }, open: openLeads },
  { label: { en: 'Edit spa profile', hi: 'स्पा प्रोफ़ाइल संपादित करें' }, open: openProfile },
];

// Every action but "Edit or delete a massage", the massage ones before the plan ones.
const quickLinks: readonly Act[] = [
  Act.addMembership,
  Act.viewMembers,
  Act.addMassage,
  Act.viewMassage,
  Act.viewUpdates,
  Act.addPlan,
  Act.viewPlans,
  Act.addRegistration,
  Act.addExpense,
  Act.viewRegister,
  Act.viewInvoices,
  Act.downloadUsers,
  Act.downloadIncome,
  Act.downloadExpense,
  Act.downloadStatement,
  Act.accountCashToBank,
  Act.accountBankToCash,
  Act.accountAdjustCash,
  Act.accountAdjustBank,
  Act.viewLeads,
  Act.editProfile,
];

const texts = {
  goodMorning: { en: 'Good morning', hi: 'सुप्रभात' },
  goodAfternoon: { en: 'Good afternoon', hi: 'शुभ दोपहर' },
  goodEvening: { en: 'Good evening', hi: 'शुभ संध्या' },
  manageShop: { en: 'Manage your shop', hi: 'अपनी दुकान संभालें' },
  cashLabel: { en: "Today's cash income", hi: 'आज की नकद आय' },
  cashCaption: { en: 'Cash received today', hi: 'आज प्राप्त नकद' },
  onlineLabel: { en: "Today's UPI / online / card", hi: 'आज की UPI / ऑनलाइन / कार्ड आय' },
  onlineCaption: { en: 'Non-cash income today', hi: 'आज की गैर-नकद आय' },
  expenseLabel: { en: "Today's expense", hi: 'आज का खर्च' },
  expenseCaption: { en: 'Spent today', hi: 'आज खर्च हुआ' },
  balanceLabel: { en: 'Total balance', hi: 'कुल बैलेंस' },
  balanceCaption: { en: 'All income − all expenses', hi: 'कुल आय − कुल खर्च' },
  balanceNegative: { en: 'Expenses are higher than income', hi: 'खर्च आय से ज़्यादा है' },
  membersLabel: { en: 'Total members', hi: 'कुल सदस्य' },
  membersCaption: { en: 'All memberships', hi: 'सभी सदस्यताएँ' },
  activeLabel: { en: 'Active memberships', hi: 'सक्रिय सदस्यताएँ' },
  activeCaption: { en: 'Not expired', hi: 'समाप्त नहीं हुईं' },
  expiringLabel: { en: 'Expiring in 7 days', hi: '7 दिनों में समाप्त' },
  expiringCaption: { en: 'Renew soon', hi: 'जल्द नवीनीकरण करें' },
  plansLabel: { en: 'Membership plans', hi: 'सदस्यता प्लान' },
  plansCaption: { en: 'Available to sell', hi: 'बिक्री के लिए उपलब्ध' },
  membershipTile: { en: 'Membership', hi: 'सदस्यता' },
  plansTile: { en: 'Membership Plans', hi: 'सदस्यता प्लान' },
  massageTile: { en: 'Massage Record', hi: 'मसाज रिकॉर्ड' },
  massageSub: { en: 'Done & remaining', hi: 'पूर्ण और शेष' },
  updatesTile: { en: 'Membership Message Updates', hi: 'सदस्यता संदेश अपडेट' },
  updatesSub: { en: 'Edits & deletes history', hi: 'संपादन और हटाने का इतिहास' },
  registerTile: { en: 'Daily Register', hi: 'दैनिक रजिस्टर' },
  registerSub: { en: 'Income & expenses', hi: 'आय और खर्च' },
  invoiceTile: { en: 'Invoice', hi: 'इनवॉइस' },
  invoiceSub: { en: 'Registrations & memberships', hi: 'पंजीकरण और सदस्यताएँ' },
  downloadTile: { en: 'Download Reports', hi: 'रिपोर्ट डाउनलोड' },
  downloadSub: { en: 'Members, income, expenses & statement', hi: 'सदस्य, आय, खर्च और स्टेटमेंट' },
  accountTile: { en: 'Account Management', hi: 'खाता प्रबंधन' },
  accountSub: { en: 'Transfers & balance adjustments', hi: 'ट्रांसफर और बैलेंस समायोजन' },
  leadsTile: { en: 'New Leads', hi: 'नई लीड्स' },
  leadsSub: { en: 'Customers who enquired', hi: 'पूछताछ करने वाले ग्राहक' },
  profileTile: { en: 'Edit Profile', hi: 'प्रोफ़ाइल संपादित करें' },
  profileSub: { en: 'Spa details, logo & images', hi: 'स्पा विवरण, लोगो और तस्वीरें' },
  expiringSoon: { en: 'Expiring soon', hi: 'जल्द समाप्त होने वाली' },
  noneExpiring: {
    en: 'No memberships expiring this week',
    hi: 'इस सप्ताह कोई सदस्यता समाप्त नहीं हो रही',
  },
  quickLinks: { en: 'Quick links', hi: 'त्वरित लिंक' },
};

const countedForms = {
  members: {
    en: { one: '1 member', other: (n: number) => `${n} members` },
    hi: { other: (n: number) => `${n} सदस्य` },
  },
  plans: {
    en: { one: '1 plan', other: (n: number) => `${n} plans` },
    hi: { other: (n: number) => `${n} प्लान` },
  },
};

// Until a load has succeeded there are no figures: a dash, not a zero the owner could take as real.
const noValue = '—';

const palettes = {
  rose: { background: '#fbe9e3', accent: '#7a2e1a' },
  blue: { background: '#e6eff7', accent: '#1b3f5e' },
  green: { background: '#e3f1ec', accent: '#0a4d3c' },
};

/** The measures that change with the window's width. */
function layoutAt(width: number) {
  return {
    statColumns: width <= 420 ? 1 : width <= 1000 ? 2 : 4,
    tileColumns: width <= 560 ? 1 : width <= 1100 ? 2 : 3,
    compactTiles: width <= 720,
    sideBySide: width > 1000,
    greetingSize: Math.min(32, Math.max(24, width * 0.03)),
  };
}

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
  const [service] = useState(() => new DashboardService());
  const [data, setData] = useState<DashboardData | null>(null);
  const [openTile, setOpenTile] = useState<number | null>(null);
  const locale = useLocaleProvider();

  const signedIn = user !== null;

  useEffect(() => {
    // Nothing to load for nobody (the frame in which a logout takes effect).
    if (!signedIn) return;
    // Change signals can come faster than answers: only the load started last may show its outcome,
    // and nothing is shown once the screen has gone.
    let active = true;
    const loads = latestLoad(() => active);
    const load = () => {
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
    const reload = () => void load();
    reload();
    DataEvents.changed.addListener(reload);
    return () => {
      active = false;
      DataEvents.changed.removeListener(reload);
    };
  }, [service, locale, signedIn]);

  if (!user) return <IonPage />;

  const label = (act: Act) => actions[act]!.label[l10n.localeName];
  const optsOf = (acts: readonly Act[]): Opt[] =>
    acts.map((act) => ({ label: label(act), run: actions[act]!.open }));
  const money = (amount: number | undefined) => (amount === undefined ? noValue : rupees(amount));
  const count = (value: number | undefined) => (value === undefined ? noValue : String(value));
  const countedText = (value: number | undefined, forms: (typeof countedForms)['members']) =>
    value === undefined ? noValue : counted(l10n, value, forms);
  const negative = data !== null && data.balance < 0;

  const firstName = user.firstName.trim();
  const greeting = t[greetingKey(new Date().getHours())] + (firstName === '' ? '' : `, ${firstName}`);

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
