import { useState, type FormEvent } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import type { StoredDocument } from '../../../common/documents/stored';
import { decodeBranch, type Branch as StoredBranch } from '../../../common/documents/branch';
import { describeFailure } from '../../../common/failures';
import { DOCUMENT_ID_ORDER, deleteDocument, setDocument, updateDocument, uploadPicture } from '../backend/documents';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { ConfirmAction } from '../ui/ConfirmAction';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { MessageLine, Notice, type Message } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { UNKNOWN_POSITION, branchFields, branchFormProblem, type BranchFormValues } from './branchForm';
import { PictureInput } from './PictureInput';
import { newDocumentId, picturePath, PICTURE_TYPES } from './pictures';
import { removePicture, replacePicture } from './pictureFiles';
import { text, webLink } from './records';

/** A branch as the app reads it, with the storage path of a picture the console uploaded. */
type Branch = StoredBranch & { imagePath: string };

function decodeRow(document: StoredDocument): Branch {
  return { ...decodeBranch(document), imagePath: text(document.fields.imagePath) };
}

const LIST = { collection: COLLECTIONS.branches, order: DOCUMENT_ID_ORDER };
const readBranches = documentPages(LIST, decodeRow);
const exportBranches = documentPages(LIST, decodeRow, EXPORT_PAGE_SIZE);

function coordinate(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}

const CSV: CsvColumn<Branch>[] = [
  { header: 'Belge', value: (row) => row.id },
  { header: 'Ad', value: (row) => row.name },
  { header: 'Adres', value: (row) => row.address },
  { header: 'Çalışma saatleri', value: (row) => row.workingHours },
  { header: 'Telefon', value: (row) => row.phone },
  { header: 'Enlem', value: (row) => coordinate(row.location?.lat) },
  { header: 'Boylam', value: (row) => coordinate(row.location?.lng) },
  { header: 'Resim', value: (row) => row.imageUrl },
];

