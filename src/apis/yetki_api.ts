import { listEndpoint } from '../core/api';
import { Yetki } from '../models/yetki';

/** The permission row of a user id. */
export const Yetkiapi = { getyetki: listEndpoint('authory', ['userID'], Yetki) };
