/**
 * Holds the wording of two legal documents as constant data and picks one by its kind. A document
 * is a title with ordered sections, each pairing a heading with one body text. The update line and
 * the closing note are separate exports and not part of the returned document, so whoever displays
 * a document has to add them.
 */
export type LegalDocumentKind = 'terms' | 'privacy';

export interface LegalSection {
  heading: string;
  body: string;
}

export interface LegalDocument {
  title: string;
  sections: readonly LegalSection[];
}

/**
 * Fixed text, not derived from the documents: a change to the wording below needs a matching edit
 * here.
 */
export const legalUpdatedAt = 'Terakhir diperbarui: 29 Oktober 2026';

export const legalClosingNote =
  'Dengan menggunakan Ravuna, pengguna menyatakan telah membaca dan memahami ketentuan ini. ' +
  'Pertanyaan terkait data atau layanan dapat disampaikan melalui Pusat Bantuan di aplikasi.';

const terms: LegalDocument = {
  title: 'Syarat Layanan',
  sections: [
    {
      heading: 'Penggunaan layanan',
      body: 'Gunakan Ravuna secara sah, berikan informasi akurat, dan jaga keamanan akun serta kode OTP.',
    },
    {
      heading: 'Tarif dan pembayaran',
      body: 'Estimasi dapat berubah mengikuti rute final. Status pembayaran dan status penyelesaian pesanan dikelola secara terpisah.',
    },
    {
      heading: 'Pembatalan dan refund',
      body: 'Biaya pembatalan atau refund mengikuti tahap pesanan, metode pembayaran, dan hasil pemeriksaan operasional.',
    },
    {
      heading: 'Keselamatan',
      body: 'Pengguna dan mitra wajib mematuhi hukum, menjaga keselamatan, serta melaporkan insiden melalui pusat bantuan.',
    },
  ],
};

const privacy: LegalDocument = {
  title: 'Kebijakan Privasi',
  sections: [
    {
      heading: 'Data yang dikumpulkan',
      body: 'Nomor HP, profil, lokasi ketika layanan berjalan, data perangkat, serta riwayat transaksi yang diperlukan untuk memberikan layanan.',
    },
    {
      heading: 'Cara penggunaan data',
      body: 'Data digunakan untuk autentikasi, dispatch, keselamatan, pembayaran, dukungan, pencegahan penyalahgunaan, dan pemenuhan kewajiban hukum.',
    },
    {
      heading: 'Kontrol pengguna',
      body: 'Pengguna dapat memperbarui profil, mengunduh salinan data, mencabut sesi perangkat, atau meminta penghapusan akun.',
    },
    {
      heading: 'Penyimpanan & keamanan',
      body: 'Dokumen sensitif disimpan privat dengan akses terbatas dan setiap akses administratif diaudit.',
    },
  ],
};

/** Any kind other than "privacy" shows the terms. */
export function legalDocument(kind: string | undefined): LegalDocument {
  // The match is exact, so undefined, an empty string and 'Privacy' with a capital all give the
  // terms, and a caller gets a document for whatever it passes. The constant itself is returned,
  // not a copy.
  return kind === 'privacy' ? privacy : terms;
}
