import { fireEvent, render, screen, within } from '@testing-library/react';

import { DataTable, type Column } from './DataTable';

type Row = { id: string; name: string; note: string };

const columns: Column<Row>[] = [
  { header: 'Ad', cell: (row) => row.name },
  { header: 'Not', cell: (row) => row.note, detail: true },
];
const rows: Row[] = [
  { id: 'a', name: 'Ayşe', note: 'İlk not' },
  { id: 'b', name: 'Burak', note: 'İkinci not' },
];

/** A window as wide as `width`, answering the layout's media query as a browser would. */
function windowOf(width: number) {
  window.matchMedia = ((query: string) => ({
    matches: /max-width: (\d+)px/.test(query) && width <= Number(/max-width: (\d+)px/.exec(query)![1]),
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
}

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
});

function headers(): string[] {
  return screen.getAllByRole('columnheader').map((header) => header.textContent ?? '');
}

describe('DataTable', () => {
  it('shows every column on a wide screen, in a named region that takes focus', () => {
    windowOf(1366);
    render(<DataTable caption="Kişiler" columns={columns} rows={rows} rowKey={(row) => row.id} empty="Yok." />);
    expect(headers()).toEqual(['Ad', 'Not']);
    const frame = screen.getByRole('region', { name: 'Kişiler' });
    expect(frame.tabIndex).toBe(0);
  });

  it('folds the detail columns on a narrow screen and shows a row’s details on demand', () => {
    windowOf(820);
    render(
      <DataTable
        caption="Kişiler"
        columns={columns}
        rows={rows}
        rowKey={(row) => row.id}
        empty="Yok."
        testId="people"
      />,
    );
    expect(headers()).toEqual(['Ad', 'Ayrıntılar']);
    expect(screen.queryByText('İlk not')).toBeNull();

    const [first] = screen.getAllByRole('button', { name: 'Ayrıntılar' });
    fireEvent.click(first!);
    expect(first!.getAttribute('aria-expanded')).toBe('true');
    const details = document.getElementById(first!.getAttribute('aria-controls')!)!;
    expect(within(details).getByText('Not')).toBeTruthy();
    expect(within(details).getByText('İlk not')).toBeTruthy();
    expect(screen.queryByText('İkinci not')).toBeNull();
    // The details line is not one of the table's rows for the tests that count them.
    expect(screen.getAllByTestId('people-row')).toHaveLength(2);

    fireEvent.click(screen.getByRole('button', { name: 'Gizle' }));
    expect(screen.queryByText('İlk not')).toBeNull();
  });

  it('says the empty text across the whole row', () => {
    windowOf(820);
    render(<DataTable caption="Kişiler" columns={columns} rows={[]} rowKey={(row) => row.id} empty="Kayıt yok." />);
    expect(screen.getByText('Kayıt yok.').getAttribute('colspan')).toBe('2');
  });
});
