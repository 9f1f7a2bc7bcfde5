import { COLLECTIONS } from '../../../common/collections';
import type { StoredDocument } from '../../../common/documents/stored';
import { decodeBranch, type Branch } from '../../../common/documents/branch';
import { consoleFieldLimits } from '../../../common/fieldLimits';
import { DOCUMENT_ID_ORDER } from '../backend/documents';
import { turkishDecimal } from '../../../common/money';
import { Field } from '../ui/Field';
import { collectionSource } from '../backend/collectionSource';
import type { ListResource } from '../ui/listResource';
import { UNKNOWN_POSITION, branchFields, branchFormProblem, type BranchFormValues } from './branchForm';
import { PictureDocumentsPage, pictureColumn, type PictureDocumentKind } from './PictureDocumentsPage';
import { text } from './records';

/** A branch as the app reads it, with the document and the storage path of an uploaded picture. */
type BranchRow = Branch & { documentId: string; imagePath: string };

function decodeRow(document: StoredDocument): BranchRow {
  return { ...decodeBranch(document), documentId: document.id, imagePath: text(document.fields.imagePath) };
}

/** A stored coordinate as it was stored, for the editor and the CSV. */
function coordinate(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A stored coordinate as the console shows it: a decimal comma. */
function coordinateText(value: string | number | null | undefined): string {
  const number = Number(coordinate(value));
  if (coordinate(value) === '' || !Number.isFinite(number)) return coordinate(value);
  const decimals = coordinate(value).split('.')[1]?.length ?? 0;
  return turkishDecimal(number, { decimals, grouped: false });
}

function positionText(row: BranchRow): string {
  const { lat, lng } = row.location ?? {};
  return lat === UNKNOWN_POSITION && lng === UNKNOWN_POSITION
    ? 'bilinmiyor'
    : `${coordinateText(lat)} · ${coordinateText(lng)}`;
}

const LIMITS = consoleFieldLimits.branches;

const BRANCHES: ListResource<BranchRow> = {
  source: collectionSource({ collection: COLLECTIONS.branches, order: DOCUMENT_ID_ORDER, decode: decodeRow }),
  rowKey: (row) => row.documentId,
  columns: [
    pictureColumn(),
    { header: 'Ad', cell: (row) => row.name },
    { header: 'Adres', cell: (row) => row.address },
    { header: 'Saatler', cell: (row) => row.workingHours, detail: true },
    { header: 'Telefon', cell: (row) => row.phone ?? '', detail: true },
    { header: 'Konum', cell: positionText, detail: true },
  ],
  caption: 'Şubeler, uygulamadaki sırayla',
  empty: 'Şube yok.',
  loadFailure: 'Şubeler yüklenemedi.',
  testId: 'branches',
  csv: {
    fileBase: 'subeler',
    testId: 'branches-csv',
    columns: [
      { header: 'Belge', value: (row) => row.documentId },
      { header: 'Ad', value: (row) => row.name },
      { header: 'Adres', value: (row) => row.address },
      { header: 'Çalışma saatleri', value: (row) => row.workingHours },
      { header: 'Telefon', value: (row) => row.phone },
      { header: 'Enlem', value: (row) => coordinateText(row.location?.lat) },
      { header: 'Boylam', value: (row) => coordinateText(row.location?.lng) },
      { header: 'Resim', value: (row) => row.imageUrl },
    ],
  },
};

const TEXT_FIELDS: [keyof BranchFormValues, string, number, string?][] = [
  ['name', 'Ad', LIMITS.name],
  ['address', 'Adres', LIMITS.address],
  ['workingHours', 'Çalışma saatleri', LIMITS.workingHours],
  ['phone', 'Telefon', LIMITS.phone],
  ['lat', 'Enlem (lat)', LIMITS.lat, 'ör. 40,9876'],
  ['lng', 'Boylam (lng)', LIMITS.lng, 'ör. 29,0254'],
];

const BRANCH_EDITOR: PictureDocumentKind<BranchRow, BranchFormValues> = {
  collection: COLLECTIONS.branches,
  idPrefix: 'branch',
  testId: 'branch',
  texts: {
    add: 'Şube ekle',
    newTitle: 'Yeni şube',
    editTitle: 'Şubeyi düzenle',
    saveFailure: 'Şube kaydedilemedi',
    deleteFailure: 'Şube silinemedi.',
  },
  initial: (row) => ({
    name: row?.name ?? '',
    address: row?.address ?? '',
    workingHours: row?.workingHours ?? '',
    phone: row?.phone ?? '',
    lat: row ? coordinateText(row.location?.lat) || UNKNOWN_POSITION : UNKNOWN_POSITION,
    lng: row ? coordinateText(row.location?.lng) || UNKNOWN_POSITION : UNKNOWN_POSITION,
  }),
  check: branchFormProblem,
  fields: branchFields,
  valuesName: (values) => values.name,
  rowName: (row) => row.name || row.documentId,
  renderFields: (values, setField) => (
    <>
      <div className="field-grid">
        {TEXT_FIELDS.map(([name, label, maxLength, placeholder]) => (
          <Field
            key={name}
            label={label}
            value={values[name]}
            onValueChange={(value) => setField(name, value)}
            maxLength={maxLength}
            placeholder={placeholder}
            inputMode={placeholder ? 'decimal' : undefined}
            testId={`branch-${name}`}
          />
        ))}
      </div>
      <p className="muted">
        {
          'Konumu ondalık virgülle ya da noktayla yazın (ör. 40,9876 ve 29,0254). Konumu bilinmeyen bir şube için ikisini de "0" bırakın: uygulama bu şubenin adresine dokunulduğunda harita açmaz. Yalnız birinin "0" olması yetmez.'
        }
      </p>
    </>
  ),
};

export function BranchesScreen() {
  return <PictureDocumentsPage resource={BRANCHES} kind={BRANCH_EDITOR} title="Şubeler" />;
}
