import { useState, type FormEvent, type ReactNode } from 'react';

import type { StoredFields } from '../../../common/documents/stored';
import { deleteDocument, updateDocument, setDocument } from '../backend/documents';
import { uploadPicture } from '../backend/files';
import { Button } from '../ui/Button';
import { ConfirmAction } from '../ui/ConfirmAction';
import type { Column } from '../ui/DataTable';
import { ListPage, usePagedResource } from '../ui/ListPage';
import type { ListResource } from '../ui/listResource';
import { MessageLine } from '../ui/Notice';
import { useAction } from '../ui/useAction';
import { PictureInput } from './PictureInput';
import { newDocumentId, picturePath, PICTURE_TYPES } from './pictures';
import { removePicture, replacePicture } from './pictureFiles';
import { webLink } from './records';

/** A document of the chain's own with a picture the console may have uploaded. */
export type PictureDocument = { documentId: string; imageUrl: string | null; imagePath: string };

/** The stored picture as a thumbnail, or a dash when there is none a page may show. */
export function pictureColumn<Row extends PictureDocument>(): Column<Row> {
  return {
    header: 'Resim',
    cell: (row) => {
      const link = webLink(row.imageUrl);
      return link ? <img src={link} alt="" className="thumb" /> : '—';
    },
  };
}

export type FormValues = Record<string, string>;

export type FieldSetter<V extends FormValues> = (name: keyof V & string, value: string) => void;

/** What differs between the campaigns and the branches: their texts, their fields and checks. */
export type PictureDocumentKind<Row extends PictureDocument, V extends FormValues> = {
  collection: 'campaigns' | 'branches';
  idPrefix: 'campaign' | 'branch';
  /** The prefix of the editor's test ids: "campaign" gives "campaign-save", "campaign-picture"… */
  testId: string;
  texts: {
    add: string;
    newTitle: string;
    editTitle: string;
    /** "Kampanya kaydedilemedi" */
    saveFailure: string;
    /** "Kampanya silinemedi." */
    deleteFailure: string;
    /** Asked for when a new document has no picture; pictures are optional without it. */
    pictureMissing?: string;
  };
  initial: (row: Row | null) => V;
  /** The first problem of the values, or null. */
  check: (values: V) => string | null;
  /** The stored fields made from the values, without the picture's. */
  fields: (values: V) => StoredFields;
  /** How a saved or deleted document is named in the message. */
  valuesName: (values: V) => string;
  rowName: (row: Row) => string;
  /** The editor's own inputs. */
  renderFields: (values: V, setField: FieldSetter<V>) => ReactNode;
};

type Props<Row extends PictureDocument, V extends FormValues> = {
  resource: ListResource<Row>;
  kind: PictureDocumentKind<Row, V>;
  title: string;
  intro?: ReactNode;
};

/** A list of pictured documents with their editor: add, edit, delete (the picture with it). */
export function PictureDocumentsPage<Row extends PictureDocument, V extends FormValues>({
  resource,
  kind,
  title,
  intro,
}: Props<Row, V>) {
  const list = usePagedResource(resource);
  const [editing, setEditing] = useState<Row | 'new' | null>(null);
  const action = useAction();
  // The page's message tells of the last save or delete: a new edit starts without it.
  const openEditor = (target: Row | 'new') => {
    action.setMessage(null);
    setEditing(target);
  };

  const handleDelete = (row: Row) =>
    action.run(async () => {
      await deleteDocument(kind.collection, row.documentId);
      const pictureKept = !(await removePicture(row.imagePath));
      list.reload();
      return {
        kind: pictureKept ? 'info' : 'success',
        text: `"${kind.rowName(row)}" silindi.${pictureKept ? ' Resim dosyası depoda kaldı.' : ''}`,
      };
    }, kind.texts.deleteFailure);

  return (
    <ListPage
      resource={resource}
      list={list}
      title={title}
      actions={
        <Button variant="primary" onClick={() => openEditor('new')} testId={`${kind.testId}-add`}>
          {kind.texts.add}
        </Button>
      }
      rowActions={(row) => (
        <>
          <Button onClick={() => openEditor(row)} testId={`${kind.testId}-edit`}>
            Düzenle
          </Button>
          <ConfirmAction
            label="Sil"
            confirmLabel="Silmeyi onayla"
            onConfirm={() => handleDelete(row)}
            testId={`${kind.testId}-delete`}
          />
        </>
      )}
    >
      {intro}
      <MessageLine message={action.message} testId={`${resource.testId}-message`} />
      {editing && (
        <PictureDocumentEditor
          key={editing === 'new' ? 'new' : editing.documentId}
          kind={kind}
          row={editing === 'new' ? null : editing}
          onClose={() => setEditing(null)}
          onSaved={(name) => {
            setEditing(null);
            action.setMessage({ kind: 'success', text: `"${name}" kaydedildi.` });
            list.reload();
          }}
        />
      )}
    </ListPage>
  );
}

