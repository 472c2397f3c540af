// The rig drop-down of the rig screens: the user's rigs (or every rig), "Seçilmemiş" first; a
// choice resolves to the rig's id read as a number and cut toward zero, 0 when it does not read.
import { Kuleapi } from '../apis/kule_api';
import { Kuletumapi } from '../apis/kuletum_api';
import { session } from '../core/session';
import type { Kulemodel } from '../models/kule';
import { realIdOf } from '../ui/lookup';

export const kullaniciKuleleri = () => Kuleapi.getkule({ kul_id: session.kulekulid });
export const tumKuleler = () => Kuletumapi.getkule({ kul_id: session.kulekulid });

/** The lookup of the user's rigs, asked for once. */
export const kuleSecimi = {
  load: kullaniciKuleleri,
  name: (r: Kulemodel) => r.ad,
  resolve: (r: Kulemodel) => realIdOf(r.id),
  none: 0,
  times: 1,
};
