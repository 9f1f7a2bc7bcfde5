import { COLLECTIONS } from '../../../common/collections';
import { decodeBranch } from '../../../common/documents/branch';
import { DOCUMENT_ID_ORDER } from '../backend/documents';
import { collectionSource } from '../backend/collectionSource';
import { SCREEN_PAGE_SIZE, resourcePages } from '../ui/listResource';
import { Notice } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import type { BranchChoice } from './branchChoice';

const readBranches = resourcePages(
  { source: collectionSource({ collection: COLLECTIONS.branches, order: DOCUMENT_ID_ORDER, decode: decodeBranch }) },
  SCREEN_PAGE_SIZE,
);

/** The list of branches to choose the till's own from. */
export function BranchPicker({ onChoose }: { onChoose: (choice: BranchChoice) => void }) {
  const list = usePagedList(readBranches, 'Şubeler yüklenemedi.');
  return (
    <section className="panel" aria-labelledby="branch-picker-title">
      <h2 id="branch-picker-title">Bu kasanın şubesini seçin</h2>
      <p className="muted">Seçim bu cihazda saklanır; sonraki girişlerde yeniden sorulmaz.</p>
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <ul className="choice-list" data-testid="branch-choices">
        {list.rows.map((branch) => (
          <li key={branch.id}>
            <button type="button" onClick={() => onChoose({ id: branch.id, name: branch.name || branch.id })}>
              <strong>{branch.name || branch.id}</strong>
              <span className="muted">{branch.address}</span>
            </button>
          </li>
        ))}
      </ul>
      {!list.loading && list.rows.length === 0 && !list.error && <p>Kayıtlı şube yok.</p>}
      <Pager list={list} testId="branch-pager" />
    </section>
  );
}
