// Demo branches of the local stack, seeded by local/seed.mjs; pictures come from the menu stand-in.
const picture = (name) => `http://127.0.0.1:4010/images/${name}.png`;

// Ids sort in list order: the backend delivers a collection by document id. Together they
// cover an unknown position ("0", "0"), a position with only lat "0", a blank phone, no
// phone and no picture.
export const DEMO_BRANCHES = [
  {
    id: 'branch-1',
    name: 'Moda Şubesi',
    address: 'Caferağa Mah. Moda Cad. No: 12, Kadıköy/İstanbul',
    workingHours: 'Her gün 08:00 - 23:00',
    phone: '0216 555 12 34',
    imageUrl: picture('branch-1'),
    location: { lat: '40.9871', lng: '29.0262' },
  },
  {
    id: 'branch-2',
    name: 'Beşiktaş Çarşı Şubesi',
    address: 'Sinanpaşa Mah. Ortabahçe Cad. No: 5, Beşiktaş/İstanbul',
    workingHours: 'Hafta içi 07:30 - 22:00, hafta sonu 09:00 - 24:00',
    phone: '0212 555 45 67',
    imageUrl: picture('branch-2'),
    location: { lat: '0', lng: '0' },
  },
  {
    id: 'branch-3',
    name: 'Kızılay Şubesi',
    address: 'Kızılay Mah. Atatürk Blv. No: 98, Çankaya/Ankara',
    workingHours: 'Her gün 08:00 - 22:00',
    phone: '0312 555 78 90',
    imageUrl: picture('branch-3'),
    location: { lat: '0', lng: '32.8541' },
  },
  {
    id: 'branch-4',
    name: 'Alsancak Kordon Şubesi',
    address: 'Alsancak Mah. Atatürk Cad. No: 210, Konak/İzmir',
    workingHours: 'Her gün 09:00 - 01:00',
    phone: '   ',
    imageUrl: picture('branch-4'),
    location: { lat: '38.4381', lng: '27.1418' },
  },
  {
    id: 'branch-5',
    name: 'Nilüfer Şubesi',
    address: 'Özlüce Mah. Ihlamur Sok. No: 3, Nilüfer/Bursa',
    workingHours: 'Her gün 08:30 - 22:30',
    phone: '0224 555 11 22',
    location: { lat: '40.2144', lng: '28.9803' },
  },
  {
    id: 'branch-6',
    name: 'Konyaaltı Sahil Şubesi',
    address: 'Liman Mah. Akdeniz Blv. No: 44, Konyaaltı/Antalya',
    workingHours: 'Her gün 08:00 - 24:00',
    imageUrl: picture('branch-6'),
    location: { lat: '36.8612', lng: '30.6346' },
  },
];
