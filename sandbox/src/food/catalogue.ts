/*
 * Holds the fixed merchants and menus, loads them into the store, and answers which colour a
 * picture path is painted in. Seeding turns the compact seed entries into full records whose ids
 * come from the merchant's slug and the position of each item and option. Photo colours are not
 * copied into the store; they are looked up in the seed again by that same position. Stored menus
 * must therefore keep the order of their seed for the colours to stay right.
 */
import type { SandboxStore } from '../store';
import type { MenuItem, MenuOption, Merchant } from './model';

/**
 * The last element folds availability and stock into one value; optionOf takes it apart again.
 */
type OptionSeed = [group: string, name: string, priceDeltaIdr: number, stock?: number | 'untracked' | 'off'];

interface ItemSeed {
  title: string;
  description?: string;
  priceIdr: number;
  /** A colour paints a photo; none leaves the item without one. */
  photo?: string;
  /** Absent: not counted; a number: units left; 'unknown': counted but never filled in. */
  stock?: number | 'unknown';
  /**
   * Separate from stock: a sold-out item becomes unavailable without being counted, while an item
   * with stock 0 stays available with a counted quantity of zero.
   */
  soldOut?: boolean;
  options?: OptionSeed[];
}

/**
 * Everything but slug and menu has the shape of a stored merchant, so seedFood can spread the rest
 * as it is.
 */
interface MerchantSeed extends Omit<Merchant, 'id'> {
  slug: string;
  menu: ItemSeed[];
}

/**
 * Spread into several menus below. The seed objects are shared, but seedFood builds new items from
 * them, so each merchant has its own ids and stock for the same drink.
 */
const drinks: ItemSeed[] = [
  { title: 'Es Teh Manis', priceIdr: 5_000, photo: '#B45309' },
  {
    title: 'Kopi Nias',
    description: 'Kopi robusta dari kebun Hiliduho, diseduh tubruk.',
    priceIdr: 8_000,
    photo: '#78350F',
    options: [
      ['Gula', 'Sedikit gula', 0],
      ['Gula', 'Tanpa gula', 0],
      ['Tambahan', 'Susu kental manis', 3_000],
    ],
  },
];

/**
 * Item order matters, since ids are numbered by position. In nias_raya four dishes come before the
 * shared drinks, so Es Teh Manis is itm5 there and Es Jeruk Nipis is itm7. Inserting a dish higher
 * up renumbers those after it, along with their photo paths. Slugs must stay unique, because a
 * repeated one would replace the earlier merchant in the map.
 */
