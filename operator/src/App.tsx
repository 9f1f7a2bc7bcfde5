import { useEffect } from 'react';

import type { OperatorRole } from '../../common/contract';
import { canUseBackOffice, canUseTill } from './session/operatorRole';
import { SignInScreen } from './session/SignInScreen';
import { managerSecondFactorRequired, signOutOperator } from './backend/operatorAuth';
import { secondFactorMissing } from './session/secondFactor';
import { SecondFactorPart } from './session/secondFactorPart';
import { useOperatorSession } from './session/useOperatorSession';
import { lazyPart, type LazyPart } from './ui/lazyPart';
import { Notice } from './ui/Notice';
import { QrScannerPart } from './ui/QrScannerPart';
import { TopBar } from './ui/TopBar';
import { useHashRoute } from './ui/useHashRoute';
import { whenIdle } from './ui/whenIdle';

// The sign-in form comes with the console's first script; the till, the back office and the
// camera are parts of their own, fetched when shown or in the first idle moment after sign-in.
type Route = { path: string; label: string; Screen: LazyPart<object> };

const TILL: Route = {
  path: 'kasa',
  label: 'Kasa',
  Screen: lazyPart(() => import('./till/TillScreen').then((module) => module.TillScreen)),
};

// The order queue carries the full Firestore SDK (its listener): a part of its own.
const ORDERS: Route = {
  path: 'siparisler',
  label: 'Siparişler',
  Screen: lazyPart(() => import('./orders/OrdersScreen').then((module) => module.OrdersScreen)),
};

const officeScreens = () => import('./office/officeScreens');

const BACK_OFFICE: Route[] = [
  { path: 'uyeler', label: 'Üyeler', Screen: lazyPart(() => officeScreens().then((m) => m.MembersScreen)) },
  { path: 'kampanyalar', label: 'Kampanyalar', Screen: lazyPart(() => officeScreens().then((m) => m.CampaignsScreen)) },
  { path: 'subeler', label: 'Şubeler', Screen: lazyPart(() => officeScreens().then((m) => m.BranchesScreen)) },
  { path: 'menu', label: 'Menü anahtarı', Screen: lazyPart(() => officeScreens().then((m) => m.MenuSwitchScreen)) },
  {
    path: 'gizli-musteri',
    label: 'Gölge müşteri',
    Screen: lazyPart(() => officeScreens().then((m) => m.MysteryShoppersScreen)),
  },
  { path: 'premium', label: 'Premium', Screen: lazyPart(() => officeScreens().then((m) => m.PremiumScreen)) },
  { path: 'bildirimler', label: 'Bildirimler', Screen: lazyPart(() => officeScreens().then((m) => m.PushScreen)) },
  {
    path: 'is-basvurulari',
    label: 'İş başvuruları',
    Screen: lazyPart(() => officeScreens().then((m) => m.JobApplicationsScreen)),
  },
  { path: 'yorumlar', label: 'Yorumlar', Screen: lazyPart(() => officeScreens().then((m) => m.ReviewsScreen)) },
  {
    path: 'degerlendirmeler',
    label: 'Değerlendirmeler',
    Screen: lazyPart(() => officeScreens().then((m) => m.EvaluationsScreen)),
  },
];

// The account's page (two-step verification), open to every operator, reached from the e-mail in the bar.
const ACCOUNT: Route = { path: 'hesap', label: 'Hesap', Screen: SecondFactorPart };

function routesFor(role: OperatorRole | null): Route[] {
  return [...(canUseTill(role) ? [TILL, ORDERS] : []), ...(canUseBackOffice(role) ? BACK_OFFICE : [])];
}

export function App() {
  const session = useOperatorSession();
  const path = useHashRoute();
  const role = session.status === 'signedIn' ? session.role : null;

  useEffect(() => {
    const routes = routesFor(role);
    if (routes.length === 0) return;
    return whenIdle(() => {
      for (const route of routes) route.Screen.preload();
      QrScannerPart.preload();
    });
  }, [role]);

  if (session.status === 'loading') return <p className="loading">Yükleniyor…</p>;
  if (session.status === 'signedOut') return <SignInScreen />;

  // A manager without a second factor adds one before anything else, where the functions ask for it.
  const mustEnrol = secondFactorMissing(session.role, session.secondFactor, managerSecondFactorRequired());
  const routes = mustEnrol ? [] : routesFor(session.role);
  const current =
    routes.length > 0 && path === ACCOUNT.path ? ACCOUNT : (routes.find((route) => route.path === path) ?? routes[0]);

  return (
    <div className="shell">
      <TopBar
        sections={routes}
        current={current}
        email={session.email}
        accountPath={ACCOUNT.path}
        onSignOut={() => void signOutOperator()}
      />
      <main>
        {mustEnrol ? (
          <SecondFactorPart required />
        ) : current ? (
          <current.Screen />
        ) : (
          <>
            <h1>Yetki yok</h1>
            <Notice kind="error" testId="no-role">
              Bu hesabın konsolu kullanma yetkisi yok. Yetki verildiyse çıkış yapıp yeniden giriş yapın.
            </Notice>
          </>
        )}
      </main>
    </div>
  );
}
