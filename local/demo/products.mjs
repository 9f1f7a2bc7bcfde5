// The demo catalogue of the menu API stand-in, in the shapes the menu must handle: a size
// group with surcharges, a first group of another name, no groups, no picture, and
// ProductID both as a number and as a text.

const sizes = (medium, large, smallPrice) => ({
  Name: 'BOYUT SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 1, Name: 'SMALL', ...(smallPrice === undefined ? {} : { Price: smallPrice }) },
    { ProductFeatureID: 2, Name: 'MEDIUM', Price: medium },
    { ProductFeatureID: 3, Name: 'LARGE', Price: large },
  ],
});

const syrups = {
  Name: 'ŞURUP SEÇENEĞİ',
  ProductFeature: [
    { ProductFeatureID: 11, Name: 'SMALL', Price: 5 },
    { ProductFeatureID: 12, Name: 'KARAMEL', Price: 10 },
    { ProductFeatureID: 13, Name: 'VANİLYA', Price: 10 },
  ],
};

const rows = [
  // [ProductID, Name, Description, Price, picture number or null, feature groups]
  [1, 'Espresso', 'Yoğun ve aromalı tek shot espresso', 55, 1, [sizes(10, 20)]],
  [2, 'Americano', 'Sıcak su ile inceltilmiş espresso', 65, 2, [sizes(10, 20, 0)]],
  [3, 'Latte', 'Espresso, buharda ısıtılmış süt ve ince köpük', 80, 3, [sizes(12.5, 25)]],
  [4, 'Cappuccino', 'Eşit oranda espresso, süt ve süt köpüğü', 80, 4, [sizes(12.5, 25)]],
  ['5', 'Flat White', 'Çift shot espresso ve kadifemsi süt', 85, 5, [sizes(10, 20)]],
  [6, 'Mocha', 'Espresso, çikolata sosu ve süt', 90, 6, [sizes(10, 20)]],
  [7, 'Karamel Macchiato', 'Vanilya şurubu, süt, espresso ve karamel sos', 95, 7, [sizes(10, 20, 2.5)]],
  [8, 'Türk Kahvesi', 'Geleneksel yöntemle közde pişirilmiş', 60, 8, []],
  ['9', 'Menengiç Kahvesi', 'Antep fıstığı ağacının meyvesinden, sütlü', 70, null, []],
  [10, 'Filtre Kahve', 'Günün çekirdeğiyle demlenmiş', 60, 9, [sizes(8, 16)]],
  [11, 'Soğuk Demleme', 'On iki saat soğukta demlenmiş kahve', 85, 10, [sizes(10, 20)]],
  [12, 'Buzlu Latte', 'Buz, süt ve espresso', 85, 11, [sizes(12.5, 25)]],
  [13, 'Iced Americano', 'Buz üzerine espresso ve su', 70, null, [sizes(10, 20)]],
  [14, 'Frappe', 'Buzla çırpılmış kahve ve süt', 95, 12, [syrups]],
  [15, 'Sıcak Çikolata', 'Belçika çikolatası ve süt', 85, null, [sizes(10, 20)]],
  [16, 'Salep', 'Tarçınlı geleneksel kış içeceği', 80, null, []],
  [17, 'Çay', 'İnce belli bardakta demli çay', 25, null, []],
  [18, 'Bitki Çayı', 'Ihlamur, papatya veya adaçayı', 45, null, [{ Name: 'ÇAY SEÇENEĞİ' }]],
  [19, 'Limonata', 'Taze sıkılmış limon ve nane', 65, null, [sizes(10, 20)]],
  ['20', 'Portakal Suyu', 'Taze sıkılmış portakal', 70, null, []],
  [21, 'Cheesecake', 'Frambuaz soslu New York usulü', 110, null, []],
  [22, 'Brownie', 'Cevizli, sıcak servis edilir', 85, null, []],
  [23, 'Tiramisu', 'Mascarpone ve espresso ile', 105, null, []],
  [24, 'San Sebastian', 'Yanık yüzlü İspanyol cheesecake', 120, null, []],
  [25, 'Kruvasan', 'Tereyağlı Fransız kruvasanı', 60, null, []],
  [26, 'Simit', 'Susamlı, çıtır', 20, null, []],
  [27, 'Poğaça', 'Peynirli, günlük taze', 25, null, []],
  [28, 'Kurabiye', 'Damla çikolatalı', 35, null, []],
  [
    29,
    'Tost',
    'Kaşarlı, isteğe bağlı sucuklu',
    75,
    null,
    [{ Name: 'EKSTRA', ProductFeature: [{ ProductFeatureID: 21, Name: 'SUCUK', Price: 20 }] }],
  ],
  [30, 'Sandviç', 'Hindi füme ve cheddar', 95, null, []],
  [31, 'Affogato', 'Vanilyalı dondurma üzerine espresso', 90, null, [sizes(15, 30)]],
  [32, 'Irish Coffee Aromalı', 'Alkolsüz İrlanda kreması aromalı kahve', 95, null, [sizes(10, 20)]],
  [33, 'İncir Latte', 'İncir şurubu ile latte', 95, null, [sizes(12.5, 25)]],
];

export const demoProducts = rows.map(([ProductID, Name, Description, Price, picture, groups]) => ({
  ProductID,
  Name,
  Description,
  Price,
  ...(picture === null ? {} : { imageUrl: `/images/product-${picture}.png` }),
  ...(groups.length ? { ProductFeatureGroups: groups } : {}),
  IsActive: true,
}));
