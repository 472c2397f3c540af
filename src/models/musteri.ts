// A customer as the customer pickers hand it over to the forms.

/** Its code, its name and its id (0: none). */
export interface Musteri {
  kod: string;
  ad: string;
  id: number;
}

export const NO_CUSTOMER: Musteri = { kod: '', ad: '', id: 0 };
