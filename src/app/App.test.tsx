import { render, screen } from '@testing-library/react-native';

import { SettingsError } from '../../common/firebaseSettings';
import App from './App';

jest.mock('../backend/settings', () => {
  const actual = jest.requireActual('../backend/settings');
  const { SettingsError: Problem } = jest.requireActual('../../common/firebaseSettings');
  return { ...actual, settingsProblem: () => new Problem('EXPO_PUBLIC_MENU_API_KEY', 'eksik') };
});

describe('App with broken settings', () => {
  it('shows one message naming the variable instead of starting', async () => {
    await render(<App />);
    expect(screen.getByText('Uygulama başlatılamadı')).toBeTruthy();
    expect(screen.getByText(new SettingsError('EXPO_PUBLIC_MENU_API_KEY', 'eksik').message)).toBeTruthy();
    expect(screen.queryByText('Ana Sayfa')).toBeNull();
  });
});
