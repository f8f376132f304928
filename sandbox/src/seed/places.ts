/*
 * Builds the island's list of named places from fixed tables and a seeded number sequence. The
 * hand-written landmarks come first; then each settlement in turn takes the next kinds from a
 * shared rotation, tries random points around its centre until one lies inside the zone, fills a
 * name shape and adds an address. Position, name, street and house number all draw from one
 * sequence, so the order of the tables and of the draws decides the whole result. Names are unique
 * across the island, and a place whose name stays taken is dropped.
 */
import { ravuInsideNiasZone } from '../../../src/core/map/niasZone';

/** A named place on the island, as the location endpoints return it. */
export interface Place {
  /**
   * Counted from place-1 in list order, landmarks before generated places, so inserting a landmark
   * shifts the ids after it.
   */
  id: string;
  name: string;
  category: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** A settlement: the centre places are scattered around, and the parts of its addresses. */
export interface Settlement {
  name: string;
  district: string;
  regency: string;
  latitude: number;
  longitude: number;
  /**
   * Must not be empty: pick would return undefined for an empty list, and the address would
   * contain that word.
   */
  streets: readonly string[];
  /** How many places lie around it: towns have more than villages. */
  places: number;
}

const KOTA = 'Kota Gunungsitoli';
const NIAS = 'Kab. Nias';
const NIAS_UTARA = 'Kab. Nias Utara';
const NIAS_BARAT = 'Kab. Nias Barat';
const NIAS_SELATAN = 'Kab. Nias Selatan';

/**
 * Order matters: the rotation of kinds and the number sequence run on from one settlement to the
 * next. The first entry takes 70 places from a rotation of 44 kinds, so the second starts at 70 %
 * 44 = 26, which is Objek Wisata. Adding, moving or resizing an entry changes the places generated
 * after it.
 */
export const settlements: readonly Settlement[] = [
  {
    name: 'Gunungsitoli',
    district: 'Gunungsitoli',
    regency: KOTA,
    latitude: 1.2885,
    longitude: 97.614,
    streets: ['Jl. Diponegoro', 'Jl. Sirao', 'Jl. Pancasila', 'Jl. Sudirman', 'Jl. Lagundri', 'Jl. Gomo'],
    places: 70,
  },
  {
    name: 'Miga',
    district: 'Gunungsitoli',
    regency: KOTA,
    latitude: 1.305,
    longitude: 97.6,
    streets: ['Jl. Yos Sudarso', 'Jl. Karet', 'Jl. Pelabuhan'],
    places: 20,
  },
  {
    name: 'Idanoi',
    district: 'Gunungsitoli Idanoi',
    regency: KOTA,
    latitude: 1.245,
    longitude: 97.64,
    streets: ['Jl. Pelita', 'Jl. Arah Bandara'],
    places: 14,
  },
  {
    name: 'Binaka',
    district: 'Gunungsitoli Idanoi',
    regency: KOTA,
    latitude: 1.166,
    longitude: 97.704,
    streets: ['Jl. Bandara Binaka'],
    places: 10,
  },
  {
    name: 'Gido',
    district: 'Gido',
    regency: NIAS,
    latitude: 1.135,
    longitude: 97.66,
    streets: ['Jl. Gido Raya', 'Jl. Lintas Timur'],
    places: 14,
  },
  {
    name: 'Idano Gawo',
    district: 'Idano Gawo',
    regency: NIAS,
    latitude: 1.19,
    longitude: 97.64,
    streets: ['Jl. Idano Gawo'],
    places: 8,
  },
  {
    name: 'Hiliduho',
    district: 'Hiliduho',
    regency: NIAS,
    latitude: 1.3,
    longitude: 97.54,
    streets: ['Jl. Hiliduho'],
    places: 8,
  },
  {
    name: 'Tuhemberua',
    district: 'Tuhemberua',
    regency: NIAS_UTARA,
    latitude: 1.345,
    longitude: 97.545,
    streets: ['Jl. Tuhemberua'],
    places: 8,
  },
  {
    name: 'Lotu',
    district: 'Lotu',
    regency: NIAS_UTARA,
    latitude: 1.375,
    longitude: 97.46,
    streets: ['Jl. Lotu Raya', 'Jl. Pemda'],
    places: 12,
  },
  {
    name: 'Alasa',
    district: 'Alasa',
    regency: NIAS_UTARA,
    latitude: 1.35,
    longitude: 97.39,
    streets: ['Jl. Alasa'],
    places: 8,
  },
  {
    name: 'Lahewa',
    district: 'Lahewa',
    regency: NIAS_UTARA,
    latitude: 1.395,
    longitude: 97.175,
    streets: ['Jl. Pelabuhan Lahewa', 'Jl. Pasar Lahewa'],
    places: 14,
  },
  {
    name: 'Afulu',
    district: 'Afulu',
    regency: NIAS_UTARA,
    latitude: 1.265,
    longitude: 97.26,
    streets: ['Jl. Afulu'],
    places: 6,
  },
  {
    name: 'Mandrehe',
    district: 'Mandrehe',
    regency: NIAS_BARAT,
    latitude: 1.1,
    longitude: 97.38,
    streets: ['Jl. Mandrehe', 'Jl. Lintas Barat'],
    places: 10,
  },
  {
    name: 'Lahomi',
    district: 'Lahomi',
    regency: NIAS_BARAT,
    latitude: 1.06,
    longitude: 97.42,
    streets: ['Jl. Lahomi'],
    places: 6,
  },
  {
    name: 'Sirombu',
    district: 'Sirombu',
    regency: NIAS_BARAT,
    latitude: 1.0,
    longitude: 97.43,
    streets: ['Jl. Sirombu', 'Jl. Pantai Barat'],
    places: 10,
  },
  {
    name: 'Ulugawo',
    district: 'Ulugawo',
    regency: NIAS,
    latitude: 1.15,
    longitude: 97.52,
    streets: ['Jl. Ulugawo'],
    places: 6,
  },
  {
    name: 'Bawolato',
    district: 'Bawolato',
    regency: NIAS,
    latitude: 1.03,
    longitude: 97.76,
    streets: ['Jl. Bawolato', 'Jl. Lintas Timur'],
    places: 10,
  },
  {
    name: 'Gomo',
    district: 'Gomo',
    regency: NIAS_SELATAN,
    latitude: 0.87,
    longitude: 97.67,
    streets: ['Jl. Gomo Raya'],
    places: 8,
  },
  {
    name: 'Lolowau',
    district: 'Lolowau',
    regency: NIAS_SELATAN,
    latitude: 0.86,
    longitude: 97.6,
    streets: ['Jl. Lolowau'],
    places: 6,
  },
  {
    name: 'Lahusa',
    district: 'Lahusa',
    regency: NIAS_SELATAN,
    latitude: 0.78,
    longitude: 97.77,
    streets: ['Jl. Lahusa', 'Jl. Lintas Selatan'],
    places: 10,
  },
  {
    name: 'Amandraya',
    district: 'Amandraya',
    regency: NIAS_SELATAN,
    latitude: 0.73,
    longitude: 97.66,
    streets: ['Jl. Amandraya'],
    places: 6,
  },
  {
    name: 'Hilisimaetano',
    district: 'Maniamolo',
    regency: NIAS_SELATAN,
    latitude: 0.64,
    longitude: 97.75,
    streets: ['Jl. Hilisimaetano'],
    places: 6,
  },
  {
    name: 'Bawomataluo',
    district: 'Fanayama',
    regency: NIAS_SELATAN,
    latitude: 0.603,
    longitude: 97.78,
    streets: ['Jl. Bawomataluo'],
    places: 6,
  },
  {
    name: 'Sorake',
    district: 'Luahagundre Maniamolo',
    regency: NIAS_SELATAN,
    latitude: 0.588,
    longitude: 97.782,
    streets: ['Jl. Pantai Sorake', 'Jl. Lagundri'],
    places: 12,
  },
  {
    name: 'Teluk Dalam',
    district: 'Teluk Dalam',
    regency: NIAS_SELATAN,
    latitude: 0.566,
    longitude: 97.8167,
    streets: ['Jl. Diponegoro', 'Jl. Saonigeho', 'Jl. Pelabuhan Teluk Dalam', 'Jl. Ahmad Yani'],
    places: 40,
  },
];

/** Kinds of place, each a category text with the shapes of name it takes. */
const kinds: readonly { category: string; names: readonly string[] }[] = [
  { category: 'Warung Kopi', names: ['Warung Kopi {owner}', 'Kedai Kopi {owner}'] },
  { category: 'Kafe', names: ['Kafe {word}', '{word} Coffee'] },
  { category: 'Rumah Makan', names: ['Rumah Makan {word}', 'Rumah Makan Padang {word}'] },
  { category: 'Warung Makan', names: ['Warung Makan {owner}', 'Warung Nasi {owner}'] },
  { category: 'Toko Kue', names: ['Toko Kue {word}', 'Bakery {word}'] },
  { category: 'Mie Ayam', names: ['Mie Ayam {owner}', 'Bakso dan Mie {owner}'] },
  { category: 'SPBU', names: ['SPBU {town}', 'SPBU Pertamina {town}'] },
  { category: 'Pom Bensin Mini', names: ['Pertamini {owner}'] },
  { category: 'Puskesmas', names: ['Puskesmas {town}'] },
  { category: 'Klinik', names: ['Klinik {word}', 'Klinik Pratama {word}'] },
  { category: 'Apotek', names: ['Apotek {word}', 'Apotek {town} Farma'] },
  { category: 'Rumah Sakit', names: ['RSUD {town}', 'Rumah Sakit {word}'] },
  { category: 'Hotel', names: ['Hotel {word}', 'Hotel {town} Indah'] },
  { category: 'Penginapan', names: ['Penginapan {owner}', 'Homestay {owner}'] },
  { category: 'Sekolah Dasar', names: ['SD Negeri {number} {town}'] },
  { category: 'SMP Negeri', names: ['SMP Negeri {number} {town}'] },
  { category: 'SMA Negeri', names: ['SMA Negeri {number} {town}'] },
  { category: 'Taman Kanak-kanak', names: ['TK {word}'] },
  { category: 'Gereja', names: ['Gereja BNKP {town}', 'Gereja Katolik {word}', 'Gereja AMIN {town}'] },
  { category: 'Masjid', names: ['Masjid {word}', 'Masjid Raya {town}'] },
  { category: 'Bank', names: ['Bank BRI Unit {town}', 'Bank Sumut {town}', 'Bank Mandiri {town}'] },
  { category: 'ATM', names: ['ATM BRI {town}', 'ATM Bersama {town}'] },
  { category: 'Koperasi', names: ['Koperasi {word}', 'Credit Union {word}'] },
  { category: 'Bengkel Motor', names: ['Bengkel {owner}', 'Bengkel Motor {word}'] },
  { category: 'Cuci Motor', names: ['Cuci Motor {owner}'] },
  { category: 'Suku Cadang', names: ['Toko Suku Cadang {word}'] },
  { category: 'Objek Wisata', names: ['Wisata Alam {town}', 'Air Terjun {word}'] },
  { category: 'Pantai', names: ['Pantai {word}'] },
  { category: 'Salon Kecantikan', names: ['Salon {owner}'] },
  { category: 'Barbershop', names: ['Barbershop {word}'] },
  { category: 'Area Parkir', names: ['Parkir {town}'] },
  { category: 'Pelabuhan', names: ['Pelabuhan {town}'] },
  { category: 'Terminal', names: ['Terminal {town}'] },
  { category: 'Gelanggang Olahraga', names: ['GOR {town}', 'Lapangan Olahraga {town}'] },
  { category: 'Kantor Camat', names: ['Kantor Camat {district}'] },
  { category: 'Kantor Desa', names: ['Kantor Desa {town}'] },
  { category: 'Kantor Polisi', names: ['Kantor Polisi Sektor {district}'] },
  { category: 'Toko Kelontong', names: ['Toko {owner}', 'Toko Kelontong {word}'] },
  { category: 'Minimarket', names: ['Minimarket {word}', 'Indomaret {town}'] },
  { category: 'Pasar', names: ['Pasar {town}', 'Pasar Tradisional {town}'] },
  { category: 'Toko Pakaian', names: ['Toko Pakaian {word}'] },
  { category: 'Toko Elektronik', names: ['Toko Elektronik {word}'] },
  { category: 'Pemakaman', names: ['Pemakaman Umum {town}'] },
  { category: 'Tugu', names: ['Tugu {word}'] },
];

// The one-off places every map of the island shows, at their own positions.
const landmarks: readonly Omit<Place, 'id'>[] = [
  {
    name: 'Bandara Binaka',
    category: 'Bandara',
    address: 'Jl. Bandara Binaka, Binaka, Kec. Gunungsitoli Idanoi, Kota Gunungsitoli',
    latitude: 1.1664,
    longitude: 97.7043,
  },
  {
    name: 'Pelabuhan Angin Gunungsitoli',
    category: 'Pelabuhan',
    address: 'Jl. Yos Sudarso, Miga, Kec. Gunungsitoli, Kota Gunungsitoli',
    latitude: 1.3035,
    longitude: 97.6035,
  },
  {
    name: 'Museum Pusaka Nias',
    category: 'Objek Wisata',
    address: 'Jl. Yos Sudarso No. 134, Gunungsitoli, Kota Gunungsitoli',
    latitude: 1.2978,
    longitude: 97.6078,
  },
  {
    name: 'Pantai Sorake',
    category: 'Pantai',
    address: 'Jl. Pantai Sorake, Sorake, Kec. Luahagundre Maniamolo, Kab. Nias Selatan',
    latitude: 0.5885,
    longitude: 97.7835,
  },
  {
    name: 'Desa Wisata Bawomataluo',
    category: 'Objek Wisata',
    address: 'Bawomataluo, Kec. Fanayama, Kab. Nias Selatan',
    latitude: 0.6031,
    longitude: 97.7801,
  },
  {
    name: 'Pelabuhan Teluk Dalam',
    category: 'Pelabuhan',
    address: 'Jl. Pelabuhan Teluk Dalam, Teluk Dalam, Kab. Nias Selatan',
    latitude: 0.566,
    longitude: 97.818,
  },
];

const owners = [
  'Ama Ferdi',
  'Ina Yanti',
  'Ama Rudi',
  'Ina Sari',
  'Ama Beni',
  'Ina Dewi',
  'Ama Yosua',
  'Ina Maria',
  'Ama Hendra',
  'Ina Lestari',
  'Pak Zebua',
  'Bu Telaumbanua',
  'Pak Harefa',
  'Bu Gulo',
  'Pak Laoli',
  'Bu Halawa',
];

/**
 * Limits how many places a shape can give: names are unique island-wide, so 16 words allow at most
 * 16 places called 'Tugu {word}'.
 */
const words = [
  'Harapan Jaya',
  'Sinar Nias',
  'Berkat',
  'Sejahtera',
  'Ya’ahowu',
  'Sehati',
  'Damai',
  'Mutiara',
  'Karunia',
  'Bintang Timur',
  'Pelangi',
  'Samudra',
  'Famatõrõ',
  'Cahaya',
  'Sumber Rezeki',
  'Maju Bersama',
];

/** Deterministic, so every reset seeds the same island. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits as a signed number, so the sum may be negative until >>> 0
    // brings it back into 0 to 4294967295.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, which keeps
    // the index in pick within its list.
    return state / 4294967296;
  };
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/**
 * Both picks run whether or not the shape has {owner} or {word}, since arguments are evaluated
 * before replace looks for the slot. Every call therefore takes two draws, and picking only when
 * needed would change what is seeded afterwards. Each replace fills one occurrence, so a shape may
 * hold a slot only once.
 */
function fill(template: string, random: () => number, settlement: Settlement, number: number): string {
  return template
    .replace('{owner}', pick(random, owners))
    .replace('{word}', pick(random, words))
    .replace('{town}', settlement.name)
    .replace('{district}', settlement.district)
    .replace('{number}', String(number));
}

/**
 * For Miga, 'Jl. Karet' and 12 this gives 'Jl. Karet No. 12, Miga, Kec. Gunungsitoli, Kota
 * Gunungsitoli'.
 */
export function settlementAddress(settlement: Settlement, street: string, houseNumber: number): string {
  return `${street} No. ${houseNumber}, ${settlement.name}, Kec. ${settlement.district}, ${settlement.regency}`;
}

/** A few hundred places around the island's towns and villages, all on land. */
export function seedPlaces(): Place[] {
  // Made anew on each call with the same seed, so repeated calls return equal lists; a generator
  // shared at module level would carry on where the last call stopped.
  const random = generator(20260301);
  // The six landmarks become place-1 to place-6, so the first generated place is place-7.
  const places: Place[] = landmarks.map((place, index) => ({ id: `place-${index + 1}`, ...place }));
  const names = new Set(places.map((place) => place.name));
  // Declared outside the settlement loop so that a village with 6 places does not begin again at
  // Warung Kopi; otherwise the later kinds would appear only in the larger towns.
  let kindIndex = 0;
  for (const settlement of settlements) {
    const numbered = new Map<string, number>();
    // Degrees either way from the centre: near the equator 0.018 is about 2 km and 0.009 about 1
    // km. Gunungsitoli (70) and Teluk Dalam (40) get the wider square.
    const spread = settlement.places >= 40 ? 0.018 : 0.009;
    for (let n = 0; n < settlement.places; n++) {
      // Advances even when the place is later dropped, so a dropped name does not hand its kind to
      // the next place.
      const kind = kinds[kindIndex++ % kinds.length]!;
      // Fallback for when twenty tries all miss the zone: the centre is then used without a test,
      // so a settlement's centre must itself lie inside.
      let latitude = settlement.latitude;
      let longitude = settlement.longitude;
      for (let attempt = 0; attempt < 20; attempt++) {
        // Maps a draw from 0 to 1 onto -spread to +spread: 0.75 with 0.009 gives +0.0045 degrees.
        // Each try costs two draws, so a changed zone outline can also change later names.
        const lat = settlement.latitude + (random() * 2 - 1) * spread;
        const lng = settlement.longitude + (random() * 2 - 1) * spread;
        if (ravuInsideNiasZone(lat, lng)) {
          latitude = lat;
          longitude = lng;
          break;
        }
      }
      // Drawn once and kept through the renames below, so a retry changes only the owner or word,
      // not the shape.
      const template = pick(random, kind.names);
      // Schools of one kind in one place are numbered 1, 2, 3...
      const number = (numbered.get(template) ?? 0) + 1;
      // In Gunungsitoli the rotation reaches Sekolah Dasar at n = 14 and n = 58, giving SD Negeri
      // 1 and SD Negeri 2.
      numbered.set(template, number);
      let name = fill(template, random, settlement, number);
      // Only {owner} and {word} can change on a retry. Shapes built from the town alone stay
      // taken: in Teluk Dalam 'Pelabuhan {town}' equals a landmark's name, so all ten retries give
      // the same text and the place is dropped. A settlement can thus end up with fewer places
      // than its count.
      for (let attempt = 0; names.has(name) && attempt < 10; attempt++)
        name = fill(template, random, settlement, number);
      // A name that is taken is left out rather than made unique by repeating its town.
      if (names.has(name)) continue;
      names.add(name);
      // The id is taken from the list's length, so dropped places leave no gaps. The street is
      // drawn before the house number, which runs from 1 to 180, and coordinates are rounded to
      // six decimals, about 0.1 m.
      places.push({
        id: `place-${places.length + 1}`,
        name,
        category: kind.category,
        address: settlementAddress(
          settlement,
          pick(random, settlement.streets),
          1 + Math.floor(random() * 180),
        ),
        latitude: Math.round(latitude * 1e6) / 1e6,
        longitude: Math.round(longitude * 1e6) / 1e6,
      });
    }
  }
  // At most 334: the 6 landmarks and the 328 places the settlements ask for, less the dropped
  // ones.
  return places;
}
