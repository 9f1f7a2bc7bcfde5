import { act, fireEvent, screen } from '@testing-library/react-native';

import { getSettings } from '../backend/settings';
import { openedUrls, resetUrlOpener } from '../platform/urlOpener.fake';
import type { Branch } from '../../common/documents/branch';
import { fetchBranches } from './branch';
import { BRANCH_PICTURE_HEIGHT } from './BranchCard';
import { BranchesScreen } from './BranchesScreen';
import { renderScreen } from '../testing/renderScreen';

jest.mock('./branch', () => ({ fetchBranches: jest.fn() }));

const readBranches = jest.mocked(fetchBranches);

const base: Branch = {
  id: 'moda',
  name: 'Moda Şubesi',
  address: 'Moda Cad. No: 12',
  workingHours: '08:00 - 23:00',
  phone: '0216 555 12 34',
  imageUrl: 'http://127.0.0.1:4010/images/branch-1.png',
  location: { lat: '40.9871', lng: '29.0262' },
};

async function setup(branches: Promise<Branch[]>) {
  readBranches.mockReturnValue(branches);
  await renderScreen(<BranchesScreen />);
}

describe('BranchesScreen', () => {
  beforeEach(() => {
    resetUrlOpener();
  });

  it('shows only the indicator while loading, then the cards', async () => {
    let deliver: (branches: Branch[]) => void = () => undefined;
    await setup(new Promise((resolve) => (deliver = resolve)));
    expect(screen.getByTestId('branches-loading')).toBeTruthy();
    expect(screen.queryByTestId('branches-list')).toBeNull();
    await act(async () => deliver([base]));
    expect(screen.queryByTestId('branches-loading')).toBeNull();
    expect(screen.getByText('Moda Şubesi')).toBeTruthy();
    expect(screen.getByText('08:00 - 23:00')).toBeTruthy();
  });

  it('shows an empty list with no message when there is nothing to show', async () => {
    await setup(Promise.resolve([]));
    expect(await screen.findByTestId('branches-list')).toBeTruthy();
    expect(screen.queryByTestId('branches-loading')).toBeNull();
    expect(screen.queryAllByTestId(/^branch-card-/)).toEqual([]);
  });

  it('keeps the picture area without a picture and hides "Ara" for a blank phone', async () => {
    await setup(Promise.resolve([{ ...base, id: 'bare', imageUrl: null, phone: '  ' }, base]));
    await screen.findByTestId('branches-list');
    expect(screen.getByTestId('branch-picture-bare')).toHaveStyle({ height: BRANCH_PICTURE_HEIGHT });
    expect(screen.queryByTestId('branch-call-bare')).toBeNull();
    expect(screen.getByTestId('branch-call-moda')).toHaveTextContent(/Ara$/);
  });

  it('opens the map from the address and the dialler from "Ara"', async () => {
    await setup(Promise.resolve([base]));
    await fireEvent.press(await screen.findByTestId('branch-address-moda'));
    await fireEvent.press(screen.getByTestId('branch-call-moda'));
    expect(openedUrls).toEqual([
      `${getSettings().mapsBaseUrl}/maps/search/?api=1&query=40.9871,29.0262&query_place_id=Moda%20%C5%9Eubesi`,
      'tel:0216 555 12 34',
    ]);
  });
});
