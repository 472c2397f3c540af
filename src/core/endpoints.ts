// The method of every endpoint of the back end. Requests carry everything in the query; none has
// a body or a header of ours.
const GET = [
  'kredifirmatoplam', 'kredibchdetay', 'kredidetay', 'krediaytoplam', 'krediyiltoplam',
  'customerauthorized', 'eventtype', 'kule_faaliyet_detay', 'kule_faaliyet_yetki', 'kulelist_tum',
  'kulelist_yetki', 'kulefaaliyetmuhendislist', 'kulefaaliyetvardiyalist', 'kulefaaliyetsaatlist',
  'kuleraporlar', 'getprice', 'stok_depo_durum', 'specialcode1', 'specialcode2', 'specialcode3',
  'pricelist', 'depolist',
] as const;

/**
 * The method follows this list, not whether a call stores something: `reports` and `offers` are
 * here too. Keep a name in one list only; in both, the POST entry would win, as it comes later in
 * `METHODS`.
 */
const POST = [
  'login', 'authory', 'reports', 'getreport', 'test', 'currentbalance', 'stockstatus', 'stockdetail',
  'servicestatus', 'customerstocklist', 'addheaderorder', 'addheaderline', 'orders', 'ordersmovement',
  'addheaderoffer', 'addofferline', 'offers', 'offersmovement', 'getFinanceBank', 'getFinanceBankDetail',
  'getFinanceSafes', 'getFinanceSafesDetail', 'getSafes', 'addCollecting', 'getFinanceChecks',
  'currentmovement', 'ekstregonder', 'crmcustomer', 'events', 'addevent', 'tasks', 'addtask',
  'waitingtasks', 'kule_faaliyet_ekle',
] as const;

/**
 * Both lists are `as const`, so this is a union of the exact names and a misspelt endpoint does
 * not compile.
 */
export type EndpointName = (typeof GET)[number] | (typeof POST)[number];
export type Method = 'GET' | 'POST';

/**
 * Object.fromEntries forgets the key names, so the cast restores them; it holds because
 * `EndpointName` is drawn from the same two lists.
 */
export const METHODS: Readonly<Record<EndpointName, Method>> = Object.fromEntries([
  ...GET.map((n) => [n, 'GET'] as const),
  ...POST.map((n) => [n, 'POST'] as const),
]) as Record<EndpointName, Method>;
