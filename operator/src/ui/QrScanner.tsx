import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';

import { Notice } from './Notice';

const SCAN_INTERVAL_MS = 150;

function cameraProblem(error: unknown): string {
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') {
    return 'Kamera izni verilmedi. Tarayıcının adres çubuğundan kameraya izin verin.';
  }
  if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'Bu cihazda kamera bulunamadı.';
  if (name === 'NotReadableError') return 'Kamera başka bir uygulama tarafından kullanılıyor.';
  return 'Kamera açılamadı.';
}

/**
 * The device camera, read for a QR code until one is found: `onCode` receives its text once,
 * and the camera is released when the scanner closes.
 */
export function QrScanner({ onCode, onClose }: { onCode: (text: string) => void; onClose: () => void }) {
  const video = useRef<HTMLVideoElement>(null);
  const [problem, setProblem] = useState<string | null>(() =>
    typeof navigator.mediaDevices?.getUserMedia === 'function'
      ? null
      : 'Kamera yalnızca güvenli bir bağlantıda (https) açılabilir.',
  );
  const handler = useRef(onCode);
  useEffect(() => {
    handler.current = onCode;
  }, [onCode]);

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });

    function scan() {
      const element = video.current;
      if (!element || !context || element.readyState < element.HAVE_CURRENT_DATA || !element.videoWidth) return;
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      context.drawImage(element, 0, 0);
      const image = context.getImageData(0, 0, canvas.width, canvas.height);
      const code = jsQR(image.data, image.width, image.height, { inversionAttempts: 'attemptBoth' });
      if (code && code.data.trim()) {
        clearInterval(timer);
        handler.current(code.data.trim());
      }
    }

    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return;
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      async (opened) => {
        if (stopped) {
          opened.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = opened;
        const element = video.current;
        if (!element) return;
        element.srcObject = opened;
        try {
          await element.play();
        } catch {
          // Playback starts with the next frame anyway for a muted, inline video.
        }
        timer = setInterval(scan, SCAN_INTERVAL_MS);
      },
      (error: unknown) => {
        if (!stopped) setProblem(cameraProblem(error));
      },
    );
    return () => {
      stopped = true;
      clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <div className="qr-scanner" data-testid="qr-scanner">
      {problem ? (
        <>
          <Notice kind="error">{problem}</Notice>
          <p className="hint">Üyeyi numarası ya da e-posta adresiyle aşağıdan bulun.</p>
        </>
      ) : (
        <>
          <video ref={video} muted playsInline aria-label="Kamera görüntüsü" />
          <p className="hint">Üyenin uygulamadaki QR kodunu kameraya gösterin.</p>
        </>
      )}
      <button type="button" onClick={onClose}>
        Kamerayı kapat
      </button>
    </div>
  );
}
