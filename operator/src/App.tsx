import type { ReactNode } from 'react';

import { BranchesScreen } from './office/BranchesScreen';
import { CampaignsScreen } from './office/CampaignsScreen';
import { EvaluationsScreen } from './office/EvaluationsScreen';
import { JobApplicationsScreen } from './office/JobApplicationsScreen';
import { MembersScreen } from './office/MembersScreen';
import { MenuSwitchScreen } from './office/MenuSwitchScreen';
import { MysteryShoppersScreen } from './office/MysteryShoppersScreen';
import { PremiumScreen } from './office/PremiumScreen';
import { ReviewsScreen } from './office/ReviewsScreen';
import { canUseBackOffice, canUseTill } from './session/operatorRole';
import { SignInScreen } from './session/SignInScreen';
import { signOutOperator } from './backend/operatorAuth';
import { useOperatorSession } from './session/useOperatorSession';
import { TillScreen } from './till/TillScreen';
import { Notice } from './ui/Notice';
import { TopBar } from './ui/TopBar';
import { useHashRoute } from './ui/useHashRoute';

type Route = { path: string; label: string; screen: () => ReactNode };

const TILL: Route = { path: 'kasa', label: 'Kasa', screen: () => <TillScreen /> };

const BACK_OFFICE: Route[] = [
  { path: 'uyeler', label: 'Üyeler', screen: () => <MembersScreen /> },
  { path: 'kampanyalar', label: 'Kampanyalar', screen: () => <CampaignsScreen /> },
  { path: 'subeler', label: 'Şubeler', screen: () => <BranchesScreen /> },
  { path: 'menu', label: 'Menü anahtarı', screen: () => <MenuSwitchScreen /> },
  { path: 'gizli-musteri', label: 'Gölge müşteri', screen: () => <MysteryShoppersScreen /> },
  { path: 'premium', label: 'Premium', screen: () => <PremiumScreen /> },
  { path: 'is-basvurulari', label: 'İş başvuruları', screen: () => <JobApplicationsScreen /> },
  { path: 'yorumlar', label: 'Yorumlar', screen: () => <ReviewsScreen /> },
  { path: 'degerlendirmeler', label: 'Değerlendirmeler', screen: () => <EvaluationsScreen /> },
];

export function App() {
  const session = useOperatorSession();
  const path = useHashRoute();

  if (session.status === 'loading') return <p className="loading">Yükleniyor…</p>;
  if (session.status === 'signedOut') return <SignInScreen />;

  const routes = [...(canUseTill(session.role) ? [TILL] : []), ...(canUseBackOffice(session.role) ? BACK_OFFICE : [])];
  const current = routes.find((route) => route.path === path) ?? routes[0];

  return (
    <div className="shell">
      <TopBar sections={routes} current={current} email={session.email} onSignOut={() => void signOutOperator()} />
      <main>
        {current ? (
          current.screen()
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
