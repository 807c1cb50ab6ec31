// Rows whose every field the store has fixed; the generator fills in only the rest.
// `photos` lists [host, folder kind, file names]; "slug" is the row's own slug folder.
export const TELLING_ROWS = new Map([
  [
    1,
    {
      price: '₮660,000',
      category: 'perfume accessories',
      soldOut: false,
      isNew: true,
      dims: "J’adore Eau de Parfum, 50 ml J'adore Eau de Parfum Roller-Pearl, 20 ml",
      material: '',
      photos: [['store', 'slug', ['1.webp']]],
    },
  ],
  [
    2,
    {
      price: '₮1,300,000',
      category: 'hat men accessories hat-men',
      soldOut: false,
      isNew: true,
      dims: 'L 59см',
      material: 'Canvas',
      photos: [['store', 'slug', ['1.webp', '2.webp', '3.webp', '4.webp', '5.webp', '6.webp']]],
    },
  ],
  [
    38,
    {
      price: '₮250,000',
      category: 'wallet',
      soldOut: true,
      isNew: true,
      dims: 'Урт 12см - Өндөр 9см',
      material: 'Canvas',
      photos: [['store', 'slug', ['1.webp', '2.webp', '3.webp', '4.webp']]],
    },
  ],
  [253, { price: '₮1,340,000', discount: '15' }],
  [
    283,
    {
      price: '₮700,000',
      category: 'shoulder-bag crossbody bags',
      soldOut: false,
      isNew: false,
      dims: '16.5 × 24.8 × 8.9 см',
      material: 'Quilted leather',
      discount: '10',
      photos: [
        ['store', 'slug', ['1.webp']],
        ['images', 'other', ['2.webp', '3.webp', '4.webp']],
      ],
    },
  ],
]);
