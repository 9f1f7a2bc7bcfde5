import { useEffect, useId, useMemo } from 'react';

import { MAX_PICTURE_MEGABYTES, checkPicture } from './pictures';

type Props = {
  label: string;
  current: string | null;
  file: File | null;
  onChange: (file: File | null, problem: string | null) => void;
  testId: string;
};

/** A picture file chooser with a preview of the chosen file or of the stored picture. */
export function PictureInput({ label, current, file, onChange, testId }: Props) {
  const id = useId();
  const preview = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // The preview address holds the file in memory until it is given back.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);
  const shown = preview ?? current;
  return (
    <div className="picture-input">
      <div className="field">
        <label htmlFor={id}>{label}</label>
        <input
          id={id}
          type="file"
          accept="image/jpeg,image/png,image/webp"
          aria-describedby={`${id}-hint`}
          data-testid={testId}
          onChange={(event) => {
            const chosen = event.target.files?.[0] ?? null;
            if (!chosen) return onChange(null, null);
            const check = checkPicture(chosen);
            onChange(check.ok ? chosen : null, check.ok ? null : check.message);
          }}
        />
        <p id={`${id}-hint`} className="hint muted">
          {`JPEG, PNG veya WebP; en fazla ${MAX_PICTURE_MEGABYTES} MB.`}
        </p>
      </div>
      {shown ? <img src={shown} alt="Seçili resim" className="preview" /> : <span className="muted">Resim yok</span>}
    </div>
  );
}
