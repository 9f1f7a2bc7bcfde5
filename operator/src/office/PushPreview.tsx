/** The push as a phone shows it in its notification list: the app's name, the title and the text. */
export function PushPreview({ title, body }: { title: string; body: string }) {
  return (
    <figure className="push-preview" aria-label="Telefonda görünümü" data-testid="push-preview">
      <div className="push-card">
        <p className="push-card-app">mokalia · şimdi</p>
        <p className="push-card-title" data-testid="push-preview-title">
          {title.trim() || 'Başlık'}
        </p>
        <p className="push-card-body" data-testid="push-preview-body">
          {body.trim() || 'Bildirim metni'}
        </p>
      </div>
    </figure>
  );
}