const merchants: MerchantSeed[] = [
  {
    slug: 'nias_raya',
    name: 'Rumah Makan Nias Raya',
    description: 'Masakan rumahan khas Nias dan nasi penyet, dekat Lapangan Merdeka.',
    address: 'Jl. Diponegoro No. 12, Gunungsitoli, Kota Gunungsitoli',
    latitude: 1.2892,
    longitude: 97.6151,
    isOpen: true,
    preparationTimeMinutes: 25,
    logo: { kind: 'painted', color: '#DC2626' },
    declinesOrders: false,
    menu: [
      {
        title: 'Nasi Ayam Penyet',
        description: 'Ayam goreng dipenyet dengan sambal terasi, lalapan dan tahu.',
        priceIdr: 22_000,
        photo: '#EA580C',
        options: [
          ['Level pedas', 'Sedang', 0],
          ['Level pedas', 'Ekstra pedas', 2_000],
          ['Tambahan', 'Telur dadar', 4_000],
          ['Tambahan', 'Tempe goreng', 3_000, 12],
          ['Tambahan', 'Sambal ijo', 2_000, 0],
        ],
      },
      {
        title: 'Nasi Goreng Kampung',
        description: 'Nasi goreng dengan ikan teri dan kerupuk.',
        priceIdr: 20_000,
        photo: '#CA8A04',
        options: [
          ['Tambahan', 'Telur mata sapi', 4_000],
          ['Tambahan', 'Kerupuk udang', 2_000, 'untracked'],
        ],
      },
      { title: 'Gowi Nifufu', description: 'Ubi tumbuk dengan kelapa parut.', priceIdr: 15_000, stock: 8 },
      { title: 'Ikan Bakar Rica', priceIdr: 35_000, photo: '#B91C1C', soldOut: true },
      ...drinks,
      { title: 'Es Jeruk Nipis', priceIdr: 8_000, stock: 0 },
    ],
  },
  {
    slug: 'harinake_yuli',
    name: 'Warung Harinake Mama Yuli',
    description: '',
    address: 'Jl. Sirao No. 41, Gunungsitoli, Kota Gunungsitoli',
    latitude: 1.2851,
    longitude: 97.6172,
    isOpen: true,
    preparationTimeMinutes: null,
    logo: { kind: 'missing' },
    declinesOrders: false,
    menu: [
      {
        title: 'Harinake',
        description: 'Daging cincang bumbu khas Nias, disajikan dengan nasi putih.',
        priceIdr: 30_000,
        stock: 5,
      },
      { title: 'Niowuru', description: 'Daging asin tradisional.', priceIdr: 28_000, stock: 'unknown' },
      { title: 'Sayur Daun Ubi Tumbuk', priceIdr: 10_000 },
      ...drinks,
    ],
  },
  {
    slug: 'kopi_sirao',
    name: 'Kedai Kopi Sirao',
    description: 'Kopi dan roti bakar, buka sore hari.',
    address: 'Jl. Sirao No. 7, Gunungsitoli, Kota Gunungsitoli',
    latitude: 1.2869,
    longitude: 97.6158,
    isOpen: false,
    preparationTimeMinutes: 10,
    logo: null,
    declinesOrders: false,
    menu: [{ title: 'Roti Bakar Srikaya', priceIdr: 12_000 }, ...drinks],
  },
  {
    slug: 'mie_aceh_ridwan',
    name: 'Mie Aceh Bang Ridwan',
    description: 'Mie Aceh goreng dan rebus, martabak telur.',
    address: 'Jl. Yos Sudarso No. 3, Miga, Kota Gunungsitoli',
    latitude: 1.3041,
    longitude: 97.6012,
    isOpen: true,
    preparationTimeMinutes: 20,
    logo: { kind: 'painted', color: '#7C3AED' },
    declinesOrders: true,
    menu: [
      {
        title: 'Mie Aceh Goreng',
        priceIdr: 25_000,
        photo: '#9A3412',
        options: [
          ['Isian', 'Daging sapi', 6_000],
          ['Isian', 'Udang', 8_000],
        ],
      },
      { title: 'Martabak Telur', priceIdr: 18_000 },
      ...drinks,
    ],
  },
  {
    slug: 'ayam_geprek_idanoi',
    name: 'Ayam Geprek Idanoi',
    description: 'Ayam geprek sambal bawang, dekat Bandara Binaka.',
    address: 'Jl. Bandara Binaka No. 2, Idanoi, Kab. Nias',
    latitude: 1.2447,
    longitude: 97.6391,
    isOpen: true,
    preparationTimeMinutes: 15,
    logo: { kind: 'painted', color: '#F59E0B' },
    declinesOrders: false,
    menu: [
      {
        title: 'Ayam Geprek',
        priceIdr: 17_000,
        photo: '#D97706',
        options: [
          ['Keju', 'Keju mozarela', 6_000, 'off'],
          ['Nasi', 'Nasi tambah', 4_000],
        ],
      },
      ...drinks,
    ],
  },
  {
    slug: 'seafood_sorake',
    name: 'Seafood Pantai Sorake',
    description: 'Ikan dan lobster segar hasil tangkapan nelayan Lagundri.',
    address: 'Jl. Pantai Sorake, Sorake, Kab. Nias Selatan',
    latitude: 0.5889,
    longitude: 97.7829,
    isOpen: true,
    preparationTimeMinutes: 35,
    logo: { kind: 'painted', color: '#0284C7' },
    declinesOrders: false,
    menu: [
      {
        title: 'Lobster Bakar',
        priceIdr: 120_000,
        photo: '#DC2626',
        stock: 3,
        options: [
          ['Saus', 'Saus padang', 0],
          ['Saus', 'Mentega bawang', 5_000],
        ],
      },
      { title: 'Ikan Kerapu Bakar', priceIdr: 65_000, photo: '#0F766E' },
      { title: 'Kelapa Muda', priceIdr: 12_000 },
    ],
  },
  {
    slug: 'padang_teluk_dalam',
    name: 'Rumah Makan Padang Sinar Teluk Dalam',
    description: 'Nasi Padang lengkap dengan rendang dan gulai.',
    address: 'Jl. Ahmad Yani No. 18, Teluk Dalam, Kab. Nias Selatan',
    latitude: 0.5672,
    longitude: 97.8158,
    isOpen: true,
    preparationTimeMinutes: 10,
    logo: { kind: 'painted', color: '#15803D' },
    declinesOrders: false,
    menu: [
      { title: 'Nasi Rendang', priceIdr: 26_000, photo: '#7F1D1D' },
      { title: 'Nasi Gulai Ayam', priceIdr: 22_000 },
      ...drinks,
    ],
  },
  {
    slug: 'lobster_bawomataluo',
    name: 'Warung Bawomataluo',
    description: 'Makanan ringan dan minuman di desa wisata.',
    address: 'Jl. Bawomataluo, Bawomataluo, Kab. Nias Selatan',
    latitude: 0.6028,
    longitude: 97.7806,
    isOpen: false,
    preparationTimeMinutes: 15,
    logo: { kind: 'painted', color: '#4338CA' },
    declinesOrders: false,
    menu: [{ title: 'Pisang Goreng', priceIdr: 10_000 }, ...drinks],
  },
  {
    slug: 'martabak_lahewa',
    name: 'Martabak Manis Lahewa',
    description: '',
    address: 'Jl. Pasar Lahewa No. 5, Lahewa, Kab. Nias Utara',
    latitude: 1.3953,
    longitude: 97.1755,
    isOpen: true,
    preparationTimeMinutes: 20,
    logo: null,
    declinesOrders: false,
    menu: [
      {
        title: 'Martabak Manis Cokelat Keju',
        priceIdr: 35_000,
        options: [['Ukuran', 'Jumbo', 15_000]],
      },
    ],
  },
];

