// Writes the fake camera's video of a QR code: node scripts/qr-video.mjs <text> <file.y4m>
import { writeQrVideo } from './qrVideo.mjs';

const [text, file] = process.argv.slice(2);
if (!text || !file) {
  console.error('usage: node scripts/qr-video.mjs <text> <file.y4m>');
  process.exit(2);
}
writeQrVideo(text, file);
console.log(`${file}: QR code of ${JSON.stringify(text)}`);
