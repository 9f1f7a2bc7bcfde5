import { csvFileName, toCsv, toCsvInSlices, type CsvColumn } from './csv';

type Row = { name: string; score: number | null; note?: string };

const columns: CsvColumn<Row>[] = [
  { header: 'Ad', value: (row) => row.name },
  { header: 'Puan', value: (row) => row.score },
  { header: 'Not', value: (row) => row.note },
];

function body(csv: string): string[] {
  return csv.slice(1).split('\r\n');
}

describe('toCsv', () => {
  it('starts with the byte order mark, a header line and ends every line with CRLF', () => {
    const csv = toCsv(columns, [{ name: 'Şule Çağlar', score: 4.5 }]);
    expect(csv.charCodeAt(0)).toBe(0xfeff);
    expect(body(csv)).toEqual(['Ad;Puan;Not', 'Şule Çağlar;4,5;', '']);
  });

  it.each([
    ['a;b', '"a;b"'],
    ['iki\nsatır', '"iki\nsatır"'],
    ['"tırnak"', '"""tırnak"""'],
    [' boşluklu ', '" boşluklu "'],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['+90 555', "'+90 555"],
    ['-1', "'-1"],
    ['@SUM(A1)', "'@SUM(A1)"],
  ])('writes the text %j as %j', (name, cell) => {
    expect(body(toCsv(columns, [{ name, score: null }]))[1]).toBe(`${cell};;`);
  });

  it('writes negative numbers as numbers, not as guarded texts', () => {
    expect(body(toCsv(columns, [{ name: 'x', score: -2.25 }]))[1]).toBe('x;-2,25;');
  });

  it.each([
    [1234.5, '1234,50'],
    [-2.5, '-2,50'],
    [0.1 + 0.2, '0,30'],
    [57, '57,00'],
  ])('writes the amount %p with two decimals and no grouping: %j', (amount, cell) => {
    const amountColumns: CsvColumn<{ amount: number }>[] = [
      { header: 'Tutar (₺)', value: (row) => row.amount, decimals: 2 },
    ];
    expect(body(toCsv(amountColumns, [{ amount }]))[1]).toBe(cell);
  });
});

it.each([0, 1, 3, 7])('builds the same text in slices of 3 as at once, for %i rows', async (count) => {
  const rows = Array.from({ length: count }, (_, index) => ({ name: `=Üye ${index}`, score: index / 4 }));
  expect(await toCsvInSlices(columns, rows, 3)).toBe(toCsv(columns, rows));
});

it('names the file after the list and the day', () => {
  expect(csvFileName('yorumlar', new Date('2026-12-23T22:00:00Z'))).toBe('yorumlar-2026-12-23.csv');
});