/**
 * Expands the stock element into three fields. Absent means available and not counted. A number
 * means counted with that quantity, so 0 still leaves the option marked available. 'untracked'
 * sets trackStock but leaves the quantity null. 'off' makes the option unavailable and uncounted.
 */
function optionOf(
  itemId: string,
  index: number,
  [groupName, name, priceDeltaIdr, stock]: OptionSeed,
): MenuOption {
  return {
    id: `${itemId}_opt${index + 1}`,
    groupName,
    name,
    priceDeltaIdr,
    isAvailable: stock !== 'off',
    trackStock: stock === 'untracked' || typeof stock === 'number',
    stockQuantity: typeof stock === 'number' ? stock : null,
  };
}

/** Merchants and menus across the island, with closed shops, sold-out dishes and counted stock. */
export function seedFood(store: SandboxStore): void {
  const food = store.state.food;
  for (const seed of merchants) {
    // slug and menu are taken out first so that they do not end up on the stored merchant; the
    // menu goes into its own map under the merchant's id.
    const { slug, menu, ...fields } = seed;
    // The spread is shallow: the logo object is the same one the seed holds, so changing it in
    // place would change the seed too.
    const merchant: Merchant = { id: `mrc_${slug}`, ...fields };
    food.merchants.set(merchant.id, merchant);
    food.menus.set(
      merchant.id,
      menu.map((item, index): MenuItem => {
        // Ids count from 1 while the array index counts from 0. The id is also the file name in
        // photoPath, which pictureColor later matches as a whole.
        const id = `${merchant.id}_itm${index + 1}`;
        return {
          id,
          merchantId: merchant.id,
          title: item.title,
          description: item.description ?? '',
          photoPath: item.photo ? `/media/food/${id}.png` : null,
          priceIdr: item.priceIdr,
          isAvailable: item.soldOut !== true,
          trackStock: item.stock !== undefined,
          stockQuantity: typeof item.stock === 'number' ? item.stock : null,
          options: (item.options ?? []).map((option, at) => optionOf(id, at, option)),
        };
      }),
    );
  }
}

/** The colour a served picture is painted in, by its path; undefined when nothing is served there. */
export function pictureColor(store: SandboxStore, path: string): string | undefined {
  const food = store.state.food;
  // The captured name is the merchant id with its prefix, for example mrc_nias_raya, so it can be
  // used directly as the map key.
  const logo = /^\/media\/merchants\/([\w-]+)\.png$/.exec(path);
  if (logo) {
    const merchant = food.merchants.get(logo[1]!);
    // A logo of kind 'missing' gives undefined here although merchantJson still publishes an
    // address for it. Warung Harinake Mama Yuli is such a case: its logo link leads to no picture.
    return merchant?.logo?.kind === 'painted' ? merchant.logo.color : undefined;
  }
  for (const [merchantId, items] of food.menus) {
    // Items without a photo have a null photoPath, which never equals a path string, so they
    // cannot match.
    const item = items.find((entry) => entry.photoPath === path);
    if (item) {
      const seed = merchants.find((entry) => `mrc_${entry.slug}` === merchantId);
      // The stored item knows only its path, so its index picks the seed entry that has the
      // colour. For /media/food/mrc_nias_raya_itm2.png the index is 1, which gives #CA8A04. A
      // merchant or position absent from the seed gives undefined.
      return seed?.menu[items.indexOf(item)]?.photo;
    }
  }
  return undefined;
}
