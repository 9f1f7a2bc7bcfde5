import { useState, type FormEvent } from 'react';

import { COLLECTIONS } from '../../../common/collections';
import { describeFailure } from '../../../common/failures';
import { decodeCampaign, type Campaign } from '../../../common/documents/campaign';
import { DOCUMENT_ID_ORDER, deleteDocument, setDocument, updateDocument, uploadPicture } from '../backend/documents';
import { replacePicture, removePicture } from './pictureFiles';
import { EXPORT_PAGE_SIZE, documentPages } from '../backend/documentPages';
import type { CsvColumn } from '../lib/csv';
import { ConfirmAction } from '../ui/ConfirmAction';
import { CsvExportButton } from '../ui/CsvExportButton';
import { DataTable, type Column } from '../ui/DataTable';
import { MessageLine, Notice, type Message } from '../ui/Notice';
import { Pager } from '../ui/Pager';
import { usePagedList } from '../ui/usePagedList';
import { PictureInput } from './PictureInput';
import { newDocumentId, picturePath, PICTURE_TYPES } from './pictures';
import { text, webLink } from './records';

/** A campaign row: the decoded campaign and the id of the document that holds it. */
type CampaignRow = Campaign & { documentId: string; description: string; imagePath: string };

function decodeRow(document: { id: string; fields: Record<string, unknown> }): CampaignRow {
  return {
    ...decodeCampaign(document),
    documentId: document.id,
    description: text(document.fields.description),
    imagePath: text(document.fields.imagePath),
  };
}

// The app shows campaigns in the order the backend lists them unsorted: by document id.
const LIST = { collection: COLLECTIONS.campaigns, order: DOCUMENT_ID_ORDER };
const readCampaigns = documentPages(LIST, decodeRow);
const exportCampaigns = documentPages(LIST, decodeRow, EXPORT_PAGE_SIZE);

const CSV: CsvColumn<CampaignRow>[] = [
  { header: 'Belge', value: (row) => row.documentId },
  { header: 'Başlık', value: (row) => row.title },
  { header: 'Açıklama', value: (row) => row.description },
  { header: 'Resim', value: (row) => row.imageUrl },
];

export const MAX_TITLE_LENGTH = 100;

