import { useState, type ReactNode } from 'react';

import { Button } from '../ui/Button';
import { BranchPicker } from './BranchPicker';
import { readBranchChoice, saveBranchChoice, type BranchChoice } from './branchChoice';

type Props = {
  /** The testID of the branch's name in its line. */
  testId: string;
  /** The part for the branch; `forget` asks for the branch again (it was deleted meanwhile). */
  children: (branch: BranchChoice, forget: () => void) => ReactNode;
};

/**
 * The branch this device works for (kept in the browser, shared by the till's parts): its picker
 * until one is chosen, then its line with "Şubeyi değiştir" above the part for it.
 */
export function TillBranch({ testId, children }: Props) {
  const [branch, setBranch] = useState<BranchChoice | null>(() => readBranchChoice(localStorage));
  const choose = (choice: BranchChoice | null) => {
    saveBranchChoice(localStorage, choice);
    setBranch(choice);
  };
  if (!branch) return <BranchPicker onChoose={choose} />;
  return (
    <>
      <p className="branch-line">
        Şube: <strong data-testid={testId}>{branch.name}</strong>{' '}
        <Button variant="link" onClick={() => choose(null)}>
          Şubeyi değiştir
        </Button>
      </p>
      {children(branch, () => choose(null))}
    </>
  );
}