type EditorProps<Row extends PictureDocument, V extends FormValues> = {
  kind: PictureDocumentKind<Row, V>;
  row: Row | null;
  onClose: () => void;
  onSaved: (name: string) => void;
};

/**
 * Saves the values and the chosen picture: the picture is uploaded first, then the document
 * written with its address and path, then the picture it replaces removed. A failure keeps all
 * that was typed and chosen.
 */
function PictureDocumentEditor<Row extends PictureDocument, V extends FormValues>({
  kind,
  row,
  onClose,
  onSaved,
}: EditorProps<Row, V>) {
  const [values, setValues] = useState(() => kind.initial(row));
  const [file, setFile] = useState<File | null>(null);
  const action = useAction();
  const titleId = `${kind.testId}-editor-title`;
  const setField: FieldSetter<V> = (name, value) => setValues((current) => ({ ...current, [name]: value }));

  function handleSubmit(event: FormEvent) {
    event.preventDefault();
    const problem = kind.check(values) ?? (!row && !file ? (kind.texts.pictureMissing ?? null) : null);
    if (problem) return action.setMessage({ kind: 'error', text: problem });
    void action
      .run(async () => {
        const now = new Date();
        const documentId = row?.documentId ?? newDocumentId(kind.idPrefix, now);
        const imagePath = file
          ? picturePath(kind.collection, documentId, now, PICTURE_TYPES[file.type] ?? 'jpg')
          : null;
        const imageUrl = file && imagePath ? await uploadPicture(imagePath, file) : (row?.imageUrl ?? '');
        const fields = { ...kind.fields(values), imageUrl, ...(imagePath ? { imagePath } : {}) };
        if (row) await updateDocument(kind.collection, documentId, fields);
        else await setDocument(kind.collection, documentId, fields);
        await replacePicture(row?.imagePath ?? '', imagePath);
      }, `${kind.texts.saveFailure}; girdikleriniz duruyor.`)
      .then((saved) => {
        if (saved) onSaved(kind.valuesName(values));
      });
  }

  return (
    <form
      className="panel editor"
      onSubmit={handleSubmit}
      aria-labelledby={titleId}
      data-testid={`${kind.testId}-editor`}
    >
      <h2 id={titleId}>{row ? kind.texts.editTitle : kind.texts.newTitle}</h2>
      {kind.renderFields(values, setField)}
      <PictureInput
        label="Resim"
        current={webLink(row?.imageUrl)}
        file={file}
        testId={`${kind.testId}-picture`}
        onChange={(chosen, problem) => {
          setFile(chosen);
          action.setMessage(problem ? { kind: 'error', text: problem } : null);
        }}
      />
      <div className="actions">
        <Button
          type="submit"
          variant="primary"
          busy={action.busy}
          busyLabel="Kaydediliyor…"
          testId={`${kind.testId}-save`}
        >
          Kaydet
        </Button>
        <Button onClick={onClose} disabled={action.busy}>
          Kapat
        </Button>
      </div>
      <MessageLine message={action.message} testId={`${kind.testId}-editor-message`} />
    </form>
  );
}
