import { showAlert } from '../platform/alerts';
import { logError } from '../platform/log';

/**
 * One pull-to-refresh: the indicator runs until `reload` ends. `reload` reports its own
 * failures; anything else it throws is logged and shown here.
 */
export async function runRefresh(reload: () => Promise<void>, setRefreshing: (refreshing: boolean) => void) {
  setRefreshing(true);
  try {
    await reload();
  } catch (error) {
    logError('Yenileme sırasında hata oluştu:', error);
    showAlert('Hata', 'Bilgiler yenilenirken bir hata oluştu. Lütfen tekrar deneyin.');
  } finally {
    setRefreshing(false);
  }
}
