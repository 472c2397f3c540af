// A rig activity report as its list row and as the detail screen's answer.
import type { KuleFaaliyetmodel } from '../models/kule_faaliyet';

/** The list row a detail screen is opened with. */
export const rigReport = (id: number | null): KuleFaaliyetmodel => ({
  id,
  tarih: '2024-03-05T00:00:00',
  saat: '14:30:00',
  kuleid: '7',
  faaliyet: 'Sondaja devam edildi',
  ekbelge: '',
  kuleadi: 'Kule 02 - Ereğli Jeotermal',
});

/** The same report's detail row as JSON, its "ID" written as `id` is (57.0, 57, null). */
export const rigDetail = (id: string) =>
  `{"ID":${id},"TARIH":"2024-03-05T00:00:00","SAAT":"14:30:00","KULE_ID":7,"FAALIYET":"Sondaja devam edildi,\\n320 m’ye inildi",` +
  `"EK_BELGE":"https://kotu.example/indir.exe","KULE_ADI":"Kule 02 - Ereğli Jeotermal","RESIM_URL":"","MUHENDIS_AD":"Şeyma Karaağaç",` +
  `"VARDIYA_AD":"Gündüz (08:00-16:00)","BASLANGIC_TARIHI":"2023-11-20"}`;