export function BranchesScreen() {
  const list = usePagedList(readBranches, 'Şubeler yüklenemedi.');
  const [editing, setEditing] = useState<Branch | 'new' | null>(null);
  const [message, setMessage] = useState<Message>(null);

  async function handleDelete(branch: Branch) {
    try {
      await deleteDocument(COLLECTIONS.branches, branch.id);
      const pictureKept = !(await removePicture(branch.imagePath));
      setMessage({
        kind: pictureKept ? 'info' : 'success',
        text: `"${branch.name || branch.id}" silindi.${pictureKept ? ' Resim dosyası depoda kaldı.' : ''}`,
      });
      list.reload();
    } catch (error) {
      setMessage({ kind: 'error', text: `Şube silinemedi. (${describeFailure(error)})` });
    }
  }

  const columns: Column<Branch>[] = [
    {
      header: 'Resim',
      cell: (row) =>
        row.imageUrl && webLink(row.imageUrl) ? (
          <img src={webLink(row.imageUrl) ?? ''} alt="" className="thumb" />
        ) : (
          '—'
        ),
    },
    { header: 'Ad', cell: (row) => row.name },
    { header: 'Adres', cell: (row) => row.address },
    { header: 'Saatler', cell: (row) => row.workingHours },
    { header: 'Telefon', cell: (row) => row.phone ?? '' },
    {
      header: 'Konum',
      cell: (row) =>
        row.location?.lat === UNKNOWN_POSITION && row.location?.lng === UNKNOWN_POSITION
          ? 'bilinmiyor'
          : `${coordinate(row.location?.lat)}, ${coordinate(row.location?.lng)}`,
    },
    {
      header: 'İşlemler',
      cell: (row) => (
        <span className="row-actions">
          <button type="button" onClick={() => setEditing(row)} data-testid="branch-edit">
            Düzenle
          </button>
          <ConfirmAction
            label="Sil"
            confirmLabel="Silmeyi onayla"
            onConfirm={() => handleDelete(row)}
            testId="branch-delete"
          />
        </span>
      ),
    },
  ];

  return (
    <div>
      <div className="section-head">
        <h1>Şubeler</h1>
        <button type="button" className="primary" onClick={() => setEditing('new')} data-testid="branch-add">
          Şube ekle
        </button>
        <CsvExportButton fileBase="subeler" columns={CSV} readPage={exportBranches} testId="branches-csv" />
      </div>
      <MessageLine message={message} testId="branches-message" />
      {editing && (
        <BranchEditor
          key={editing === 'new' ? 'new' : editing.id}
          branch={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSaved={(name) => {
            setEditing(null);
            setMessage({ kind: 'success', text: `"${name}" kaydedildi.` });
            list.reload();
          }}
        />
      )}
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Şubeler, uygulamadaki sırayla"
        columns={columns}
        rows={list.rows}
        rowKey={(row) => row.id}
        empty={list.loading ? 'Yükleniyor…' : 'Şube yok.'}
        testId="branches"
      />
      <Pager list={list} testId="branches-pager" />
    </div>
  );
}

function initialValues(branch: Branch | null): BranchFormValues {
  return {
    name: branch?.name ?? '',
    address: branch?.address ?? '',
    workingHours: branch?.workingHours ?? '',
    phone: branch?.phone ?? '',
    lat: branch ? coordinate(branch.location?.lat) || UNKNOWN_POSITION : UNKNOWN_POSITION,
    lng: branch ? coordinate(branch.location?.lng) || UNKNOWN_POSITION : UNKNOWN_POSITION,
  };
}

const TEXT_FIELDS: [keyof BranchFormValues, string, number][] = [
  ['name', 'Ad', 100],
  ['address', 'Adres', 300],
  ['workingHours', 'Çalışma saatleri', 100],
  ['phone', 'Telefon', 30],
  ['lat', 'Enlem (lat)', 20],
  ['lng', 'Boylam (lng)', 20],
];

type EditorProps = { branch: Branch | null; onClose: () => void; onSaved: (name: string) => void };

function BranchEditor({ branch, onClose, onSaved }: EditorProps) {
  const [values, setValues] = useState(() => initialValues(branch));
  const [file, setFile] = useState<File | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  async function handleSubmit(event: FormEvent) {
    event.preventDefault();
    const problem = branchFormProblem(values);
    if (problem) return setMessage({ kind: 'error', text: problem });
    setBusy(true);
    setMessage(null);
    const now = new Date();
    const id = branch?.id ?? newDocumentId('branch', now);
    try {
      const imagePath = file ? picturePath('branches', id, now, PICTURE_TYPES[file.type] ?? 'jpg') : null;
      const imageUrl = file && imagePath ? await uploadPicture(imagePath, file) : (branch?.imageUrl ?? '');
      const fields = { ...branchFields(values, imageUrl), ...(imagePath ? { imagePath } : {}) };
      if (branch) await updateDocument(COLLECTIONS.branches, id, fields);
      else await setDocument(COLLECTIONS.branches, id, fields);
      await replacePicture(branch?.imagePath ?? '', imagePath);
      onSaved(values.name);
    } catch (error) {
      setMessage({ kind: 'error', text: `Şube kaydedilemedi; girdikleriniz duruyor. (${describeFailure(error)})` });
      setBusy(false);
    }
  }

  return (
    <form
      className="panel editor"
      onSubmit={handleSubmit}
      aria-labelledby="branch-editor-title"
      data-testid="branch-editor"
    >
      <h2 id="branch-editor-title">{branch ? 'Şubeyi düzenle' : 'Yeni şube'}</h2>
      <div className="field-grid">
        {TEXT_FIELDS.map(([name, label, maxLength]) => (
          <label key={name}>
            {label}
            <input
              value={values[name]}
              maxLength={maxLength}
              onChange={(event) => setValues((current) => ({ ...current, [name]: event.target.value }))}
              data-testid={`branch-${name}`}
            />
          </label>
        ))}
      </div>
      <p className="muted">
        {
          'Konum ondalık noktalı metin olarak saklanır (ör. 40.9876 ve 29.0254). Konumu bilinmeyen bir şube için ikisini de "0" bırakın: uygulama bu şubenin adresine dokunulduğunda harita açmaz. Yalnız birinin "0" olması yetmez.'
        }
      </p>
      <PictureInput
        label="Resim"
        current={webLink(branch?.imageUrl)}
        file={file}
        testId="branch-picture"
        onChange={(chosen, problem) => {
          setFile(chosen);
          setMessage(problem ? { kind: 'error', text: problem } : null);
        }}
      />
      <div className="actions">
        <button type="submit" className="primary" disabled={busy} data-testid="branch-save">
          {busy ? 'Kaydediliyor…' : 'Kaydet'}
        </button>
        <button type="button" onClick={onClose} disabled={busy}>
          Kapat
        </button>
      </div>
      <MessageLine message={message} testId="branch-editor-message" />
    </form>
  );
}
