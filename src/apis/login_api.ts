import { listEndpoint } from '../core/api';
import { Login } from '../models/login';

/** The login: the user-name field's text (not necessarily an e-mail address) and the password. */
export const Loginapi = { getlogin: listEndpoint('login', ['email', 'password'], Login) };
