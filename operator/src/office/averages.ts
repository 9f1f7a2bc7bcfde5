import { COLLECTIONS } from '../../../common/collections';
import { countAndAverage, readPage, DOCUMENT_ID_ORDER, type Aggregate } from '../backend/documents';
import { decodeBranch } from '../../../common/documents/branch';
import { turkishDecimal } from '../../../common/money';
import { EVALUATION_RATINGS } from './records';

/** An average as shown: two decimals, or a dash when nothing was rated. */
export function averageText(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? turkishDecimal(value) : '—';
}

export type BranchAverages = Aggregate & { name: string };

/** Per-branch averages are asked for the first branches only; a chain has far fewer. */
export const MAX_AVERAGED_BRANCHES = 50;

const RATING_FIELDS = EVALUATION_RATINGS.map(([field]) => field);

/**
 * Averages of the five ratings: of the newest evaluations, and for every branch whose name an
 * evaluation carries exactly. Of the evaluations counted in the first, those whose typed branch
 * name matches no branch are `unmatched` (only while no count reached the aggregation's bound).
 */
export async function readEvaluationAverages(): Promise<{
  total: BranchAverages;
  branches: BranchAverages[];
  unmatched: number;
}> {
  const branchPage = await readPage(
    { collection: COLLECTIONS.branches, order: DOCUMENT_ID_ORDER },
    null,
    MAX_AVERAGED_BRANCHES,
  );
  const names = [
    ...new Set(branchPage.documents.map((document) => decodeBranch(document).name).filter((name) => name !== '')),
  ];
  const [total, ...branches] = await Promise.all([
    countAndAverage(COLLECTIONS.evaluations, RATING_FIELDS, { newest: 'createdAt' }).then((result) => ({
      name: 'Son değerlendirmeler',
      ...result,
    })),
    ...names.map((name) =>
      countAndAverage(COLLECTIONS.evaluations, RATING_FIELDS, { equals: { branchName: name } }).then((result) => ({
        name,
        ...result,
      })),
    ),
  ]);
  const matched = branches.reduce((sum, branch) => sum + branch.count, 0);
  const capped = total!.capped || branches.some((branch) => branch.capped);
  return { total: total!, branches, unmatched: capped ? 0 : Math.max(0, total!.count - matched) };
}

/** The average rating of the newest reviews (of all, while there are fewer than the bound). */
export function readReviewAverage(): Promise<{ count: number; average: number | null; capped: boolean }> {
  return countAndAverage(COLLECTIONS.reviews, ['rating'], { newest: 'createdAt' }).then((result) => ({
    count: result.count,
    average: result.averages.rating ?? null,
    capped: result.capped,
  }));
}
