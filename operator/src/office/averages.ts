import { countAndAverage, readPage, DOCUMENT_ID_ORDER } from '../backend/documents';
import { decodeBranch } from '../../../src/branches/branch';
import { EVALUATION_RATINGS } from './records';

/** An average as shown: two decimals, or a dash when nothing was rated. */
export function averageText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(2) : '—';
}

export type BranchAverages = { name: string; count: number; averages: Record<string, number | null> };

/** Per-branch averages are asked for the first branches only; a chain has far fewer. */
export const MAX_AVERAGED_BRANCHES = 50;

const RATING_FIELDS = EVALUATION_RATINGS.map(([field]) => field);

/**
 * Averages of the five ratings, counted by the backend (no evaluation is read): for every branch
 * whose name an evaluation carries exactly, and for all evaluations. Evaluations whose typed
 * branch name matches no branch are counted in `unmatched`.
 */
export async function readEvaluationAverages(): Promise<{
  total: BranchAverages;
  branches: BranchAverages[];
  unmatched: number;
}> {
  const branchPage = await readPage({ collection: 'branches', order: DOCUMENT_ID_ORDER }, null, MAX_AVERAGED_BRANCHES);
  const names = [
    ...new Set(branchPage.documents.map((document) => decodeBranch(document).name).filter((name) => name !== '')),
  ];
  const [total, ...branches] = await Promise.all([
    countAndAverage('evaluations', RATING_FIELDS).then((result) => ({ name: 'Tüm değerlendirmeler', ...result })),
    ...names.map((name) =>
      countAndAverage('evaluations', RATING_FIELDS, { branchName: name }).then((result) => ({ name, ...result })),
    ),
  ]);
  const matched = branches.reduce((sum, branch) => sum + branch.count, 0);
  return { total: total!, branches, unmatched: Math.max(0, total!.count - matched) };
}

export function readReviewAverage(): Promise<{ count: number; average: number | null }> {
  return countAndAverage('reviews', ['rating']).then((result) => ({
    count: result.count,
    average: result.averages.rating ?? null,
  }));
}
