// Demo campaigns of the home tab's story strip.
// Campaign ids sort in strip order: the backend lists a collection by document id. The titles
// include one of exactly 15 UTF-16 units and two longer ones that the strip shortens.
export const DEMO_CAMPAIGNS = [
  ['Yeni Sezon', 'Sonbahar lezzetleri şubelerde'],
  ['Yaz Kampanyası!', 'Soğuk içeceklerde ikincisi yarı fiyatına'],
  ['Bütün Şubelerde İndirim Günleri', 'Her salı tüm kahvelerde %15 indirim'],
  ['Kahve Keyfi', 'Filtre kahve yanında kurabiye bizden'],
  ['Tatlı Cuma', 'Cuma günleri tatlılarda indirim'],
  ['Öğrenci Menüsü', 'Öğrenci kartına özel fiyatlar'],
  ['Buzlu Latte', 'Yazın favorisi geri döndü'],
  ['Dalo Lira Haftası', 'Bu hafta her alışverişte iki kat Dalo Lira'],
].map(([title, description], index) => ({
  id: `campaign-${index + 1}`,
  title,
  description,
  imageUrl: `http://127.0.0.1:4010/images/campaign-${index + 1}.png`,
}));