export function CampaignsScreen() {
  const list = usePagedList(readCampaigns, 'Kampanyalar yüklenemedi.');
  const [editing, setEditing] = useState<CampaignRow | 'new' | null>(null);
  const [message, setMessage] = useState<Message>(null);

  async function handleDelete(row: CampaignRow) {
    try {
      await deleteDocument(COLLECTIONS.campaigns, row.documentId);
      const pictureKept = !(await removePicture(row.imagePath));
      setMessage({
        kind: pictureKept ? 'info' : 'success',
        text: `"${row.title ?? row.documentId}" silindi.${pictureKept ? ' Resim dosyası depoda kaldı.' : ''}`,
      });
      list.reload();
    } catch (error) {
      setMessage({ kind: 'error', text: `Kampanya silinemedi. (${describeFailure(error)})` });
    }
  }

  const columns: Column<CampaignRow>[] = [
    {
      header: 'Resim',
      cell: (row) => (webLink(row.imageUrl) ? <img src={webLink(row.imageUrl) ?? ''} alt="" className="thumb" /> : '—'),
    },
    { header: 'Başlık', cell: (row) => row.title ?? <em>başlıksız</em> },
    { header: 'Açıklama', cell: (row) => row.description },
    { header: 'Belge', cell: (row) => <code>{row.documentId}</code> },
    {
      header: 'İşlemler',
      cell: (row) => (
        <span className="row-actions">
          <button type="button" onClick={() => setEditing(row)} data-testid="campaign-edit">
            Düzenle
          </button>
          <ConfirmAction
            label="Sil"
            confirmLabel="Silmeyi onayla"
            onConfirm={() => handleDelete(row)}
            testId="campaign-delete"
          />
        </span>
      ),
    },
  ];

  return (
    <div>
      <div className="section-head">
        <h1>Kampanyalar</h1>
        <button type="button" className="primary" onClick={() => setEditing('new')} data-testid="campaign-add">
          Kampanya ekle
        </button>
        <CsvExportButton fileBase="kampanyalar" columns={CSV} readPage={exportCampaigns} testId="campaigns-csv" />
      </div>
      <p className="muted">
        Uygulamadaki hikâye şeridinin sırasıyla (belge kimliğine göre); yeni kampanyalar sona eklenir.
      </p>
      <MessageLine message={message} testId="campaigns-message" />
      {editing && (
        <CampaignEditor
          key={editing === 'new' ? 'new' : editing.documentId}
          campaign={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSaved={(title) => {
            setEditing(null);
            setMessage({ kind: 'success', text: `"${title}" kaydedildi.` });
            list.reload();
          }}
        />
      )}
      {list.error && <Notice kind="error">{list.error}</Notice>}
      <DataTable
        caption="Kampanyalar"
        columns={columns}
        rows={list.rows}
        rowKey={(row) => row.documentId}
        empty={list.loading ? 'Yükleniyor…' : 'Kampanya yok.'}
        testId="campaigns"
      />
      <Pager list={list} testId="campaigns-pager" />
    </div>
  );
}

type EditorProps = { campaign: CampaignRow | null; onClose: () => void; onSaved: (title: string) => void };

function CampaignEditor({ campaign, onClose, onSaved }: EditorProps) {
  const [title, setTitle] = useState(campaign?.title ?? '');
  const [description, setDescription] = useState(campaign?.description ?? '');
  const [file, setFile] = useState<File | null>(null);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<Message>(null);

  async function handleSubmit(event: FormEvent) {
    event.preventDefault();
    if (title.trim() === '') return setMessage({ kind: 'error', text: 'Kampanyanın başlığını yazın.' });
    if (!campaign && !file) return setMessage({ kind: 'error', text: 'Kampanyanın resmini seçin.' });
    setBusy(true);
    setMessage(null);
    const now = new Date();
    const documentId = campaign?.documentId ?? newDocumentId('campaign', now);
    try {
      const imagePath = file ? picturePath('campaigns', documentId, now, PICTURE_TYPES[file.type] ?? 'jpg') : null;
      const imageUrl = file && imagePath ? await uploadPicture(imagePath, file) : (campaign?.imageUrl ?? '');
      const fields = { title, description, imageUrl, ...(imagePath ? { imagePath } : {}) };
      if (campaign) await updateDocument(COLLECTIONS.campaigns, documentId, fields);
      else await setDocument(COLLECTIONS.campaigns, documentId, fields);
      await replacePicture(campaign?.imagePath ?? '', imagePath);
      onSaved(title);
    } catch (error) {
      setMessage({ kind: 'error', text: `Kampanya kaydedilemedi; girdikleriniz duruyor. (${describeFailure(error)})` });
      setBusy(false);
    }
  }

  return (
    <form
      className="panel editor"
      onSubmit={handleSubmit}
      aria-labelledby="campaign-editor-title"
      data-testid="campaign-editor"
    >
      <h2 id="campaign-editor-title">{campaign ? 'Kampanyayı düzenle' : 'Yeni kampanya'}</h2>
      <label>
        Başlık
        <input
          value={title}
          onChange={(event) => setTitle(event.target.value)}
          maxLength={MAX_TITLE_LENGTH}
          data-testid="campaign-title"
        />
      </label>
      <p className="muted">
        {'Uygulamadaki şeritte ilk 15 karakter görünür; daha uzun başlıklar "..." ile kısaltılır.'}
      </p>
      <label>
        Açıklama (isteğe bağlı)
        <textarea
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          maxLength={1000}
          rows={3}
        />
      </label>
      <PictureInput
        label="Resim"
        current={webLink(campaign?.imageUrl)}
        file={file}
        testId="campaign-picture"
        onChange={(chosen, problem) => {
          setFile(chosen);
          setMessage(problem ? { kind: 'error', text: problem } : null);
        }}
      />
      <div className="actions">
        <button type="submit" className="primary" disabled={busy} data-testid="campaign-save">
          {busy ? 'Kaydediliyor…' : 'Kaydet'}
        </button>
        <button type="button" onClick={onClose} disabled={busy}>
          Kapat
        </button>
      </div>
      <MessageLine message={message} testId="campaign-editor-message" />
    </form>
  );
}
