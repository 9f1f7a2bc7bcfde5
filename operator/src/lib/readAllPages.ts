/** Reads a paged list to its end for an export, page by page, stopping at `maxRows`. */
export async function readAllPages<Row, Cursor>(
  readPage: (after: Cursor | null) => Promise<{ rows: Row[]; next: Cursor | null }>,
  maxRows: number,
): Promise<{ rows: Row[]; complete: boolean }> {
  const rows: Row[] = [];
  let after: Cursor | null = null;
  for (;;) {
    const page = await readPage(after);
    rows.push(...page.rows);
    if (page.next === null) return { rows: rows.slice(0, maxRows), complete: rows.length <= maxRows };
    if (rows.length >= maxRows) return { rows: rows.slice(0, maxRows), complete: false };
    after = page.next;
  }
}
