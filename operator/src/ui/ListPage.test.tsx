import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { downloadText } from '../lib/download';
import { Button } from './Button';
import { ListPage, usePagedResource } from './ListPage';
import type { ListResource, PageSource } from './listResource';

jest.mock('../lib/download', () => ({ downloadText: jest.fn() }));

type Row = { id: string; uid: string; name?: string };

/** `total` rows served by an in-memory source; the cursor is the index the next page starts at. */
function source(total: number, calls: number[] = []): PageSource<Row, number> {
  return async (after, pageSize) => {
    calls.push(pageSize);
    const start = after ?? 0;
    const rows = Array.from({ length: Math.min(pageSize, total - start) }, (_, index) => ({
      id: `r${start + index}`,
      uid: `u${(start + index) % 3}`,
    }));
    return { rows, next: start + pageSize < total ? start + pageSize : null };
  };
}

function resource(read: PageSource<Row, number>, extra: Partial<ListResource<Row, number>> = {}) {
  const described: ListResource<Row, number> = {
    source: read,
    rowKey: (row) => row.id,
    columns: [
      { header: 'Kayıt', cell: (row) => row.id },
      { header: 'Üye', cell: (row) => row.name ?? row.uid },
    ],
    caption: 'Kayıtlar',
    empty: 'Kayıt yok.',
    loadFailure: 'Kayıtlar yüklenemedi.',
    testId: 'records',
    csv: {
      fileBase: 'kayitlar',
      testId: 'records-csv',
      columns: [
        { header: 'Kayıt', value: (row) => row.id },
        { header: 'Üye', value: (row) => row.name ?? row.uid },
      ],
    },
    ...extra,
  };
  return described;
}

function Page({ described, actions }: { described: ListResource<Row, number>; actions?: boolean }) {
  const list = usePagedResource(described);
  return (
    <ListPage
      resource={described}
      list={list}
      title="Kayıtlar"
      rowActions={actions ? (row) => <Button testId={`open-${row.id}`}>Aç</Button> : undefined}
    />
  );
}

function shownIds(): string[] {
  return screen.queryAllByTestId('records-row').map((row) => within(row).getAllByRole('cell')[0]!.textContent ?? '');
}

describe('ListPage', () => {
  it('shows its title as the page heading, a page of rows and the next pages', async () => {
    const calls: number[] = [];
    render(<Page described={resource(source(25, calls))} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Kayıtlar');
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    expect(calls).toEqual([20]);
    fireEvent.click(screen.getByTestId('records-pager-next'));
    await waitFor(() => expect(shownIds()).toEqual(['r20', 'r21', 'r22', 'r23', 'r24']));
  });

  it.each([
    ['an empty list', source(0), 'Kayıt yok.'],
    [
      'a failed read',
      async () => {
        throw Object.assign(new Error('offline'), { code: 'unavailable' });
      },
      'Kayıtlar yüklenemedi. (unavailable offline)',
    ],
  ])('says so for %s', async (_case, read, text) => {
    render(<Page described={resource(read as PageSource<Row, number>)} />);
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('shows and exports the rows as resolved, one lookup per page', async () => {
    const lookups: number[] = [];
    const described = resource(source(120), {
      resolve: async (rows) => {
        lookups.push(rows.length);
        return rows.map((row) => ({ ...row, name: `Üye ${row.uid}` }));
      },
    });
    render(<Page described={described} />);
    await waitFor(() => expect(screen.getAllByText('Üye u0').length).toBeGreaterThan(0));
    fireEvent.click(screen.getByTestId('records-csv'));
    expect(await screen.findByText('120 kayıt CSV olarak indirildi.')).toBeTruthy();
    expect(lookups).toEqual([20, 99, 21]);
    const [fileName, csv] = jest.mocked(downloadText).mock.calls[0]!;
    expect(fileName).toMatch(/^kayitlar-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(csv.split('\r\n').slice(0, 3)).toEqual(['\uFEFFKayıt;Üye', 'r0;Üye u0', 'r1;Üye u1']);
  });

  it('adds the row actions as the last column', async () => {
    render(<Page described={resource(source(2))} actions />);
    await screen.findByTestId('open-r1');
    const headers = screen.getAllByRole('columnheader').map((header) => header.textContent);
    expect(headers).toEqual(['Kayıt', 'Üye', 'İşlemler']);
  });
});
