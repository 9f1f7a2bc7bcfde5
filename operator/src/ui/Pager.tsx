import type { PagedList } from './usePagedList';

export function Pager({ list, testId }: { list: PagedList<unknown>; testId: string }) {
  return (
    <nav className="pager" aria-label="Sayfalar" data-testid={testId}>
      <button type="button" onClick={list.previous} disabled={!list.hasPrevious || list.loading}>
        ‹ Önceki
      </button>
      <span aria-live="polite">{list.loading ? 'Yükleniyor…' : `Sayfa ${list.pageNumber}`}</span>
      <button type="button" onClick={list.next} disabled={!list.hasNext || list.loading} data-testid={`${testId}-next`}>
        Sonraki ›
      </button>
    </nav>
  );
}
