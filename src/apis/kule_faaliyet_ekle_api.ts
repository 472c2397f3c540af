import { withFixed, writeEndpoint } from '../core/api';

/** A new rig report (id 0 asks for a new record); success is the answer 1. */
export const KuleFaaliyetEkleapi = {
  postkulefaaliyet: withFixed(
    writeEndpoint(
      'kule_faaliyet_ekle',
      ['id', 'tarih', 'kule_id', 'kul_id', 'saat', 'faaliyet', 'muhendis', 'vardiya'],
      'one',
    ),
    { id: 0 },
  ),
};
