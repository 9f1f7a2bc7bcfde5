// The personal-data text members accept at sign-up. Blocks are drawn in order, with a blank
// line between parts.

export type PrivacyBlock = { kind: 'title' | 'paragraph' | 'heading' | 'line'; text: string };

/**
 * Put into the contact sentence of the last part when the module loads. It has to stay declared
 * above the array, because reading a const before its declaration throws.
 */
export const PRIVACY_CONTACT_PLACEHOLDER = '[iletişim e-posta adresi]';

/**
 * The outer array holds the parts and each inner array the blocks of one part, so moving a block
 * to a part of its own also adds a blank line on screen. Section numbers and the "- " of list
 * items are typed into the texts: a section added in the middle means renumbering the later
 * headings by hand. The text is built once and shared by its readers, and readonly covers both
 * array levels but not the fields of a block.
 */
export const privacyText: readonly (readonly PrivacyBlock[])[] = [
  [{ kind: 'title', text: 'Mokalia Kulüp Gizlilik ve Kişisel Verilerin Korunması Politikası' }],
  [
    {
      kind: 'paragraph',
      text: 'Bu metin, Mokalia Kulüp olarak üyelerimizin kişisel verilerini 6698 sayılı Kişisel Verilerin Korunması Kanunu (KVKK) kapsamında nasıl işlediğimizi açıklamaktadır.',
    },
  ],
  [
    { kind: 'heading', text: '1. Kişisel Verilerin İşlenme Amaçları' },
    { kind: 'line', text: '- Üyelik işlemlerinin yürütülmesi' },
    { kind: 'line', text: '- Siparişlerin takibi ve teslimi' },
    { kind: 'line', text: '- Müşteri hizmetlerinin sunulması' },
    { kind: 'line', text: '- Kampanya ve fırsatlar hakkında bilgilendirme yapılması' },
  ],
  [
    { kind: 'heading', text: '2. Kişisel Verilerin Aktarılması' },
    {
      kind: 'line',
      text: 'Kişisel verileriniz, kanunen zorunlu olan durumlar dışında üçüncü kişilerle paylaşılmaz.',
    },
  ],
  [
    { kind: 'heading', text: '3. Haklarınız' },
    { kind: 'line', text: 'KVKK’nın 11. maddesi uyarınca aşağıdaki haklara sahipsiniz:' },
    { kind: 'line', text: '- Kişisel verilerinizin işlenip işlenmediğini öğrenme' },
    { kind: 'line', text: '- Kişisel verileriniz işlenmişse buna ilişkin bilgi talep etme' },
    {
      kind: 'line',
      text: '- Kişisel verilerinizin işlenme amacını ve bunların amacına uygun kullanılıp kullanılmadığını öğrenme',
    },
    { kind: 'line', text: '- Yurt içinde veya yurt dışında kişisel verilerinizin aktarıldığı üçüncü kişileri bilme' },
    {
      kind: 'line',
      text: '- Kişisel verilerinizin eksik veya yanlış işlenmiş olması hâlinde bunların düzeltilmesini isteme',
    },
  ],
  [
    { kind: 'heading', text: '4. İletişim' },
    {
      kind: 'line',
      text: `Kişisel verilerinizle ilgili taleplerinizi ${PRIVACY_CONTACT_PLACEHOLDER} adresine e-posta göndererek iletebilirsiniz.`,
    },
  ],
];
