import { renderHook } from '@testing-library/react-native';

import { useAuth } from './AuthProvider';

describe('useAuth without a store', () => {
  it('yields nobody signed in and operations that do nothing', async () => {
    const { result } = await renderHook(() => useAuth());
    expect(result.current).toMatchObject({ user: null, userProfile: null, isLoading: false, isAuthenticated: false });
    await expect(result.current.login('a@b.c', 'x')).resolves.toBeUndefined();
    await expect(result.current.logout()).resolves.toBeUndefined();
  });
});
